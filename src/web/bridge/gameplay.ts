import { GameInPlay } from '../../ads/GameInPlay';
import type { Handler, Handlers } from './dispatcher';
import type { ArgumentChecks, Empty } from './protocol';

/**
 * Whether the player is playing, as the game last said. Interstitials the game asks for and app
 * open ads wait for a break in the game meanwhile; rewarded ads, which the player asks for, do not.
 */
export class GameplayGuard {
  private current = false;

  get playing(): boolean {
    return this.current;
  }

  set playing(playing: boolean) {
    this.current = playing;
    GameInPlay.instance.update(this, playing);
  }
}

export interface GameplayCalls {
  /** `playing` true between the game's gameplayStart and gameplayStop. */
  readonly gameplay: { readonly args: { readonly playing: boolean }; readonly result: Empty };
}

export const GAMEPLAY_CHECKS: ArgumentChecks<GameplayCalls> = {
  gameplay: ({ playing }) => (typeof playing === 'boolean' ? { args: { playing } } : { error: 'gameplay needs "playing", true or false' }),
};

export const GAMEPLAY_CALLS: Handlers<GameplayCalls> = {
  gameplay: async ({ playing }, { gameplay }) => {
    gameplay.playing = playing;
    return {};
  },
};

/** The game's interstitial call, refused with `gameplay` while the player plays. */
export function outsideGameplay(handler: Handler<'showInterstitial'>): Handler<'showInterstitial'> {
  return (args, services) => (services.gameplay.playing ? Promise.resolve({ shown: false, reason: 'gameplay' }) : handler(args, services));
}
