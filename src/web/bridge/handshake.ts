import type { Handlers } from './dispatcher';
import type { ArgumentChecks } from './protocol';

/** The protocol's version: a game SDK that speaks another is told so at its `hello`. */
export const PROTOCOL_VERSION = 2;

export interface HelloResult {
  readonly protocol: number;
  /** The H5 Games Ads' `preroll` breaks show an interstitial, instead of answering `ignored`. */
  readonly prerollAds: boolean;
  /** The SDK copies the page's localStorage into the app, and restores it after a wipe. */
  readonly mirror: boolean;
}

export interface HandshakeCalls {
  /**
   * The SDK's first call on every page: checks the version, starts the page's gameplay state
   * afresh; a second one is a new page, the one before it gone. `acknowledges`: the page answers
   * each message handed to it with a `delivery` number (see `acknowledgement.ts`).
   */
  readonly hello: { readonly args: { readonly protocol: number; readonly acknowledges: boolean }; readonly result: HelloResult };
}

export const HANDSHAKE_CHECKS: ArgumentChecks<HandshakeCalls> = {
  hello: ({ protocol, acknowledges }) => {
    if (typeof protocol !== 'number') return { error: 'hello needs "protocol", the version of the game bridge the game speaks' };
    if (protocol !== PROTOCOL_VERSION) {
      return { error: `This app speaks protocol ${PROTOCOL_VERSION} of the game bridge, the game's SDK ${protocol}` };
    }
    return { args: { protocol, acknowledges: acknowledges === true } };
  },
};

export const HANDSHAKE_CALLS: Handlers<HandshakeCalls> = {
  hello: async ({ acknowledges }, { gameplay, game, caller }) => {
    caller.startsPage(acknowledges);
    gameplay.playing = false;
    return { protocol: PROTOCOL_VERSION, prerollAds: game.prerollAds, mirror: game.mirror };
  },
};
