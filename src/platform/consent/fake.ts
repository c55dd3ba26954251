import type { Consent, ConsentInfo } from './index';

export const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

type Call = 'lastKnown' | 'refresh' | 'showFormIfRequired' | 'showPrivacyOptions' | 'personalizedAdsConsented';

interface Pending {
  readonly call: Call;
  resolve(info: ConsentInfo): void;
  reject(error: Error): void;
}

/**
 * A consent SDK for tests. By default it is a player outside the regions that need consent and
 * every call answers at once; `holdCalls()` makes every later call wait until the test answers it.
 */
export class FakeConsent implements Consent {
  readonly calls: Call[] = [];
  private readonly pending: Pending[] = [];
  private held = false;

  constructor(
    public info: ConsentInfo = NOT_REQUIRED,
    public personalized = true,
  ) {}

  holdCalls(): this {
    this.held = true;
    return this;
  }

  /** Answers the oldest unanswered call, which must be `call`. */
  answer(call: Call, outcome: ConsentInfo | Error): void {
    const next = this.pending.shift();
    if (next?.call !== call) throw new Error(`Expected an unanswered ${call} call, found ${next?.call ?? 'none'}`);
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
  }

  get unanswered(): readonly Call[] {
    return this.pending.map((entry) => entry.call);
  }

  lastKnown(): Promise<ConsentInfo> {
    return this.record('lastKnown');
  }

  refresh(): Promise<ConsentInfo> {
    return this.record('refresh');
  }

  showFormIfRequired(): Promise<ConsentInfo> {
    return this.record('showFormIfRequired');
  }

  showPrivacyOptions(): Promise<ConsentInfo> {
    return this.record('showPrivacyOptions');
  }

  async personalizedAdsConsented(): Promise<boolean> {
    this.calls.push('personalizedAdsConsented');
    return this.personalized;
  }

  private record(call: Exclude<Call, 'personalizedAdsConsented'>): Promise<ConsentInfo> {
    this.calls.push(call);
    if (!this.held) return Promise.resolve(this.info);
    return new Promise((resolve, reject) => this.pending.push({ call, resolve, reject }));
  }
}
