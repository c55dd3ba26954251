import type { Argb, Brightness, FontWeight, TextRole, TextThemeSpec } from './types';
import { mapTextRoles } from './types';

export interface TypeScaleEntry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

/** Sizes, weights and letter spacing per role: what a theme's text styles are completed with. */
export type Typography = { readonly [R in TextRole]: TypeScaleEntry };

/** The Material Design 2018 type scale (English-like scripts; the same on every platform the app runs on). */
export const MATERIAL_2018_TYPOGRAPHY: Typography = {
  h1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  h2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  h3: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  h4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  h5: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  h6: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  body1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  body2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set(['h1', 'h2', 'h3', 'h4', 'caption']);

/** The toolkit's own text theme for a brightness: Roboto on the 2018 scale, dark text on light themes. */
export function defaultTextTheme(brightness: Brightness): TextThemeSpec {
  const [strong, muted]: [Argb, Argb] = brightness === 'dark' ? [0xffffffff, 0xb3ffffff] : [0xdd000000, 0x8a000000];
  return mapTextRoles((role) => ({
    inherit: true,
    color: DISPLAY_ROLES.has(role) ? muted : strong,
    fontSize: MATERIAL_2018_TYPOGRAPHY[role].fontSize,
    fontWeight: MATERIAL_2018_TYPOGRAPHY[role].fontWeight,
    fontStyle: 'normal',
    fontFamily: 'Roboto',
  }));
}
