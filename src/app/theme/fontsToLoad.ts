import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type FontSource, loadAsync } from 'expo-font';

import type { AppConfig } from '../config/records';
import { facesUsedBy } from './fonts';

/** What must be loaded before the first screen draws: every face the configuration's styles use, and the icon font. */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  const styled = [config.theme, config.drawer, config.activities];
  return { ...Object.fromEntries(facesUsedBy(styled)), ...MaterialIcons.font };
}

/**
 * Starts loading the fonts while the services start, so the root app, attached once they have,
 * finds them loaded or on their way. A failure is the root app's to report: its own load of the
 * same fonts tries again and fails with it.
 */
export function preloadFonts(config: AppConfig): void {
  loadAsync(fontsToLoad(config)).catch(() => undefined);
}
