import type { AdRequest, FullScreenAd, FullScreenCallbacks, LoadCallbacks } from './index';

/**
 * On Android a presentation that fails emits nothing: a show that has not opened by then is
 * reported overdue, so nothing that waits for the ad to open is stranded. The ad may still open
 * later, so it is listened to until it closes or fails.
 */
export const OPEN_TIMEOUT_MS = 5000;

/** What this layer drives of the library's interstitial and rewarded ads. */
export interface LibraryAd {
  load(): void;
  show(): Promise<void>;
  removeAllListeners(): void;
}

/** The library's events of one ad, by role; each ad kind subscribes them under its own names. */
export interface LibraryAdEvents {
  loaded(): void;
  error(error: unknown): void;
  opened(): void;
  closed(): void;
}

type Phase = 'loading' | 'loaded' | 'showing' | 'overdue' | 'opened' | 'ended' | 'disposed';

export function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** The library's request options for the app's request. */
export interface LibraryRequestOptions {
  readonly requestNonPersonalizedAdsOnly: boolean;
}

/**
 * The library keeps every native ad it was given under the instance's request id and never lets
 * go of it; reusing an instance after its ad closed keeps that to one ad per instance.
 */
export class IdleInstances<Instance extends LibraryAd> {
  private readonly idle = new Map<string, Instance[]>();

  constructor(private readonly create: (adUnitId: string, options: LibraryRequestOptions) => Instance) {}

  /** An idle instance for the unit and request, else a new one; `key` is where it goes back. */
  take(adUnitId: string, request: AdRequest): { readonly key: string; readonly instance: Instance } {
    const key = `${request.nonPersonalizedAds ? 'npa' : 'pa'}:${adUnitId}`;
    const instance = this.idle.get(key)?.pop() ?? this.create(adUnitId, { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds });
    return { key, instance };
  }

  release(key: string, instance: Instance): void {
    const idle = this.idle.get(key) ?? [];
    if (!idle.includes(instance)) idle.push(instance);
    this.idle.set(key, idle);
  }
}

/**
 * One load and at most one show of a library ad, mapped onto the app's full-screen callbacks.
 * A subclass subscribes the library's events in `subscribe` and calls `start` once.
 */
export abstract class NativeFullScreenAd<Callbacks extends FullScreenCallbacks, Instance extends LibraryAd>
  implements FullScreenAd<Callbacks>
{
  protected phase: Phase = 'loading';
  protected callbacks: Callbacks | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  /** False once the instance's state is unknown (a show that threw or was late to open). */
  private reusable = true;
  /** Disposed while it may still be on screen: let go once it has left. */
  private disposeOnEnd = false;

  constructor(
    protected readonly instance: Instance,
    private readonly key: string,
    private readonly idle: IdleInstances<Instance>,
    private readonly loadCallbacks: LoadCallbacks<FullScreenAd<Callbacks>>,
  ) {}

  protected abstract subscribe(events: LibraryAdEvents): void;

  /** Subscribes the events and starts the load. */
  start(): this {
    this.instance.removeAllListeners();
    this.subscribe({
      loaded: () => this.loaded(),
      error: (error) => this.error(asError(error)),
      opened: () => this.opened(),
      closed: () => this.closed(),
    });
    this.instance.load();
    return this;
  }

  setFullScreenCallbacks(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase !== 'loaded') return;
    this.phase = 'showing';
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      if (this.phase !== 'showing') return;
      this.reusable = false;
      this.phase = 'overdue';
      this.callbacks?.onOpenOverdue();
    }, OPEN_TIMEOUT_MS);
    try {
      this.instance.show().catch((error: unknown) => {
        this.reusable = false;
        this.failShow(asError(error));
      });
    } catch (error) {
      this.reusable = false;
      this.failShow(asError(error));
    }
  }

  dispose(): void {
    if (this.phase === 'disposed') return;
    if (this.onScreen) {
      this.disposeOnEnd = true;
      return;
    }
    const ended = this.phase === 'ended';
    this.phase = 'disposed';
    this.clearOpenTimer();
    this.instance.removeAllListeners();
    if (ended && this.reusable) this.idle.release(this.key, this.instance);
  }

  /** Shown and not yet left: presenting, overdue or open. */
  protected get onScreen(): boolean {
    return this.phase === 'showing' || this.phase === 'overdue' || this.phase === 'opened';
  }

  /** The ad has left the screen by the user's closing it. */
  protected dismissed(): void {
    this.callbacks?.onDismissed();
    this.disposeIfAsked();
  }

  private loaded(): void {
    if (this.phase !== 'loading') return;
    this.phase = 'loaded';
    this.loadCallbacks.onLoaded(this);
  }

  private error(error: Error): void {
    if (this.phase === 'loading') {
      this.phase = 'ended';
      this.idle.release(this.key, this.instance);
      this.loadCallbacks.onFailedToLoad(error);
    } else {
      this.failShow(error);
    }
  }

  // The library has no impression event for full-screen ads: the ad being shown full screen is
  // the closest, and it fires once per show.
  private opened(): void {
    if (this.phase !== 'showing' && this.phase !== 'overdue') return;
    this.phase = 'opened';
    this.clearOpenTimer();
    this.callbacks?.onImpression();
  }

  private closed(): void {
    if (!this.onScreen) return;
    this.phase = 'ended';
    this.clearOpenTimer();
    this.dismissed();
  }

  private failShow(error: Error): void {
    if (!this.onScreen) return;
    this.phase = 'ended';
    this.clearOpenTimer();
    this.callbacks?.onFailedToShow(error);
    this.disposeIfAsked();
  }

  private disposeIfAsked(): void {
    if (this.disposeOnEnd && this.phase === 'ended') this.dispose();
  }

  private clearOpenTimer(): void {
    if (this.openTimer !== undefined) clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }
}
