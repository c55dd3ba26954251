/*
 * Tests the native review code as iOS, with the review sheet mocked and link opening spied on. The
 * store page is followed through the real launcher and address code down to Linking.openURL.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { review } from './review.native';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

// The iOS preset: the sheet is asked for, and the App Store is tried before the browser.
it('asks the platform whether it offers its review sheet, and shows it', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
  await expect(review.sheetOffered()).resolves.toBe(true);
  await review.showSheet();
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});

it('opens the App Store page, or the store in the browser when the App Store refuses', async () => {
  // The first address is refused and the next accepted, which forces the fallback; the calls below
  // then show both addresses built from the iOS id 123.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('refused')).mockResolvedValue(true);
  await expect(review.openStorePage({ android: 'com.example.game', ios: '123' })).resolves.toBe('browserOpened');
  expect(open.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id123'], ['https://apps.apple.com/app/id123']]);
});
