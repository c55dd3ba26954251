import { Platform } from 'react-native';

import { APP_IDENTITY } from '../../app/appIdentity';
import { gameSourceFor } from './gameSourceFor';
import type { GameSource, GameSourceSettings } from './index';

export function gameSourceOf(settings: GameSourceSettings): GameSource {
  return gameSourceFor(Platform.OS === 'ios' ? 'ios' : 'android', settings, APP_IDENTITY.linkScheme);
}
