import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { replaceDebugSink } from '../../app/debugLog';
import { installFakePlatform } from '../fakes';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import { GameBridge } from '../../web/bridge/GameBridge';
import { testBridgeServices } from '../../web/bridge/testing';
import { MEDIA_SCRIPT, mediaCommand } from './mediaScript';
import { latestLibraryView, libraryViews } from './testing/libraryMock';
import { GAME_URL, renderView } from './testing/viewHarness.native';
import { webView } from './WebView.native';

type LibraryProps = Record<string, ((event: { nativeEvent: Record<string, unknown> }) => void) | unknown>;

/** The latest view's props, and the scripts injected into the page by every view (a lost renderer gets a new one). */
const library = {
  get props(): LibraryProps {
    return latestLibraryView().props as LibraryProps;
  },
  get injected(): string[] {
    return libraryViews.flatMap((view) => view.injected);
  },
};

jest.mock('react-native-webview', () => jest.requireActual<typeof import('./testing/libraryMock')>('./testing/libraryMock').mockWebViewLibrary());

function fire(name: string, nativeEvent: Record<string, unknown>): void {
  const handler = library.props[name];
  if (typeof handler !== 'function') throw new Error(`The view has no ${name}`);
  act(() => handler({ nativeEvent }));
}

/** Runs a delivery script the view injected in a page of `origin`; returns the events it dispatched. */
function runInPage(script: string, origin: string): unknown[] {
  const dispatched: unknown[] = [];
  class MessageEvent {
    constructor(
      readonly type: string,
      readonly init: { data: unknown },
    ) {}
  }
  const page = { location: { origin }, dispatchEvent: (event: MessageEvent) => dispatched.push(event.init.data) };
  new Function('window', 'MessageEvent', script)(page, MessageEvent);
  return dispatched;
}

let debugLines: string[];

beforeEach(() => {
  libraryViews.length = 0;
  installFakePlatform();
  debugLines = [];
  replaceDebugSink((line) => debugLines.push(line));
});

afterAll(() => replaceDebugSink(() => undefined));

/**
 * A top document of the view: runs the scripts the view injects at its start, as the library
 * does, and gives what its `ReactNativeWebView.postMessage` hands to the native side.
 */
function topDocument(): { post(data: string): string } {
  const sent: string[] = [];
  const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => sent.push(data) } };
  new Function('window', String(library.props.injectedJavaScriptBeforeContentLoaded))(page);
  const bridge = page.ReactNativeWebView as { postMessage(data: string): void };
  return {
    post(data) {
      bridge.postMessage(data);
      return sent[sent.length - 1] ?? '';
    },
  };
}

describe('the native message path', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each`
    platform     | poster                                                | stamped  | url                                    | origin                 | isTopFrame
    ${'ios'}     | ${'the game page'}                                    | ${true}  | ${'https://game.test/play/index.html'} | ${'https://game.test'} | ${true}
    ${'android'} | ${'the game page'}                                    | ${true}  | ${'https://game.test'}                 | ${'https://game.test'} | ${true}
    ${'ios'}     | ${'a frame of another origin'}                        | ${false} | ${'https://ads.test/frame.html'}       | ${'https://ads.test'}  | ${false}
    ${'ios'}     | ${"a sandboxed frame from the game's host"}           | ${false} | ${'https://game.test/sandboxed.html'}  | ${'https://game.test'} | ${false}
    ${'android'} | ${"a sandboxed frame from the game's host"}           | ${false} | ${'https://game.test'}                 | ${'https://game.test'} | ${false}
    ${'android'} | ${'a frame that is no address'}                       | ${false} | ${'not an address'}                    | ${'null'}              | ${false}
    ${'ios'}     | ${'a frame of another origin that got hold of the stamp'} | ${true} | ${'https://ads.test/frame.html'}   | ${'https://ads.test'}  | ${false}
  `('on $platform a message from $poster comes from $origin, top frame $isTopFrame', ({ platform, stamped, url, origin, isTopFrame }) => {
    Platform.OS = platform;
    const onMessage = jest.fn();
    renderView({ onMessage });
    const data = stamped ? topDocument().post('{"a":1}') : '{"a":1}';
    fire('onMessage', { data, url });
    expect(onMessage).toHaveBeenCalledWith(expect.anything(), { data: '{"a":1}', origin, isTopFrame });
  });

  it('gives each page a stamp of its own, good until the next page has loaded', () => {
    const onMessage = jest.fn();
    renderView({ onMessage });
    const heard = (data: string) => {
      fire('onMessage', { data, url: GAME_URL });
      return (onMessage.mock.calls.at(-1)?.[1] as { isTopFrame: boolean }).isTopFrame;
    };
    const first = topDocument();
    fire('onLoadEnd', { url: GAME_URL });
    const second = topDocument();
    expect([heard(first.post('1')), heard(second.post('2'))]).toEqual([true, true]);
    expect(second.post('x')).not.toBe(first.post('x'));
    fire('onLoadEnd', { url: GAME_URL });
    expect([heard(first.post('1')), heard(second.post('2'))]).toEqual([false, true]);
  });

  it('keeps the stamp out of the page\'s globals and out of reach of a page that replaces String later', () => {
    renderView();
    const sent: string[] = [];
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (data: string) => sent.push(data) } };
    new Function('window', String(library.props.injectedJavaScriptBeforeContentLoaded))(page);
    const leaked: unknown[] = [];
    const original = String;
    globalThis.String = ((value: unknown) => (leaked.push(value), original(value))) as StringConstructor;
    try {
      (page.ReactNativeWebView as { postMessage(data: string): void }).postMessage('hello');
    } finally {
      globalThis.String = original;
    }
    const stamp = sent[0]?.split('\n')[0] ?? '';
    expect(stamp).toMatch(/^[0-9a-f]{32}$/);
    expect(leaked).toEqual([]);
    expect(JSON.stringify(Object.keys(page).map((key) => [key, String(page[key])]))).not.toContain(stamp);
  });

  it("answers the game's call into its page, and nothing from another origin", async () => {
    Platform.OS = 'android';
    const screen = { config: testAppConfig(), routes: { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] } };
    const bridge = new GameBridge('https://game.test', testBridgeServices(screen, 'https://game.test'));
    renderView({ onMessage: bridge.receive });
    const game = topDocument();
    const vibrate = (id: number) => JSON.stringify({ shell: 'brick-hopper', id, call: 'vibrate', args: { ms: 20 } });

    fire('onMessage', { data: game.post(vibrate(1)), url: 'https://game.test' });
    fire('onMessage', { data: vibrate(2), url: 'https://elsewhere.test' });
    fire('onMessage', { data: vibrate(3), url: 'https://game.test' });
    await act(settle);

    const replies = library.injected.filter((script) => script.includes('replyTo'));
    expect(replies).toHaveLength(1);
    const [reply = ''] = replies;
    expect(runInPage(reply, 'https://game.test')).toEqual([{ shell: 'brick-hopper', replyTo: 1, result: {} }]);
    // A page that has moved on to another origin meanwhile is not told.
    expect(runInPage(reply, 'https://elsewhere.test')).toEqual([]);
    expect(debugLines).toEqual([
      'Game bridge: ignored a message from a frame inside the page (https://elsewhere.test)',
      'Game bridge: ignored a message from a frame inside the page (https://game.test)',
    ]);
  });
});

describe('the native view', () => {
  it('reports the top frame\'s error statuses, load progress and its end', () => {
    const onHttpError = jest.fn();
    const onLoadProgress = jest.fn();
    const onLoadEnd = jest.fn();
    renderView({ onHttpError, onLoadProgress, onLoadEnd });
    fire('onLoadStart', { url: GAME_URL });
    fire('onLoadProgress', { url: GAME_URL, progress: 0.4 });
    fire('onHttpError', { url: GAME_URL, statusCode: 503, description: 'Service Unavailable' });
    fire('onLoadEnd', { url: GAME_URL });
    expect(onLoadProgress.mock.calls).toEqual([[0], [0.4]]);
    expect(onHttpError).toHaveBeenCalledWith(expect.anything(), { url: GAME_URL, statusCode: 503 });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it("runs the app's start script at the start of each top document after its own scripts, so what it posts at once is stamped", () => {
    renderView({ documentStartScript: 'startGameSdk();' });
    const script = String(library.props.injectedJavaScriptBeforeContentLoaded);
    expect([script.startsWith(MEDIA_SCRIPT), script.endsWith('\nstartGameSdk();')]).toEqual([true, true]);
    expect(script.indexOf("Object.defineProperty(window, 'ReactNativeWebView'")).toBeGreaterThan(MEDIA_SCRIPT.length);
    expect(library.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it('silences the page while media is suspended, and brings it back after', () => {
    const { props, result } = renderView();
    expect(typeof library.props.injectedJavaScriptBeforeContentLoaded).toBe('string');
    result.rerender(<webView.WebView {...props} mediaSuspended />);
    result.rerender(<webView.WebView {...props} mediaSuspended={false} />);
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(false)]);
  });

  it('silences each new page that loads in the background, the one after a lost renderer too', () => {
    const { props, result } = renderView();
    result.rerender(<webView.WebView {...props} mediaSuspended />);
    fire('onRenderProcessGone', { didCrash: false });
    fire('onLoadStart', { url: GAME_URL });
    fire('onLoadEnd', { url: GAME_URL });
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(true)]);
    result.rerender(<webView.WebView {...props} mediaSuspended={false} />);
    fire('onLoadEnd', { url: GAME_URL });
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(true), mediaCommand(false)]);
  });
});
