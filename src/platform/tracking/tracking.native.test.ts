import type { Platform } from 'react-native';

import type { Tracking } from './index';

const mockResponse = { status: 'undetermined' };
let mockLoads = 0;
let mockPossible = true;

jest.mock('expo-tracking-transparency', () => {
  mockLoads += 1;
  return {
    getTrackingPermissionsAsync: async () => mockResponse,
    requestTrackingPermissionsAsync: async () => mockResponse,
  };
});
jest.mock('../../app/adPersonalization', () => ({ personalizationPossible: () => mockPossible }));

/** The component as an app built with these settings loads it: afresh, its library not yet loaded. */
async function trackingOf(os: typeof Platform.OS, possible: boolean): Promise<Tracking> {
  jest.resetModules();
  const { Platform: platform } = await import('react-native');
  jest.replaceProperty(platform, 'OS', os);
  mockPossible = possible;
  mockLoads = 0;
  return (await import('./tracking.native')).tracking;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the native tracking permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])("on iOS takes the library's %s as %s, loading it on first use", async (status, expected) => {
    mockResponse.status = status;
    const tracking = await trackingOf('ios', true);
    expect(mockLoads).toBe(0);
    await expect(tracking.status()).resolves.toBe(expected);
    await expect(tracking.request()).resolves.toBe(expected);
    expect(mockLoads).toBe(1);
  });

  it.each<[typeof Platform.OS, boolean]>([
    ['ios', false],
    ['android', true],
  ])('on %s with personalised ads possible: %p answers notRequired and never loads the library', async (os, possible) => {
    const tracking = await trackingOf(os, possible);
    await expect(tracking.status()).resolves.toBe('notRequired');
    await expect(tracking.request()).resolves.toBe('notRequired');
    expect(mockLoads).toBe(0);
  });
});
