import type { NavigationDrawerConfig } from '../config/records';
import type { AppTheme } from './AppTheme';
import { withOpacity } from './color';
import { onPrimarySurface } from './palette';
import { APP_PALETTE, DRAWER_PALETTE, DRAWER_TEXT_THEME, uniformTextTheme } from './palettes';
import { appTheme, drawerTheme } from './themes';

const screenTheme = (): AppTheme => ({
  ...appTheme(),
  textTheme: uniformTextTheme('Lato', () => 0xff00ff00),
  primaryTextTheme: uniformTextTheme('Open Sans', () => 0xff0000ff),
});

const drawer = (textTheme: NavigationDrawerConfig['textTheme']): NavigationDrawerConfig => ({
  items: [],
  headerTitle: 'Header',
  headerSubtitle: '',
  showHeader: true,
  palette: DRAWER_PALETTE,
  textTheme,
  iconStyle: { color: 0xff000000, opacity: 1, size: 34 },
});

describe('drawerTheme', () => {
  it('keeps the drawer styles it has, and takes the screen style in the drawer on-background for the rest', () => {
    const { h6: _unset, ...withoutH6 } = DRAWER_TEXT_THEME;
    const surrounding = screenTheme();
    const theme = drawerTheme(drawer(withoutH6), surrounding);

    expect(theme.textTheme.h5).toEqual(DRAWER_TEXT_THEME.h5);
    expect(theme.textTheme.h6).toEqual({ ...surrounding.textTheme.h6, color: DRAWER_PALETTE.onBackground });
    expect(theme.primaryTextTheme.h5).toEqual(DRAWER_TEXT_THEME.h5);
  });

  it('fills the header styles from the screen primary styles in the drawer on-primary surface', () => {
    const surrounding = screenTheme();
    const theme = drawerTheme(drawer({}), surrounding);
    expect({ h5: theme.primaryTextTheme.h5, subtitle1: theme.primaryTextTheme.subtitle1 }).toEqual({
      h5: { ...surrounding.primaryTextTheme.h5, color: onPrimarySurface(DRAWER_PALETTE) },
      subtitle1: { ...surrounding.primaryTextTheme.subtitle1, color: onPrimarySurface(DRAWER_PALETTE) },
    });
    expect(theme.textTheme.body1).toEqual({ ...surrounding.textTheme.body1, color: DRAWER_PALETTE.onBackground });
  });

  it('uses the drawer icon style and an on-background divider at 0.24', () => {
    const theme = drawerTheme(drawer({}), screenTheme());
    expect(theme.iconStyle.size).toBe(34);
    expect(theme.dividerStyle).toEqual({ color: withOpacity(DRAWER_PALETTE.onBackground, 0.24), thickness: 0.75, indent: 15 });
  });
});

describe('onPrimarySurface', () => {
  it.each([
    ['light: on-primary', DRAWER_PALETTE, DRAWER_PALETTE.onPrimary],
    ['dark: on-surface', { ...APP_PALETTE, onSurface: 0xff010203 }, 0xff010203],
  ])('%s', (_name, palette, expected) => expect(onPrimarySurface(palette)).toBe(expected));
});
