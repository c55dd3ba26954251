import type { TextStyle } from 'react-native';

import type { AppTheme } from './AppTheme';
import { cssColor } from './color';
import { drawnFamily } from './fontFamily';
import { faceFor } from './fonts';
import type { TextRole, TextStyleSpec } from './types';

/**
 * A style as React Native draws it. The loaded face carries weight and slant, so neither is set
 * again (that would make the browser synthesise a bolder or slanted copy).
 */
export function textStyle(spec: TextStyleSpec, letterSpacing?: number): TextStyle {
  return {
    fontFamily: drawnFamily(faceFor(spec)),
    fontSize: spec.fontSize,
    color: cssColor(spec.color),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** A role of the theme's text theme, completed by its typography. */
export function roleStyle(theme: AppTheme, role: TextRole): TextStyle {
  return textStyle(theme.textTheme[role], theme.typography[role].letterSpacing);
}
