/*
 * Checks how buildDrawerTheme merges the drawer's own text styles with those of the screen, and
 * which colour onPrimarySurface picks for light and dark palettes. The tests vary how many styles
 * the drawer brings, from nearly all to none, and look at where each result came from.
 */
import type { NavigationDrawerConfig } from '../../app/config/records';
import { APP_PALETTE, DRAWER_PALETTE, DRAWER_TEXT_THEME, uniformTextTheme } from '../../app/theme/palettes';
import { buildDrawerTheme, onPrimarySurface } from './drawerTheme';

/**
 * The two text themes differ in font and colour, so a style taken from the wrong one, or left in
 * its old colour, fails the comparison.
 */
const screenTheme = {
  textTheme: uniformTextTheme('Lato', () => 0xff00ff00),
  primaryTextTheme: uniformTextTheme('Open Sans', () => 0xff0000ff),
};

const drawer = (textTheme: NavigationDrawerConfig['textTheme']): NavigationDrawerConfig => ({
  items: [],
  headerTitle: 'Header',
  headerSubtitle: '',
  showHeader: true,
  palette: DRAWER_PALETTE,
  textTheme,
  iconStyle: { color: 0xff000000, opacity: 1, size: 34 },
});

describe('buildDrawerTheme', () => {
  it('keeps the drawer styles it has, and takes the screen style in the drawer on-background for the rest', () => {
    const { h6: _unset, ...withoutH6 } = DRAWER_TEXT_THEME;
    const theme = buildDrawerTheme(drawer(withoutH6), screenTheme);

    // Compared by identity: a style the drawer has is passed on as it is, not recoloured.
    expect(theme.textTheme.h5).toBe(DRAWER_TEXT_THEME.h5);
    expect(theme.textTheme.h6).toEqual({ ...screenTheme.textTheme.h6, color: DRAWER_PALETTE.onBackground });
    expect(theme.primaryTextTheme.h5).toBe(DRAWER_TEXT_THEME.h5);
  });

  it('fills the header styles from the screen primary styles in the drawer on-primary surface', () => {
    const theme = buildDrawerTheme(drawer({}), screenTheme);
    expect(theme.primaryTextTheme).toEqual({
      h5: { ...screenTheme.primaryTextTheme.h5, color: 0xffffffff },
      subtitle1: { ...screenTheme.primaryTextTheme.subtitle1, color: 0xffffffff },
    });
    expect(theme.textTheme.body1).toEqual({ ...screenTheme.textTheme.body1, color: 0xff000000 });
  });

  it('uses the drawer icon style and an on-background divider at 0.24', () => {
    const theme = buildDrawerTheme(drawer({}), screenTheme);
    expect(theme.iconStyle.size).toBe(34);
    // An opacity of 0.24 gives an alpha of 0.24 * 255 = 61.2, rounded to 61, or 0x3d.
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe('onPrimarySurface', () => {
  // The dark row sets onSurface to a colour of its own, so a match cannot come from onPrimary by
  // chance.
  it.each([
    ['light: on-primary', DRAWER_PALETTE, DRAWER_PALETTE.onPrimary],
    ['dark: on-surface', { ...APP_PALETTE, onSurface: 0xff010203 }, 0xff010203],
  ])('%s', (_name, palette, expected) => expect(onPrimarySurface(palette)).toBe(expected));
});
