import mobileAds from 'react-native-google-mobile-ads';

import { loadAppOpen } from './appOpen.native';
import { AdView, createBanner } from './banner.native';
import type { AdSdk, AdapterStatus } from './index';
import { loadInterstitial } from './interstitial.native';
import { loadRewarded } from './rewarded.native';

async function initialize(): Promise<readonly AdapterStatus[]> {
  const statuses = await mobileAds().initialize();
  return statuses.map((status) => ({ name: status.name, description: status.description }));
}

export const adSdk = { initialize, loadInterstitial, loadRewarded, loadAppOpen, createBanner, AdView } satisfies AdSdk;
