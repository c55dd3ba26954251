import mobileAds from 'react-native-google-mobile-ads';

import type { AdSdk, AdapterStatus } from './index';

async function initialize(): Promise<readonly AdapterStatus[]> {
  const statuses = await mobileAds().initialize();
  return statuses.map((status) => ({ name: status.name, description: status.description }));
}

export const adSdk = { initialize } satisfies AdSdk;
