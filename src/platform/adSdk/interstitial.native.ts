import { AdEventType, InterstitialAd as LibraryInterstitial } from 'react-native-google-mobile-ads';

import { IdleInstances, instanceKey, type LibraryAdEvents, NativeFullScreenAd } from './fullScreenAd.native';
import type { AdRequest, FullScreenCallbacks, InterstitialLoadCallbacks } from './index';

const idleInstances = new IdleInstances<LibraryInterstitial>();

class NativeInterstitial extends NativeFullScreenAd<FullScreenCallbacks, LibraryInterstitial> {
  protected subscribe(events: LibraryAdEvents): void {
    this.instance.addAdEventListener(AdEventType.LOADED, events.loaded);
    this.instance.addAdEventListener(AdEventType.ERROR, events.error);
    this.instance.addAdEventListener(AdEventType.OPENED, events.opened);
    this.instance.addAdEventListener(AdEventType.CLOSED, events.closed);
  }
}

export function loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  const key = instanceKey(adUnitId, request.nonPersonalizedAds);
  const instance =
    idleInstances.take(key) ??
    LibraryInterstitial.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds });
  new NativeInterstitial(instance, key, idleInstances, callbacks).start();
}
