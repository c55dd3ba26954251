/*
 * Serves review requests in the browser: no sheet is offered, showing one does nothing, and the
 * store page opens through the web addresses, which name no store app.
 */
import type { Review, StoreIds, StoreOpenOutcome } from './index';
import { urlLauncher } from '../urlLauncher/urlLauncher';
import { openStorePageWith, storeAddresses } from './storePage';

async function sheetOffered(): Promise<boolean> {
  return false;
}

async function showSheet(): Promise<void> {}

async function openStorePage(ids: StoreIds): Promise<StoreOpenOutcome> {
  return openStorePageWith(urlLauncher.open, storeAddresses('web', ids));
}

export const review = { sheetOffered, showSheet, openStorePage } satisfies Review;
