import { APP_IDENTITY } from '../../app/appIdentity';
import { gameSourceFor } from './gameSourceFor';
import type { GameSource, GameSourceSettings } from './index';

// Relative addresses are the app page's own: the packaged copy is served beside it.
export function gameSourceOf(settings: GameSourceSettings): GameSource {
  return gameSourceFor('web', settings, APP_IDENTITY.linkScheme, globalThis.location?.href);
}
