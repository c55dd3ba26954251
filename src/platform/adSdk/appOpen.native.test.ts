import { loadAppOpen } from './appOpen.native';
import type { AppOpenAd } from './index';
import { MockLibraryAd } from './testing';

class MockLibraryAppOpen extends MockLibraryAd {}

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  get AppOpenAd() {
    return MockLibraryAppOpen;
  },
}));

it("loads through the library's app open format and reports its opening and closing", () => {
  const onLoaded = jest.fn<void, [AppOpenAd]>();
  loadAppOpen('unit', { nonPersonalizedAds: false }, { onLoaded, onFailedToLoad: jest.fn() });
  const instance = MockLibraryAd.lastLoaded;
  expect(instance).toBeInstanceOf(MockLibraryAppOpen);
  expect(instance?.options).toEqual({ requestNonPersonalizedAdsOnly: false });
  instance?.emit('loaded');
  const ad = onLoaded.mock.calls[0]?.[0];
  const events = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn(), onOpenOverdue: jest.fn() };
  ad?.setFullScreenCallbacks(events);

  ad?.show();
  instance?.emit('opened');
  instance?.emit('closed');
  expect(instance?.show).toHaveBeenCalledTimes(1);
  expect(events.onImpression).toHaveBeenCalledTimes(1);
  expect(events.onDismissed).toHaveBeenCalledTimes(1);
});
