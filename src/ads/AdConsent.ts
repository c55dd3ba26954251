import { debugLog } from '../app/debugLog';
import { onDispose } from '../app/disposal';
import { guardedRegion } from '../app/guardedRegion';
import type { ConsentInfo } from '../platform/consent';
import { platform } from '../platform/services';
import { StateHolder } from '../screens/StateHolder';

/** A refresh that has not answered by then leaves the consent where the last session left it. */
export const REFRESH_TIMEOUT_MS = 10_000;

export interface AdConsentState {
  /** No ad may be requested, and the ad SDK may not start, while this is false. */
  readonly adsMayBeRequested: boolean;
  /** The About screen offers the privacy-options form. */
  readonly privacyOptionsRequired: boolean;
}

const UNKNOWN: AdConsentState = { adsMayBeRequested: false, privacyOptionsRequired: false };

const sameState = (a: AdConsentState, b: AdConsentState) =>
  a.adsMayBeRequested === b.adsMayBeRequested && a.privacyOptionsRequired === b.privacyOptionsRequired;

/**
 * The consent the ad side works under, gathered through the platform's consent SDK once per
 * process: what earlier sessions left, then a refresh and the consent form where it is required.
 * Every ad request and the ad SDK start wait here until ads may be requested.
 */
export class AdConsent extends StateHolder<AdConsentState> {
  private static current: AdConsent | undefined;

  static get instance(): AdConsent {
    return (AdConsent.current ??= new AdConsent());
  }

  /** A new instance, for tests that start the process anew, in `state` until it gathers. */
  static resetForTests(state: AdConsentState = UNKNOWN): AdConsent {
    AdConsent.current = new AdConsent(state);
    return AdConsent.current;
  }

  private readonly waiting: (() => void)[] = [];
  private readonly choiceListeners = new Set<() => void>();
  private gathering: Promise<void> | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unregister: () => void;

  private constructor(initial: AdConsentState = UNKNOWN) {
    super(initial, sameState);
    this.unregister = onDispose(() => this.dispose());
  }

  /** Stops the refresh's time-out; a refresh still unanswered then leaves the gathering waiting for good. */
  dispose(): void {
    this.endRefreshTimeout();
    this.unregister();
  }

  /**
   * Gathers consent, once per process; later calls get the same run. Completes when the form, if
   * one was needed, has closed, or when the consent SDK failed; failures go to the debug log.
   */
  gather(): Promise<void> {
    return (this.gathering ??= this.runGathering());
  }

  /**
   * Runs `request` at once if ads may be requested now, otherwise as soon as they may. Every ad
   * request of every format goes through here.
   */
  whenAdsMayBeRequested(request: () => void): void {
    if (this.state.adsMayBeRequested) request();
    else this.waiting.push(request);
  }

  /**
   * `listener` runs once the privacy-options form has closed: the player's choice may have
   * changed even where `state` did not.
   */
  onChoice(listener: () => void): () => void {
    this.choiceListeners.add(listener);
    return () => this.choiceListeners.delete(listener);
  }

  /** Shows the privacy-options form and takes the player's new choice. */
  async showPrivacyOptions(): Promise<void> {
    const answered = await this.ask('privacy options form', () => platform().consent.showPrivacyOptions());
    this.apply(answered);
    if (answered) this.choiceListeners.forEach((listener) => listener());
  }

  /** Once consent is gathered: whether the player allows personalised ads. */
  async personalizedAdsConsented(): Promise<boolean> {
    await this.gather();
    if (!this.state.adsMayBeRequested) return false;
    try {
      return await platform().consent.personalizedAdsConsented();
    } catch (error) {
      debugLog(`Consent choices could not be read: ${String(error)}`);
      return false;
    }
  }

  private async runGathering(): Promise<void> {
    const { consent } = platform();
    this.apply(await this.ask('stored consent', () => consent.lastKnown()));
    const refreshed = await this.ask('consent refresh', () => this.withinRefreshTimeout(consent.refresh()));
    if (!refreshed) return;
    this.apply(refreshed);
    const answered = await this.ask('consent form', () => consent.showFormIfRequired());
    // A form that failed leaves what the SDK held before it.
    this.apply(answered ?? (await this.ask('stored consent', () => consent.lastKnown())));
  }

  /** Fails the refresh when it has not answered in time. */
  private withinRefreshTimeout(refresh: Promise<ConsentInfo>): Promise<ConsentInfo> {
    return new Promise((resolve, reject) => {
      this.refreshTimer = setTimeout(
        () => reject(new Error(`No answer within ${REFRESH_TIMEOUT_MS} ms`)),
        REFRESH_TIMEOUT_MS,
      );
      refresh.then(resolve, reject).finally(() => this.endRefreshTimeout());
    });
  }

  private endRefreshTimeout(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** The SDK's answer, or undefined when it failed. */
  private async ask(what: string, call: () => Promise<ConsentInfo>): Promise<ConsentInfo | undefined> {
    try {
      return await call();
    } catch (error) {
      debugLog(`The ${what} failed: ${String(error)}`);
      return undefined;
    }
  }

  private apply(info: ConsentInfo | undefined): void {
    if (!info) return;
    this.emit({ adsMayBeRequested: info.canRequestAds, privacyOptionsRequired: info.privacyOptionsRequired });
    while (this.state.adsMayBeRequested && this.waiting.length > 0) {
      const request = this.waiting.shift();
      // Each on its own: one that fails neither holds the others back nor ends the gathering.
      try {
        request?.();
      } catch (error) {
        void guardedRegion.deliver(error);
      }
    }
  }
}
