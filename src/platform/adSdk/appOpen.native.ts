import { AppOpenAd as LibraryAppOpen } from 'react-native-google-mobile-ads';

import type { AdRequest, AppOpenLoadCallbacks } from './index';
import { plainAdLoader } from './interstitial.native';

export const loadAppOpen: (adUnitId: string, request: AdRequest, callbacks: AppOpenLoadCallbacks) => void = plainAdLoader(
  (adUnitId, options) => LibraryAppOpen.createForAdRequest(adUnitId, options),
);
