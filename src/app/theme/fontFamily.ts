import { Platform } from 'react-native';

import type { ShippedFont } from './shippedFonts';

/** The family name a text style gives to draw with a shipped font on this platform. */
export function drawnFamily(font: ShippedFont): string {
  return Platform.OS === 'ios' ? font.postScriptName : font.name;
}
