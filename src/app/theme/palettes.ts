import { BRAND } from '../brand';
import type { ColorPalette, TextRole, TextStyleSpec, TextThemeSpec } from './types';
import { mapTextRoles } from './types';

export const APP_PALETTE: ColorPalette = BRAND.palette;

export const DRAWER_PALETTE: ColorPalette = BRAND.drawerPalette;

/** Sizes of the type scale in role order (H1 … Overline). */
export const TYPE_SCALE_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/** Thirteen styles of one family, weight 300, in the scale's sizes; `colorFor` gives each role's own colour. */
export function uniformTextTheme(fontFamily: string, colorFor: (role: TextRole) => number): TextThemeSpec {
  return mapTextRoles(
    (role, index): TextStyleSpec => ({
      inherit: true,
      color: colorFor(role),
      fontSize: TYPE_SCALE_SIZES[index] ?? 14,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily,
    }),
  );
}

export const DRAWER_TEXT_THEME: TextThemeSpec = uniformTextTheme('Roboto', () => 0xff000000);
