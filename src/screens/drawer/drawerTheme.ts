import type { NavigationDrawerConfig } from '../../app/config/records';
import {
  type Argb,
  type ColorPalette,
  type IconStyleSpec,
  TEXT_ROLES,
  type TextRole,
  type TextStyleSpec,
  type TextThemeSpec,
} from '../../app/theme/types';
import { withOpacity } from '../cssColor';
import { recoloured } from '../textStyle';

/** What the drawer takes from the theme of the screen it opens on. */
export interface SurroundingTextThemes {
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
}

export interface DrawerTheme {
  readonly palette: ColorPalette;
  readonly textTheme: TextThemeSpec;
  /** The header's two styles. */
  readonly primaryTextTheme: Pick<TextThemeSpec, 'h5' | 'subtitle1'>;
  readonly iconStyle: IconStyleSpec;
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly indent: number };
}

/** On-surface on a dark palette, where the primary surface is the surface; on-primary otherwise. */
export function onPrimarySurface(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

function mapRoles<R extends TextRole>(roles: readonly R[], styleFor: (role: R) => TextStyleSpec): { readonly [K in R]: TextStyleSpec } {
  return Object.fromEntries(roles.map((role) => [role, styleFor(role)])) as { readonly [K in R]: TextStyleSpec };
}

/**
 * The drawer's own theme, derived each time it is drawn: its own styles where it has them, the
 * surrounding theme's recoloured to the drawer palette where it has none.
 */
export function buildDrawerTheme(drawer: NavigationDrawerConfig, surrounding: SurroundingTextThemes): DrawerTheme {
  const { palette } = drawer;
  const ownOr = (role: TextRole, fallback: TextStyleSpec, color: Argb) => drawer.textTheme[role] ?? recoloured(fallback, color);
  return {
    palette,
    textTheme: mapRoles(TEXT_ROLES, (role) => ownOr(role, surrounding.textTheme[role], palette.onBackground)),
    primaryTextTheme: mapRoles(['h5', 'subtitle1'] as const, (role) =>
      ownOr(role, surrounding.primaryTextTheme[role], onPrimarySurface(palette)),
    ),
    iconStyle: drawer.iconStyle,
    divider: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
