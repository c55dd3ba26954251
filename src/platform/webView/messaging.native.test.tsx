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

type Os = 'ios' | 'android';
type NativeEvent = Record<string, unknown>;

const GAME = new URL(GAME_URL).origin;

function fire(name: string, nativeEvent: NativeEvent): void {
  const handler = library.props[name];
  if (typeof handler !== 'function') throw new Error(`The view has no ${name}`);
  act(() => handler({ nativeEvent }));
}

/** A load event, as the library hands it on: to its handler, then as the new navigation state. */
function fireLoad(name: 'onLoadStart' | 'onLoadEnd', nativeEvent: NativeEvent): void {
  fire(name, nativeEvent);
  const onNavigationStateChange = library.props.onNavigationStateChange;
  if (typeof onNavigationStateChange === 'function') act(() => onNavigationStateChange({ canGoBack: false, ...nativeEvent }));
}

// What each platform's library fires around a new top document (iOS's finish event always
// carries a navigation type, "other" unless the history shim said otherwise).
const LOAD_START: Record<Os, (url: string) => NativeEvent> = {
  ios: (url) => ({ url, navigationType: 'click', loading: true }),
  android: (url) => ({ url, loading: true }),
};
const LOAD_END: Record<Os, (url: string) => NativeEvent> = {
  ios: (url) => ({ url, navigationType: 'other', loading: false }),
  android: (url) => ({ url, loading: false }),
};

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

interface DocumentOptions {
  /** The script the document starts with: by default the one the view holds now. */
  readonly script?: string;
  /**
   * Android's bridge: its message listener reports each sender's origin, its older JavaScript
   * interface the view's address for every frame.
   */
  readonly bridge?: 'listener' | 'interface';
  /** The address the platform reports for the document's messages; by default its own. */
  readonly reportedAs?: string;
}

interface PageDocument {
  /** The page posts through its `ReactNativeWebView`, and the view hears it. */
  post(data: string): void;
  /** The start script runs now (Android may run it after the page's own scripts). */
  runStartScript(): void;
  reportAs(url: string): void;
}

/**
 * A top document at `url`, its messages handed to the view as `os` reports them. On iOS the
 * library's own `postMessage` is in place before the app's script, as the library writes it.
 */
function pageDocument(os: Os, url: string, options: DocumentOptions = {}): PageDocument {
  const script = options.script ?? String(library.props.injectedJavaScriptBeforeContentLoaded);
  const { origin } = new URL(url);
  let reported = options.reportedAs ?? (os === 'android' && options.bridge !== 'interface' ? origin : url);
  const sent: string[] = [];
  const record = (data: string) => sent.push(data);
  const page: Record<string, unknown> = { location: { origin, href: url } };
  if (os === 'ios') {
    page.webkit = { messageHandlers: { ReactNativeWebView: { postMessage: record } } };
    new Function(
      'window',
      'window.ReactNativeWebView = { postMessage: function (data) { window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data)); } };',
    )(page);
  } else {
    page.ReactNativeWebView = options.bridge === 'interface' ? { postMessage: record } : { postMessage: record, addEventListener: () => undefined };
  }
  const hand = () => {
    for (const data of sent.splice(0)) fire('onMessage', { data, url: reported });
  };
  return {
    post(data) {
      (page.ReactNativeWebView as { postMessage(data: string): void }).postMessage(data);
      hand();
    },
    runStartScript() {
      new Function('window', script)(page);
      hand();
    },
    reportAs(address) {
      reported = address;
    },
  };
}

/** A new top document loads, with the events `os` fires for it. */
function loadDocument(os: Os, url: string, options: DocumentOptions = {}): PageDocument {
  const script = options.script ?? String(library.props.injectedJavaScriptBeforeContentLoaded);
  fireLoad('onLoadStart', LOAD_START[os](url));
  const document = pageDocument(os, url, { ...options, script });
  document.runStartScript();
  fireLoad('onLoadEnd', LOAD_END[os](url));
  return document;
}

let debugLines: string[];

beforeEach(() => {
  libraryViews.length = 0;
  installFakePlatform();
  debugLines = [];
  replaceDebugSink((line) => debugLines.push(line));
});

afterAll(() => replaceDebugSink(() => undefined));

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/** What the view handed on, without the handle. */
const heard = (onMessage: jest.Mock) => onMessage.mock.calls.map(([, message]: unknown[]) => message);

describe('the native message path', () => {
  it.each`
    platform     | poster                                                    | sent           | url                                    | origin                 | isTopFrame
    ${'ios'}     | ${'the game page'}                                        | ${'listener'}  | ${GAME_URL}                            | ${GAME}                | ${true}
    ${'android'} | ${'the game page'}                                        | ${'listener'}  | ${GAME}                                | ${GAME}                | ${true}
    ${'android'} | ${'the game page, through the older bridge'}              | ${'interface'} | ${GAME_URL}                            | ${GAME}                | ${true}
    ${'ios'}     | ${'a frame of another origin'}                            | ${'unstamped'} | ${'https://ads.test/frame.html'}       | ${'https://ads.test'}  | ${false}
    ${'ios'}     | ${"a sandboxed frame from the game's host"}               | ${'unstamped'} | ${'https://game.test/sandboxed.html'}  | ${GAME}                | ${false}
    ${'android'} | ${"a frame of the older bridge, read at the game's address"} | ${'unstamped'} | ${GAME_URL}                          | ${GAME}                | ${false}
    ${'android'} | ${'a frame that is no address'}                           | ${'unstamped'} | ${'not an address'}                    | ${'null'}              | ${false}
    ${'ios'}     | ${'a frame on a scheme of the app\'s own'}                | ${'unstamped'} | ${'studio-game://game/menu.html'}      | ${'studio-game://game'} | ${false}
    ${'ios'}     | ${'a frame of a file'}                                    | ${'unstamped'} | ${'file:///var/game/menu.html'}        | ${'null'}              | ${false}
    ${'ios'}     | ${'a frame of another origin that got hold of the stamp'} | ${'listener'}  | ${'https://ads.test/frame.html'}       | ${'https://ads.test'}  | ${false}
  `('on $platform a message from $poster comes from $origin, top frame $isTopFrame', ({ platform, sent, url, origin, isTopFrame }) => {
    Platform.OS = platform;
    const onMessage = jest.fn();
    renderView({ onMessage });
    const game = loadDocument(platform, GAME_URL, { bridge: sent === 'interface' ? 'interface' : 'listener' });
    onMessage.mockClear();
    if (sent === 'unstamped') {
      fire('onMessage', { data: '{"a":1}', url });
    } else {
      game.reportAs(url);
      game.post('{"a":1}');
    }
    expect(heard(onMessage)).toEqual([{ data: '{"a":1}', origin, isTopFrame }]);
  });

  it.each`
    platform     | change                               | whileLoading | events
    ${'ios'}     | ${'pushState'}                       | ${false}     | ${[['onLoadEnd', { url: `${GAME}/play/level/2`, navigationType: 'other', loading: false }]]}
    ${'ios'}     | ${'replaceState as the page loads'}  | ${true}      | ${[['onLoadEnd', { url: `${GAME}/play/?seed=7`, navigationType: 'other', loading: true }]]}
    ${'ios'}     | ${'hash change'}                     | ${false}     | ${[['onLoadStart', { url: `${GAME_URL}#menu`, navigationType: 'click', loading: false }], ['onLoadEnd', { url: `${GAME_URL}#menu`, navigationType: 'backforward', loading: false }]]}
    ${'android'} | ${'pushState'}                       | ${false}     | ${[['onLoadStart', { url: `${GAME}/play/level/2`, loading: false }]]}
    ${'android'} | ${'replaceState as the page loads'}  | ${true}      | ${[['onLoadStart', { url: `${GAME}/play/?seed=7`, loading: true }]]}
    ${'android'} | ${'hash change'}                     | ${false}     | ${[['onLoadStart', { url: `${GAME_URL}#menu`, loading: false }], ['onLoadEnd', { url: `${GAME_URL}#menu`, loading: false }]]}
  `('on $platform a $change is no new document: no load is reported, and the page keeps its stamp', ({ platform, whileLoading, events }) => {
    Platform.OS = platform;
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onMessage = jest.fn();
    renderView({ onLoadStart, onLoadEnd, onMessage });
    const historyChange = () => {
      for (const [name, event] of events as [('onLoadStart' | 'onLoadEnd'), NativeEvent][]) fireLoad(name, event);
    };
    fireLoad('onLoadStart', LOAD_START[platform as Os](GAME_URL));
    const game = pageDocument(platform, GAME_URL);
    game.runStartScript();
    if (whileLoading) historyChange();
    fireLoad('onLoadEnd', LOAD_END[platform as Os](GAME_URL));
    if (!whileLoading) historyChange();
    game.post('after');
    expect([onLoadStart.mock.calls.length, onLoadEnd.mock.calls.length]).toEqual([1, 1]);
    expect(heard(onMessage)).toEqual([{ data: 'after', origin: GAME, isTopFrame: true }]);
  });

  it.each(['ios', 'android'] as const)('on %s a new document gets a stamp of its own, and the one before is refused', (platform) => {
    Platform.OS = platform;
    const onLoadStart = jest.fn();
    const onMessage = jest.fn();
    renderView({ onLoadStart, onMessage });
    const first = loadDocument(platform, GAME_URL);
    const second = loadDocument(platform, GAME_URL);
    first.post('1');
    second.post('2');
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    expect(heard(onMessage)).toEqual([
      expect.objectContaining({ origin: GAME, isTopFrame: false }),
      { data: '2', origin: GAME, isTopFrame: true },
    ]);
  });

  it.each(['ios', 'android'] as const)('on %s takes a document that started with the script of the page before as the current one', (platform) => {
    Platform.OS = platform;
    const onMessage = jest.fn();
    renderView({ onMessage });
    // The next document starts before the view has taken the script with the new secret.
    const script = String(library.props.injectedJavaScriptBeforeContentLoaded);
    loadDocument(platform, GAME_URL, { script });
    loadDocument(platform, GAME_URL, { script }).post('hello');
    expect(heard(onMessage)).toEqual([{ data: 'hello', origin: GAME, isTopFrame: true }]);
  });

  it("ties a stamp to its document's origin: a page of another origin is not the game at the game's address", () => {
    Platform.OS = 'android';
    const onMessage = jest.fn();
    renderView({ onMessage });
    const other = loadDocument('android', 'https://elsewhere.test/', { bridge: 'interface' });
    // The view moves on to the game; the older bridge reads the leaving page's message at the new address.
    fireLoad('onLoadStart', LOAD_START.android(GAME_URL));
    other.reportAs(GAME_URL);
    other.post('{"call":"vibrate"}');
    expect(heard(onMessage)).toEqual([{ data: '{"call":"vibrate"}', origin: GAME, isTopFrame: false }]);
  });

  it('starts and loads a document the platform reports at another origin than its own, but takes none of its messages for the top frame\'s', () => {
    Platform.OS = 'android';
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onMessage = jest.fn();
    renderView({ onLoadStart, onLoadEnd, onMessage });
    // The older bridge reads a packaged page, loaded with the game's address as base, at about:blank.
    loadDocument('android', GAME_URL, { bridge: 'interface', reportedAs: 'about:blank' }).post('1');
    expect([onLoadStart.mock.calls.length, onLoadEnd.mock.calls.length]).toEqual([1, 1]);
    expect(heard(onMessage)).toEqual([{ data: '1', origin: 'null', isTopFrame: false }]);
  });

  it.each`
    bridge         | wrapper                    | isTopFrame
    ${'listener'}  | ${'before its load end'}   | ${true}
    ${'listener'}  | ${'after its load end'}    | ${true}
    ${'interface'} | ${'before its load end'}   | ${false}
  `(
    'on Android a game whose own scripts ran before the start script ($wrapper, $bridge) has its first messages held until the document is known',
    ({ bridge, wrapper, isTopFrame }) => {
      Platform.OS = 'android';
      const order: string[] = [];
      const onMessage = jest.fn((_view: unknown, { data, isTopFrame: top }: { data: unknown; isTopFrame: boolean }) => order.push(`${String(data)} ${top}`));
      renderView({ onMessage, onLoadStart: () => order.push('start'), onLoadEnd: () => order.push('end') });
      fireLoad('onLoadStart', LOAD_START.android(GAME_URL));
      const game = pageDocument('android', GAME_URL, { bridge });
      game.post('hello');
      fire('onMessage', { data: 'ad', url: 'https://ads.test' });
      if (wrapper === 'after its load end') fireLoad('onLoadEnd', LOAD_END.android(GAME_URL));
      game.runStartScript();
      if (wrapper === 'before its load end') fireLoad('onLoadEnd', LOAD_END.android(GAME_URL));
      game.post('next');
      expect(order).toEqual(['start', `hello ${isTopFrame}`, 'ad false', 'end', `next true`]);
    },
  );

  it('wraps a document once: the start script run again in the page it leaves starts no document', () => {
    Platform.OS = 'android';
    const onLoadStart = jest.fn();
    const onMessage = jest.fn();
    renderView({ onLoadStart, onMessage });
    const game = loadDocument('android', GAME_URL);
    // Older Android views start the next document's script as the navigation begins.
    game.runStartScript();
    game.post('still here');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(heard(onMessage)).toEqual([{ data: 'still here', origin: GAME, isTopFrame: true }]);
  });

  it('keeps the stamp out of the page\'s globals and out of reach of a page that replaces String later', () => {
    Platform.OS = 'ios';
    const onMessage = jest.fn();
    renderView({ onMessage });
    fireLoad('onLoadStart', LOAD_START.ios(GAME_URL));
    const sent: string[] = [];
    const page: Record<string, unknown> = {
      location: { origin: GAME, href: GAME_URL },
      webkit: { messageHandlers: { ReactNativeWebView: { postMessage: (data: string) => sent.push(data) } } },
    };
    // The library's own function, which looks String up at each call.
    new Function('window', 'window.ReactNativeWebView = { postMessage: function (data) { window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data)); } };')(page);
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
    for (const data of sent) fire('onMessage', { data, url: GAME_URL });
    expect(heard(onMessage)).toEqual([{ data: 'hello', origin: GAME, isTopFrame: true }]);
  });
});

describe('the game bridge over the native view', () => {
  const screen = { config: testAppConfig(), routes: { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] } };
  const vibrate = (id: number) => JSON.stringify({ shell: 'game-bridge', id, call: 'vibrate', args: { ms: 20 } });
  const reply = (id: number) => ({ shell: 'game-bridge', replyTo: id, result: {} });

  function renderBridge() {
    const bridge = new GameBridge(GAME, testBridgeServices(screen, GAME));
    renderView({ onCreated: (view) => bridge.attach(view), onMessage: bridge.receive, onLoadStart: bridge.pageLoading, onLoadEnd: bridge.pageLoaded });
    const delivered = () => library.injected.flatMap((script) => runInPage(script, GAME));
    return { bridge, delivered };
  }

  it("answers the game's call into its page, and nothing from another origin", async () => {
    Platform.OS = 'android';
    const { delivered } = renderBridge();
    const game = loadDocument('android', GAME_URL);

    game.post(vibrate(1));
    fire('onMessage', { data: vibrate(2), url: 'https://elsewhere.test' });
    fire('onMessage', { data: vibrate(3), url: GAME });
    await act(settle);

    expect(delivered()).toEqual([reply(1)]);
    // A page that has moved on to another origin meanwhile is not told.
    expect(library.injected.flatMap((script) => runInPage(script, 'https://elsewhere.test'))).toEqual([]);
    expect(debugLines).toEqual([
      'Game bridge: ignored a message from a frame inside the page (https://elsewhere.test)',
      'Game bridge: ignored a message from a frame inside the page (https://game.test)',
    ]);
  });

  it.each`
    platform     | events
    ${'ios'}     | ${[['onLoadEnd', { url: `${GAME}/play/level/2`, navigationType: 'other', loading: false }]]}
    ${'android'} | ${[['onLoadStart', { url: `${GAME}/play/level/2`, loading: false }]]}
  `('on $platform a covered game that calls pushState still gets its reply, hears pause once, and is answered after', async ({ platform, events }) => {
    Platform.OS = platform;
    const { bridge, delivered } = renderBridge();
    const game = loadDocument(platform, GAME_URL);
    bridge.setCover('ad');
    game.post(vibrate(1));
    for (const [name, event] of events as [('onLoadStart' | 'onLoadEnd'), NativeEvent][]) fireLoad(name, event);
    await act(settle);
    game.post(vibrate(2));
    await act(settle);
    expect(delivered()).toEqual([{ shell: 'game-bridge', event: 'pause' }, reply(1), reply(2)]);
  });
});

describe('the native view', () => {
  it("reports the top frame's error statuses, load progress and its end", () => {
    const onHttpError = jest.fn();
    const onLoadProgress = jest.fn();
    const onLoadEnd = jest.fn();
    renderView({ onHttpError, onLoadProgress, onLoadEnd });
    fireLoad('onLoadStart', LOAD_START.ios(GAME_URL));
    pageDocument('ios', GAME_URL).runStartScript();
    fire('onLoadProgress', { url: GAME_URL, progress: 0.4 });
    fire('onHttpError', { url: GAME_URL, statusCode: 503, description: 'Service Unavailable' });
    fireLoad('onLoadEnd', LOAD_END.ios(GAME_URL));
    expect(onLoadProgress.mock.calls).toEqual([[0], [0.4]]);
    expect(onHttpError).toHaveBeenCalledWith(expect.anything(), { url: GAME_URL, statusCode: 503 });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('silences the page while media is suspended, and brings it back after', () => {
    const { props, result } = renderView();
    result.rerender(<webView.WebView {...props} mediaSuspended />);
    result.rerender(<webView.WebView {...props} mediaSuspended={false} />);
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(false)]);
  });

  it('silences each new page that loads in the background, the one after a lost renderer too', () => {
    const { props, result } = renderView();
    result.rerender(<webView.WebView {...props} mediaSuspended />);
    fire('onRenderProcessGone', { didCrash: false });
    loadDocument('android', GAME_URL);
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(true)]);
    result.rerender(<webView.WebView {...props} mediaSuspended={false} />);
    loadDocument('android', GAME_URL);
    expect(library.injected).toEqual([mediaCommand(true), mediaCommand(true), mediaCommand(false)]);
  });

  it("runs the app's start script at the start of each top document after the stamp, so what it posts at once is stamped", () => {
    renderView({ documentStartScript: 'startGameSdk();' });
    const script = String(library.props.injectedJavaScriptBeforeContentLoaded);
    expect([script.startsWith(MEDIA_SCRIPT), script.endsWith('\nstartGameSdk();')]).toEqual([true, true]);
    expect(script.indexOf("Object.defineProperty(window, 'ReactNativeWebView'")).toBeGreaterThan(MEDIA_SCRIPT.length);
    expect(library.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });
});
