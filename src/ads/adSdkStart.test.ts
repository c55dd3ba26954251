/*
 * Runs startAdSdk against a fake SDK that reports a chosen list of adapters, and compares the
 * captured console lines. The module's flags are cleared and ad requests allowed before each test,
 * so the start waits for no consent.
 */
import { FakeAdSdk } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { resetAdSdkStartForTests, startAdSdk } from './adSdkStart';
import { settle } from '../testing/settle';
import { allowAdRequests } from './testing';

let printed: string[];

beforeEach(() => {
  resetAdSdkStartForTests();
  allowAdRequests();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => jest.restoreAllMocks());


it('starts the SDK once per process and prints each adapter after the heading line', async () => {
  const { adSdk } = installFakePlatform({
    adSdk: new FakeAdSdk([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'PartnerAdapter', description: 'Timeout' },
    ]),
  });
  startAdSdk();
  startAdSdk();
  // startAdSdk returns no promise, and the adapter lines are printed in a callback of initialize,
  // so pending work must run before they can be checked.
  await settle();

  expect(adSdk.initializeCalls).toBe(1);
  expect(printed).toEqual([
    'Admob adapters:',
    'com.google.android.gms.ads.MobileAds::Ready',
    'Admob adapters:',
    'PartnerAdapter::Timeout',
  ]);
});

it('prints nothing when the SDK reports no adapter', async () => {
  installFakePlatform({ adSdk: new FakeAdSdk([]) });
  startAdSdk();
  await settle();
  expect(printed).toEqual([]);
});
