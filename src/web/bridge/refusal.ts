import type { GameCover } from './coverage';

/** Why a call that needs the game in front of the player is refused. */
export type Refusal = 'covered' | 'background';

/**
 * The refusal of a call that shows something over the game (an ad, a screen) while the game is
 * not in front: anything shown then is shown to no one, and an ad so shown is invalid traffic.
 * Under a full-screen ad, calls for ads are left to the ad side, which answers that it is busy.
 */
export function refusalFor(cover: GameCover, call: 'ad' | 'screen'): Refusal | undefined {
  switch (cover) {
    case 'none':
      return undefined;
    case 'ad':
      return call === 'ad' ? undefined : 'covered';
    case 'covered':
      return 'covered';
    case 'background':
      return 'background';
  }
}
