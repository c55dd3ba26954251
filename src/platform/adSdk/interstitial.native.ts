import { AdEventType, InterstitialAd as LibraryInterstitial } from 'react-native-google-mobile-ads';

import { IdleInstances, type LibraryAdEvents, NativeFullScreenAd } from './fullScreenAd.native';
import type { AdRequest, FullScreenCallbacks, InterstitialLoadCallbacks } from './index';

const idleInstances = new IdleInstances((adUnitId, options) => LibraryInterstitial.createForAdRequest(adUnitId, options));

class NativeInterstitial extends NativeFullScreenAd<FullScreenCallbacks, LibraryInterstitial> {
  protected subscribe(events: LibraryAdEvents): void {
    this.instance.addAdEventListener(AdEventType.LOADED, events.loaded);
    this.instance.addAdEventListener(AdEventType.ERROR, events.error);
    this.instance.addAdEventListener(AdEventType.OPENED, events.opened);
    this.instance.addAdEventListener(AdEventType.CLOSED, events.closed);
  }
}

export function loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  const { key, instance } = idleInstances.take(adUnitId, request);
  new NativeInterstitial(instance, key, idleInstances, callbacks).start();
}
