/** One mediation adapter as the ad SDK reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the app needs of the ad network SDK. */
export interface AdSdk {
  /** Starts the SDK; completes with the adapters' status, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
}
