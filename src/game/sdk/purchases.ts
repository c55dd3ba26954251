import { call, onFirstPurchaseListener, send } from './bridge';
import { describe, noop } from './page';

/* Purchases of the game's products in the app's store. */

/**
 * `ShellSDK.purchases`. The app hands over the purchases completed outside a call once the game
 * listens, to the load that stays (`pageKept`): one handed to a load that goes would be lost.
 */
export function createPurchases(pageKept: Promise<void>): ShellSdk.Purchases {
  let listening = false;
  onFirstPurchaseListener(function () {
    if (listening) return;
    listening = true;
    // Without an app (ready rejected) the console has said so already.
    pageKept.then(function () {
      send('listenPurchases').catch(function (error: unknown) {
        console.error('ShellSDK: purchases completed outside a call cannot reach this game: ' + describe(error));
      });
    }, noop);
  });
  return {
    products: function () {
      return call<{ products: ShellSdk.Product[] }>('products').then(function (result) {
        return result.products;
      });
    },
    purchase: function (id) {
      if (typeof id !== 'string' || id === '') return Promise.reject(new TypeError('ShellSDK.purchases.purchase: the product id must be a non-empty string'));
      return call<ShellSdk.PurchaseResult>('purchase', { id: id });
    },
    owned: function () {
      return call<{ ids: string[] }>('owned').then(function (result) {
        return result.ids;
      });
    },
  };
}
