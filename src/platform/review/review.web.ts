import type { Review, StoreIds, StoreOpenOutcome } from './index';
import { openStorePageWith, storeAddresses } from './storePage';

async function sheetOffered(): Promise<boolean> {
  return false;
}

async function showSheet(): Promise<void> {}

// `noopener` in the features would make `window.open` answer null even when the tab opened, so
// the new tab is cut off from this page by hand.
async function openInNewTab(address: string): Promise<boolean> {
  const tab = window.open(address, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

async function openStorePage(ids: StoreIds): Promise<StoreOpenOutcome> {
  return openStorePageWith(openInNewTab, storeAddresses('web', ids));
}

export const review = { sheetOffered, showSheet, openStorePage } satisfies Review;
