import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import type { NavigationRequest, WebViewProps } from './index';
import { webView } from './WebView.native';

type LibraryProps = ComponentProps<typeof LibraryWebView>;

const mounted: { props: LibraryProps; reloads: number }[] = [];

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function MockWebView(props: LibraryProps, ref) {
      const [record] = useState(() => {
        const created = { props, reloads: 0 };
        mounted.push(created);
        return created;
      });
      record.props = props;
      useImperativeHandle(ref, () => ({ reload: () => (record.reloads += 1), goBack: () => undefined }));
      return null;
    }),
  };
});

const latest = () => {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no view');
  return view;
};

function renderView(overrides: Partial<WebViewProps> = {}) {
  const requests: NavigationRequest[] = [];
  const failures: string[] = [];
  render(
    <webView.WebView
      initialUrl="https://game.test/"
      options={{ mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true, useWideViewPort: true }}
      onCreated={() => undefined}
      onLoadFailed={(handle, failure) => {
        failures.push(failure.message);
        void handle.loadAsset('assets/error_page.html');
      }}
      onNavigationRequest={(_handle, request) => (requests.push(request), 'allow')}
      {...overrides}
    />,
  );
  return { requests, failures };
}

const nativeEvent = <T,>(data: T) => ({ nativeEvent: data }) as never;

beforeEach(() => {
  mounted.length = 0;
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => jest.useRealTimers());

describe('the navigation hook', () => {
  it('tells which frame asked, and puts new windows to it without opening one', () => {
    const { requests } = renderView();
    const { onShouldStartLoadWithRequest, onOpenWindow } = latest().props;
    const ask = (url: string, isTopFrame: boolean) => onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
    expect([ask('https://ads.test/frame', false), ask('https://game.test/2', true)]).toEqual([true, true]);
    onOpenWindow?.(nativeEvent({ targetUrl: 'https://example.com/' }));
    expect(requests).toEqual([
      { url: 'https://ads.test/frame', isTopFrame: false },
      { url: 'https://game.test/2', isTopFrame: true },
      { url: 'https://example.com/', opensWindow: true },
    ]);
  });
});

describe('a lost renderer', () => {
  it.each`
    platform     | lose
    ${'Android'} | ${() => act(() => latest().props.onRenderProcessGone?.(nativeEvent({ didCrash: true })))}
    ${'iOS'}     | ${() => act(() => latest().props.onContentProcessDidTerminate?.(nativeEvent({})))}
  `('on $platform reloads twice within a minute, then fails the page instead of looping', ({ lose }) => {
    const { failures } = renderView();
    lose();
    jest.setSystemTime(59_000);
    lose();
    expect([failures, latest().props.source]).toEqual([[], { uri: 'https://game.test/' }]);
    const reloads = latest().reloads;
    lose();
    expect(failures).toEqual(['The page stopped three times within a minute']);
    expect([latest().reloads, latest().props.source]).toEqual([reloads, expect.objectContaining({ html: expect.stringContaining('Try again') })]);
  });

  it('reloads again once the earlier losses are a minute old', () => {
    const { failures } = renderView();
    const lose = () => act(() => latest().props.onContentProcessDidTerminate?.(nativeEvent({})));
    lose();
    lose();
    jest.setSystemTime(60_000);
    lose();
    expect([failures, latest().reloads]).toEqual([[], 3]);
  });
});
