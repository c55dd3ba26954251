import type { StoreIds, StoreOpenOutcome } from './index';

export type StorePlatform = 'android' | 'ios' | 'web';

/** The store app's address (none on the web) and the store's page for a browser. */
export interface StoreAddresses {
  readonly app: string | undefined;
  readonly browser: string;
}

export function storeAddresses(platform: StorePlatform, ids: StoreIds): StoreAddresses {
  if (platform === 'ios') {
    const id = encodeURIComponent(ids.ios);
    return { app: `itms-apps://apps.apple.com/app/id${id}`, browser: `https://apps.apple.com/app/id${id}` };
  }
  const id = encodeURIComponent(ids.android);
  return {
    app: platform === 'android' ? `market://details?id=${id}` : undefined,
    browser: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

async function opened(open: (address: string) => Promise<boolean>, address: string): Promise<boolean> {
  try {
    return await open(address);
  } catch {
    return false;
  }
}

/**
 * Tries the store app first and falls back to the browser. Nothing asks beforehand whether the
 * store app can open the address: that question needs a manifest entry and adds nothing here.
 */
export async function openStorePageWith(
  open: (address: string) => Promise<boolean>,
  addresses: StoreAddresses,
): Promise<StoreOpenOutcome> {
  if (addresses.app !== undefined && (await opened(open, addresses.app))) return 'storeOpened';
  return (await opened(open, addresses.browser)) ? 'browserOpened' : 'error';
}
