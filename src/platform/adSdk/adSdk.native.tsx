import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

import { loadAppOpen } from './appOpen.native';
import { AdView, createBanner } from './banner.native';
import type { AdSdk, AdapterStatus, RequestConfiguration } from './index';
import { loadInterstitial } from './interstitial.native';
import { loadRewarded } from './rewarded.native';

async function initialize(configuration: RequestConfiguration): Promise<readonly AdapterStatus[]> {
  const ads = mobileAds();
  // Issued in this order to the same native queue: the start and every request after it carry
  // the configuration.
  const [, statuses] = await Promise.all([
    ads.setRequestConfiguration({
      tagForChildDirectedTreatment: configuration.childDirected,
      tagForUnderAgeOfConsent: configuration.underAgeOfConsent,
      maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    }),
    ads.initialize(),
  ]);
  return statuses.map((status) => ({ name: status.name, description: status.description }));
}

export const adSdk = { initialize, loadInterstitial, loadRewarded, loadAppOpen, createBanner, AdView } satisfies AdSdk;
