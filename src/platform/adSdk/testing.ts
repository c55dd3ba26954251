type Listener = (payload?: unknown) => void;

/**
 * Stands in for the library's interstitial and rewarded ads in tests: records the calls and lets
 * the test emit the library's events. `lastLoaded` is the instance whose `load` ran last.
 */
export class MockLibraryAd {
  static lastLoaded: MockLibraryAd | undefined;

  static createForAdRequest(adUnitId: string, options: object): MockLibraryAd {
    return new this(adUnitId, options);
  }

  private readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  show: jest.Mock<Promise<void>, []> = jest.fn(async () => undefined);

  constructor(
    readonly adUnitId: string,
    readonly options: object,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  load(): void {
    this.loadCalls += 1;
    MockLibraryAd.lastLoaded = this;
  }

  emit(type: string, payload?: unknown): void {
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}
