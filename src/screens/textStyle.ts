import type { TextStyle } from 'react-native';

import type { Argb, TextStyleSpec } from '../app/theme/types';
import { cssColor } from './cssColor';

/** A configured text style as a view style. */
export function textStyle(spec: TextStyleSpec): TextStyle {
  return {
    color: cssColor(spec.color),
    fontSize: spec.fontSize,
    fontWeight: String(spec.fontWeight) as TextStyle['fontWeight'],
    fontStyle: spec.fontStyle,
    fontFamily: spec.fontFamily,
  };
}

export function recoloured(spec: TextStyleSpec, color: Argb): TextStyleSpec {
  return { ...spec, color };
}
