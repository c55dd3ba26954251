import { tracking } from './tracking.native';

const mockResponse = { status: 'undetermined' };

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: async () => mockResponse,
  requestTrackingPermissionsAsync: async () => mockResponse,
}));

describe('the native tracking permission on iOS', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])("takes the library's %s as %s", async (status, expected) => {
    mockResponse.status = status;
    await expect(tracking.status()).resolves.toBe(expected);
    await expect(tracking.request()).resolves.toBe(expected);
  });
});
