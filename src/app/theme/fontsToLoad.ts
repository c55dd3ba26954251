import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FontSource } from 'expo-font';

import type { AppConfig } from '../config/records';
import { facesUsedBy } from './fonts';

/** What must be loaded before the first screen draws: every face the configuration's styles use, and the icon font. */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  const styled = [config.theme, config.drawer, config.activities];
  return { ...Object.fromEntries(facesUsedBy(styled)), ...MaterialIcons.font };
}
