import type { AdSdk, AdapterStatus } from './index';

/** A scripted ad SDK: initialisation answers with the given adapters, or fails. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;

  constructor(private readonly outcome: readonly AdapterStatus[] | Error = []) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
