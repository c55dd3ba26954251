import { BRAND } from '../brand';
import { APP_PALETTE, DRAWER_PALETTE } from './palettes';
import {
  appTheme,
  applyPalette,
  cssColor,
  drawerTheme,
  estimateBrightness,
  facesUsedBy,
  fontStyle,
  recolour,
  themeFromPalette,
  websiteTheme,
} from './index';
import type { NavigationDrawerConfig } from '../config/records';
import type { Argb, TextStyleSpec } from './types';

/** The palette's colour with the given alpha: the rule keeps the hue and sets how much shows. */
const withAlpha = (colour: Argb, alpha: number): Argb => ((alpha << 24) | (colour & 0xffffff)) >>> 0;

const style: TextStyleSpec = {
  inherit: true,
  color: 0xff123456,
  fontSize: 14,
  fontWeight: 400,
  fontStyle: 'normal',
  fontFamily: 'Roboto',
};

describe('the palette rule', () => {
  test.each([
    ['dark', APP_PALETTE, APP_PALETTE.surface, APP_PALETTE.onSurface],
    ['light', DRAWER_PALETTE, DRAWER_PALETTE.primary, DRAWER_PALETTE.onPrimary],
  ])('a %s palette takes primary and indicator from its matching roles', (_name, palette, primary, indicator) => {
    const theme = themeFromPalette(palette);
    expect(theme.primaryColor).toBe(primary);
    expect(theme.indicatorColor).toBe(indicator);
    expect(theme.applyElevationOverlay).toBe(palette.brightness === 'dark');
  });

  test('the divider keeps on-surface and sets its alpha to 0x1F', () => {
    expect(themeFromPalette(APP_PALETTE).dividerColor).toBe(withAlpha(APP_PALETTE.onSurface, 0x1f));
    expect(themeFromPalette(DRAWER_PALETTE).dividerColor).toBe(withAlpha(DRAWER_PALETTE.onSurface, 0x1f));
  });

  test('applyPalette recolours the base text themes and icons and keeps what the rule does not name', () => {
    const base = appTheme();
    const applied = applyPalette(base, DRAWER_PALETTE);
    expect(applied.cardStyle).toBe(base.cardStyle);
    expect(applied.appBarStyle).toBe(base.appBarStyle);
    expect(applied.scaffoldBackgroundColor).toBe(DRAWER_PALETTE.background);
    expect(applied.textTheme.h1.color).toBe(DRAWER_PALETTE.onBackground);
    expect(applied.textTheme.h1.fontFamily).toBe('Roboto');
    // The light palette's primary surface is its primary, so on-primary colours the primary themes.
    expect(applied.primaryTextTheme.body1.color).toBe(DRAWER_PALETTE.onPrimary);
    expect(applied.accentTextTheme.body1.color).toBe(DRAWER_PALETTE.onSecondary);
    expect(applied.primaryIconStyle).toEqual({ ...base.iconStyle, color: DRAWER_PALETTE.onPrimary });
  });
});

test.each([
  [0xff35be40, 'light'],
  [0xff161f1d, 'dark'],
  [0xffffffff, 'light'],
  [0xff000000, 'dark'],
])('estimateBrightness(%s) is %s', (colour, brightness) => {
  expect(estimateBrightness(colour)).toBe(brightness);
});

test('recolour gives H1–H4 the display colour and the other roles the body colour', () => {
  const theme = recolour(appTheme().textTheme, 0xff0000ff, 0xffff0000);
  expect([theme.h4.color, theme.h5.color, theme.overline.color]).toEqual([0xffff0000, 0xff0000ff, 0xff0000ff]);
  expect(theme.h4.fontSize).toBe(34);
});

describe('the app theme', () => {
  test("recolouring overrides the styles' own colours: Subtitle 1 and H5 come out in on-background", () => {
    const { textTheme } = appTheme();
    expect(textTheme.subtitle1.color).toBe(APP_PALETTE.onBackground);
    expect(textTheme.h5.color).toBe(APP_PALETTE.onBackground);
    expect(textTheme.overline).toMatchObject({ fontFamily: 'Roboto', fontSize: 10, fontWeight: 300 });
  });

  test("the app bar is the brand's colour with a white Open Sans title of size 22", () => {
    expect(appTheme().appBarStyle).toMatchObject({
      backgroundColor: BRAND.appBarColor,
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 22, color: 0xffffffff, fontWeight: 400 },
    });
    expect(websiteTheme().appBarStyle).toEqual(appTheme().appBarStyle);
    expect(appTheme().scaffoldBackgroundColor).toBe(BRAND.palette.background);
  });
});

test('the drawer theme takes its own styles and fills missing roles from the surrounding theme', () => {
  const drawer = {
    palette: DRAWER_PALETTE,
    textTheme: { h5: { ...style, fontFamily: 'Lato', color: 0xff00ff00 } },
    iconStyle: { color: 0xff000000, opacity: 1, size: 34 },
  } as unknown as NavigationDrawerConfig;
  const theme = drawerTheme(drawer, appTheme());
  expect(theme.textTheme.h5).toMatchObject({ fontFamily: 'Lato', color: 0xff00ff00 });
  expect(theme.textTheme.body1).toMatchObject({ fontFamily: 'Roboto', color: DRAWER_PALETTE.onBackground });
  expect(theme.primaryTextTheme.subtitle1.color).toBe(DRAWER_PALETTE.onPrimary);
  expect(theme.dividerStyle).toEqual({ color: withAlpha(DRAWER_PALETTE.onBackground, 0x3d), thickness: 0.75, indent: 15 });
  expect(theme.primaryColor).toBe(DRAWER_PALETTE.primary);
});

describe('fontStyle', () => {
  test.each(['Roboto', 'Lato', 'Open Sans'])('sets a style in %s', (family) => {
    expect(fontStyle(family, style)).toEqual({ ...style, fontFamily: family });
  });

  test('fails for a family the app does not ship', () => {
    expect(() => fontStyle('Open Sams', style)).toThrow(new RangeError("No font family by name 'Open Sams' was found."));
  });

  test('the faces to load are those the styles use, at the nearest weight the family ships', () => {
    const faces = facesUsedBy({ a: [style, { ...style, fontFamily: 'Lato', fontWeight: 500 }], b: new Map([['c', style]]) });
    expect([...faces].map((face) => face.name).sort()).toEqual(['Lato_700Bold', 'Roboto_300Light']);
  });
});

test('colours become #rrggbbaa only at the edge', () => {
  expect(cssColor(0x1fffffff)).toBe('#ffffff1f');
  expect(cssColor(0xffe0005b)).toBe('#e0005bff');
});
