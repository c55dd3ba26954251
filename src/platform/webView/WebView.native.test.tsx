import { act } from '@testing-library/react-native';

import { fillBrandPlaceholders } from '../../app/brand';

import { latestLibraryView as latest, libraryViews } from './testing/libraryMock';
import { GAME_URL, renderView } from './testing/viewHarness.native';

jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/libraryMock')>('./testing/libraryMock').mockWebViewLibrary());

const nativeEvent = <T,>(data: T) => ({ nativeEvent: data }) as never;

beforeEach(() => {
  libraryViews.length = 0;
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
    expect([failures, latest().props.source]).toEqual([[], { uri: GAME_URL }]);
    const reloads = latest().reloads;
    lose();
    expect(failures).toEqual(['The page stopped three times within a minute']);
    expect([latest().reloads, latest().props.source]).toEqual([reloads, expect.objectContaining({ html: expect.stringContaining(fillBrandPlaceholders('{{offlinePage.retry}}')) })]);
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
