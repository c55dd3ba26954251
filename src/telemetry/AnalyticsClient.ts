import type { InterstitialManager } from '../ads/InterstitialManager';
import { onDispose } from '../app/disposal';
import type { AnalyticsConfig } from '../app/config/records';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { platform } from '../platform/services';
import { getAndForget, getText } from './httpGet';
import { type QueryPair, requestUrl } from './requestUrl';
import { signText } from './signature';

const PROTOCOL_VERSION = '3';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's link to the analytics server: pings at start, on every return to the foreground and
 * 30 minutes after each ping; remote ad switches from the ping answers; signed impression events.
 * No request failure ever leaves the client, and every request ends (see `httpGet.ts`).
 */
export class AnalyticsClient {
  private static current: AnalyticsClient | undefined;

  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error('No initialized');
    return AnalyticsClient.current;
  }

  static resetForTests(): void {
    AnalyticsClient.current = undefined;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private isLaunchPing = true;
  private wasPaused = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly stopListening: () => void;
  private readonly unregister: () => void;
  readonly interstitialManager: InterstitialManager;
  /** Remote switch: false keeps interstitials from being shown. */
  adsEnabled = true;
  readonly config: AnalyticsConfig;

  constructor(interstitialManager: InterstitialManager, config: AnalyticsConfig) {
    this.interstitialManager = interstitialManager;
    this.config = config;
    AnalyticsClient.current = this;
    this.stopListening = platform().appLifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    this.unregister = onDispose(() => this.dispose());
    void this.ping();
  }

  /** Stops the pings for good: no timer is left pending, and the lifecycle is no longer followed. */
  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    this.stopListening();
    this.unregister();
  }

  /**
   * Sends one ping and applies its answer; never fails, and until the client is disposed always
   * leaves one ping timer pending.
   */
  async ping(): Promise<void> {
    try {
      // Both flags are read and cleared before the first await, so overlapping pings never
      // report the same launch or return twice.
      const pairs: QueryPair[] = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.analyticsAppId],
        ['l', this.isLaunchPing ? '1' : '0'],
        ['f', this.wasPaused ? '1' : '0'],
        ['_cb', String(Date.now())],
      ];
      this.isLaunchPing = false;
      this.wasPaused = false;
      const url = requestUrl(this.config.serverUrl, this.pingPath, pairs);
      console.log(`Ping url -> ${url}`);
      // The status is not looked at: any body that decodes is an answer.
      const answer: unknown = JSON.parse(await getText(url));
      console.log(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      console.log(`Ping failed: ${describe(error)}`);
    } finally {
      this.schedulePing();
    }
  }

  /** Sends the signed event of one interstitial impression; never fails. */
  async reportEvent(): Promise<void> {
    try {
      const t = String(Date.now());
      const { analyticsAppId } = this.config;
      const pairs: QueryPair[] = [
        ['_v', PROTOCOL_VERSION],
        ['a', analyticsAppId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', this.sign(`${analyticsAppId}:${t}:admob:i`)],
      ];
      const url = requestUrl(this.config.serverUrl, this.eventPath, pairs);
      console.log(`Report url -> ${url}`);
      await getAndForget(url);
    } catch (error) {
      console.log(`Report failed: ${describe(error)}`);
    }
  }

  sign(text: string): string {
    return signText(this.config.signingKey, text);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wasPaused = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Applies "isEnabled", then "interstitialDelay"; a wrong type stops here, keeping what was applied. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (typeof interstitialDelay !== 'number' || !Number.isSafeInteger(interstitialDelay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(interstitialDelay)}`);
      }
      this.interstitialManager.minIntervalMs = interstitialDelay;
    }
  }

  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.disposed) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
