/*
 * Checks the route observer against a fake platform, whose key-value store supplies the stored
 * switch. The singleton is dropped before each case, so the next `instance` access builds a new
 * observer that reads that case's store.
 */
import { installFakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import { ANALYTICS_ENABLED_KEY, AnalyticsRouteObserver } from './AnalyticsRouteObserver';

describe('the analytics route observer', () => {
  beforeEach(() => AnalyticsRouteObserver.resetForTests());

  it.each([
    ['absent', {}, true],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
  ])('takes the stored switch when it is %s', async (_name, stored, enabled) => {
    installFakePlatform({ keyValueStore: new MemoryKeyValueStore(stored) });
    const observer = AnalyticsRouteObserver.instance;
    // The stored value has not been applied yet, so the default of true shows here even when
    // 'false' is stored.
    expect(observer.enabled).toBe(true);
    await observer.loaded;
    expect(observer.enabled).toBe(enabled);
  });

  it('never takes a navigation over', () => {
    installFakePlatform();
    const proceed = jest.fn();
    expect(AnalyticsRouteObserver.instance.beforeNavigation({} as never, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
