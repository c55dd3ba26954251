import { AdEventType, InterstitialAd as LibraryInterstitial } from 'react-native-google-mobile-ads';

import { IdleInstances, type LibraryAd, type LibraryAdEvents, type LibraryRequestOptions, NativeFullScreenAd } from './fullScreenAd.native';
import type { AdRequest, FullScreenAd, FullScreenCallbacks, InterstitialLoadCallbacks, LoadCallbacks } from './index';

/** A library ad with only the four common events: its interstitials and app open ads. */
interface PlainLibraryAd extends LibraryAd {
  addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void;
}

class NativePlainAd<Instance extends PlainLibraryAd> extends NativeFullScreenAd<FullScreenCallbacks, Instance> {
  protected subscribe(events: LibraryAdEvents): void {
    this.instance.addAdEventListener(AdEventType.LOADED, events.loaded);
    this.instance.addAdEventListener(AdEventType.ERROR, events.error);
    this.instance.addAdEventListener(AdEventType.OPENED, events.opened);
    this.instance.addAdEventListener(AdEventType.CLOSED, events.closed);
  }
}

export type PlainAdLoader = (adUnitId: string, request: AdRequest, callbacks: LoadCallbacks<FullScreenAd<FullScreenCallbacks>>) => void;

/** Loads of one kind of plain full-screen ad, with idle instances of its own. */
export function plainAdLoader<Instance extends PlainLibraryAd>(
  create: (adUnitId: string, options: LibraryRequestOptions) => Instance,
): PlainAdLoader {
  const idleInstances = new IdleInstances(create);
  return (adUnitId, request, callbacks) => {
    const { key, instance } = idleInstances.take(adUnitId, request);
    new NativePlainAd(instance, key, idleInstances, callbacks).start();
  };
}

export const loadInterstitial: (adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) => void = plainAdLoader(
  (adUnitId, options) => LibraryInterstitial.createForAdRequest(adUnitId, options),
);
