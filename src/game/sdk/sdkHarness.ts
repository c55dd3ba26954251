import { readFileSync } from 'node:fs';

import { SHELL_SDK_FILE } from '../../../scripts/support/shellSdk';
import { deliveryScript } from '../../platform/webView/deliveryScript';
import { unstamp } from '../../platform/webView/pageStamp';
import { PROTOCOL_VERSION } from '../../web/bridge/handshake';
import { SHELL } from '../../web/bridge/protocol';

/** The game SDK as studios ship it. */
const SDK_SOURCE = readFileSync(SHELL_SDK_FILE, 'utf8');

type Args = Readonly<Record<string, unknown>>;
/** How the app answers a call: its result, or a thrown error for an error reply. */
export type Answer = (args: Args, shell: FakeShell) => object | Promise<object>;

type PageEvent = {
  readonly type: string;
  readonly source?: unknown;
  readonly origin?: string;
  readonly data?: unknown;
  readonly isTrusted?: boolean;
  readonly lastEventId?: string;
};
type Listener = (event: PageEvent) => void;

/** The app's side of the bridge, answering as the shell does unless a test says otherwise. */
export class FakeShell {
  readonly calls: { readonly call: string; readonly args: Args }[] = [];
  readonly answers: Record<string, Answer> = {
    hello: () => ({ protocol: PROTOCOL_VERSION, prerollAds: false, mirror: true }),
    gameplay: () => ({}),
    mirrorLoad: () => ({ items: {} }),
    mirrorSave: () => ({}),
    storageKeys: () => ({ keys: [] }),
    showInterstitial: () => ({ shown: false }),
    showRewarded: () => ({ rewarded: false, reason: 'not-ready' }),
    rewardedReady: () => ({ ready: false, reason: 'not-ready' }),
    listenPurchases: () => ({}),
    acknowledge: () => ({}),
  };
  /** The calls whose replies carry a delivery number, for the page to acknowledge. */
  readonly numbered = new Set<string>();
  private deliveries = 0;

  constructor(private readonly page: FakeGamePage) {}

  /** The calls made so far, without the handshake and the localStorage copy. */
  get adCalls(): string[] {
    return this.calls.map(({ call }) => call).filter((call) => !['hello', 'mirrorLoad', 'mirrorSave'].includes(call));
  }

  emit(event: 'pause' | 'resume'): void {
    this.page.deliver({ shell: SHELL, event });
  }

  receive(message: { readonly id: number; readonly call: string; readonly args: Args }): void {
    this.calls.push({ call: message.call, args: message.args });
    // Read when the answer goes out: a test sets the answers right after the page has started.
    setTimeout(() => {
      const answer = this.answers[message.call];
      Promise.resolve()
        .then(() => {
          if (!answer) throw new Error(`Unknown call ${message.call}`);
          return answer(message.args, this);
        })
        .then(
          (result) => {
            const delivery = this.numbered.has(message.call) ? { delivery: (this.deliveries += 1) } : {};
            this.page.deliver({ shell: SHELL, replyTo: message.id, result, ...delivery });
          },
          (error: unknown) => this.page.deliver({ shell: SHELL, replyTo: message.id, error: error instanceof Error ? error.message : String(error) }),
        );
    }, 0);
  }
}

/** An ad the app shows: the game is covered, then the reply comes, then it is uncovered. */
export function covering(result: object): Answer {
  return (_args, shell) => {
    shell.emit('pause');
    return new Promise((resolve) =>
      setTimeout(() => {
        resolve(result);
        setTimeout(() => shell.emit('resume'), 0);
      }, 0),
    );
  };
}

export interface PageOptions {
  /** What the page's localStorage holds when it starts; `blocked`: the browser refuses it, and its sessionStorage too. */
  readonly localStorage?: Readonly<Record<string, string>> | 'blocked';
  /** What the game put into `window.adsbygoogle` before the SDK loaded. */
  readonly adsQueue?: unknown[];
  /** The window's name as the page starts: what an earlier load left there. */
  readonly name?: string;
  /** In the app's native view: posts through `ReactNativeWebView`, replies come without a source. */
  readonly native?: boolean;
  readonly origin?: string;
  /** The page's address; `<origin>/game.html` when absent. */
  readonly address?: string;
  /** A frame inside the page rather than its top document. */
  readonly innerFrame?: boolean;
  /** What runs as the page starts; the SDK's own script when absent. */
  readonly script?: string;
  /** The origin the app's messages come from in a browser; `https://app.test` when absent. */
  readonly appOrigin?: string;
  /** The native view takes only messages stamped with this page secret. */
  readonly pageSecret?: string;
  /** How the browser came to this document: `reload` for `location.reload()`; `navigate` when absent. */
  readonly navigation?: 'navigate' | 'reload' | 'back_forward';
}

function storageClass() {
  return class Storage {
    private readonly items = new Map<string, string>();
    get length(): number {
      return this.items.size;
    }
    key(index: number): string | null {
      return [...this.items.keys()][index] ?? null;
    }
    getItem(key: string): string | null {
      return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string): void {
      this.items.set(key, value);
    }
    removeItem(key: string): void {
      this.items.delete(key);
    }
    clear(): void {
      this.items.clear();
    }
  };
}

export type GameWindow = Record<string, unknown> & {
  readonly ShellSDK: ShellSdk.Api;
  readonly PokiSDK: PokiShim.Api;
  readonly CrazyGames: { readonly SDK: CrazyGamesShim.Sdk };
  readonly gdsdk: GameDistributionShim.Api;
  readonly YaGames: YandexShim.Api;
  GD_OPTIONS?: GameDistributionShim.Options;
  SDK_OPTIONS?: GameDistributionShim.Options;
  readonly adsbygoogle: H5GamesAds.Queue;
  readonly localStorage: globalThis.Storage;
  readonly sessionStorage: globalThis.Storage;
};

/** A game page inside the app, with the SDK loaded into it. */
export class FakeGamePage {
  readonly shell = new FakeShell(this);
  readonly reloads: number[] = [];
  readonly window: GameWindow & { readonly location: { readonly origin: string } };
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Where each message the page posted to its parent was addressed. */
  readonly targetOrigins: string[] = [];
  private readonly parent = ((page: FakeGamePage) => ({
    postMessage: (message: never, targetOrigin: string) => {
      page.targetOrigins.push(targetOrigin);
      page.shell.receive(message);
    },
    // Readable only for a parent of the page's own origin, as in a browser.
    get location(): { readonly origin: string } {
      if (page.appOrigin !== page.window.location.origin) throw new Error('SecurityError: a frame of another origin');
      return { origin: page.appOrigin };
    },
  }))(this);

  constructor(private readonly options: PageOptions = {}) {
    const Storage = storageClass();
    const storage = new Storage();
    for (const [key, value] of Object.entries(options.localStorage === 'blocked' ? {} : (options.localStorage ?? {}))) storage.setItem(key, value);
    const page = this;
    const origin = options.origin ?? 'https://game.test';
    const gameWindow: Record<string, unknown> = {
      name: options.name ?? '',
      location: { origin, href: options.address ?? `${origin}/game.html`, reload: () => page.reloads.push(Date.now()) },
      performance: { getEntriesByType: (type: string) => (type === 'navigation' ? [{ type: options.navigation ?? 'navigate' }] : []) },
      Storage,
      addEventListener: (type: string, listener: Listener) => {
        if (!this.listeners.has(type)) this.listeners.set(type, new Set());
        this.listeners.get(type)?.add(listener);
      },
      removeEventListener: (type: string, listener: Listener) => this.listeners.get(type)?.delete(listener),
      dispatchEvent: (event: PageEvent) => this.dispatch(event),
    };
    if (options.adsQueue) gameWindow.adsbygoogle = options.adsQueue;
    const sessionStorage = new Storage();
    for (const [name, store] of [
      ['localStorage', storage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      Object.defineProperty(gameWindow, name, {
        configurable: true,
        get: () => {
          if (options.localStorage === 'blocked') throw new Error('SecurityError: access to storage is denied');
          return store;
        },
      });
    }
    if (options.native) {
      gameWindow.ReactNativeWebView = {
        postMessage: (text: string) => {
          const message = options.pageSecret === undefined ? text : unstamp(text, [options.pageSecret]);
          if (message !== undefined) this.shell.receive(JSON.parse(message));
        },
      };
      gameWindow.parent = gameWindow;
    } else {
      gameWindow.parent = this.parent;
    }
    gameWindow.top = options.innerFrame ? {} : options.native ? gameWindow : this.parent;
    this.window = gameWindow as GameWindow & { readonly location: { readonly origin: string } };
    this.loadSdk();
  }

  private get appOrigin(): string {
    return this.options.appOrigin ?? 'https://app.test';
  }

  /** Runs the page's start script; it reads its globals off the window it is given. */
  loadSdk(): void {
    new Function('window', this.options.script ?? SDK_SOURCE)(this.window);
  }

  /**
   * The app's message: on a device through the view's own delivery script, in a browser posted by
   * the parent frame from `origin`.
   */
  deliver(data: unknown, origin = this.appOrigin): void {
    if (this.options.native) {
      const script = deliveryScript(data, this.window.location.origin);
      if (script) new Function('window', script)(this.window);
      return;
    }
    this.dispatch({ type: 'message', source: this.parent, origin, data, isTrusted: true, lastEventId: '' });
  }

  /** A message posted to the page by a frame inside it that was removed at once: it has no source. */
  forge(data: unknown, origin = 'https://ads.test'): void {
    this.dispatch({ type: 'message', source: null, origin, data, isTrusted: true, lastEventId: '' });
  }

  private dispatch(event: PageEvent): void {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
  }

  /** The browser leaves the page. */
  hide(): void {
    this.dispatch({ type: 'pagehide' });
  }
}
