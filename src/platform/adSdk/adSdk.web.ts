import type { AdSdk, AdapterStatus } from './index';

// The browser build has no ad network: its stand-in starts at once and reports no adapter.
async function initialize(): Promise<readonly AdapterStatus[]> {
  return [];
}

export const adSdk = { initialize } satisfies AdSdk;
