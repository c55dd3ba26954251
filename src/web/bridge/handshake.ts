import type { Handlers } from './dispatcher';
import type { ArgumentChecks } from './protocol';

/** The protocol's version: a game SDK that speaks a newer one is told so at its `hello`. */
export const PROTOCOL_VERSION = 3;
/** The oldest version still answered: games built on it keep working, without what came later. */
export const OLDEST_PROTOCOL_VERSION = 2;
/** From this version on a game takes the `purchase` event. */
const PURCHASE_EVENTS_SINCE = 3;

export interface HelloResult {
  /** The version the game said, which both sides speak from now on. */
  readonly protocol: number;
  /** The H5 Games Ads' `preroll` breaks show an interstitial, instead of answering `ignored`. */
  readonly prerollAds: boolean;
  /** The SDK copies the page's localStorage into the app, and restores it after a wipe. */
  readonly mirror: boolean;
}

export interface HandshakeCalls {
  /**
   * The SDK's first call on every page: checks the version, starts the page's gameplay state
   * afresh, and from its answer on hands the page the purchases completed outside a call.
   */
  readonly hello: { readonly args: { readonly protocol: number }; readonly result: HelloResult };
}

export const HANDSHAKE_CHECKS: ArgumentChecks<HandshakeCalls> = {
  hello: ({ protocol }) => {
    if (typeof protocol !== 'number') return { error: 'hello needs "protocol", the version of the game bridge the game speaks' };
    if (!Number.isInteger(protocol) || protocol < OLDEST_PROTOCOL_VERSION || protocol > PROTOCOL_VERSION) {
      return {
        error: `This app speaks protocols ${OLDEST_PROTOCOL_VERSION} to ${PROTOCOL_VERSION} of the game bridge, the game's SDK ${protocol}`,
      };
    }
    return { args: { protocol } };
  },
};

export const HANDSHAKE_CALLS: Handlers<HandshakeCalls> = {
  hello: async ({ protocol }, { gameplay, game, caller }) => {
    caller.startsPage();
    gameplay.playing = false;
    // A game of an older protocol would drop the event, and the purchase with it.
    if (protocol >= PURCHASE_EVENTS_SINCE) caller.takesPurchaseEvents();
    return { protocol, prerollAds: game.prerollAds, mirror: game.mirror };
  },
};
