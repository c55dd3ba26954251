/*
 * Asks for ratings on devices: the review sheet comes from expo-store-review, and the store page
 * goes through openStorePageWith, which gets the url launcher and the addresses for the platform.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { urlLauncher } from '../urlLauncher/urlLauncher';
import type { Review, StoreIds, StoreOpenOutcome } from './index';
import { openStorePageWith, storeAddresses } from './storePage';

async function sheetOffered(): Promise<boolean> {
  // Android always gets the app's own dialog, so its sheet is never asked for.
  return Platform.OS === 'ios' ? StoreReview.isAvailableAsync() : false;
}

async function showSheet(): Promise<void> {
  await StoreReview.requestReview();
}

async function openStorePage(ids: StoreIds): Promise<StoreOpenOutcome> {
  // Anything that is not iOS gets the Android addresses.
  return openStorePageWith(urlLauncher.open, storeAddresses(Platform.OS === 'ios' ? 'ios' : 'android', ids));
}

export const review = { sheetOffered, showSheet, openStorePage } satisfies Review;
