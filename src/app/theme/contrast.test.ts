import { composite, contrastRatio, LARGE_TEXT_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
import { dialogSurface, toPaperTheme } from './paperTheme';
import { APP_PALETTE, DRAWER_PALETTE, DRAWER_TEXT_THEME } from './palettes';
import { appTheme, dashboardTheme, drawerTheme, themeFromPalette, websiteTheme } from './index';
import type { NavigationDrawerConfig } from '../config/records';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
/** "#rrggbbaa" of an opaque colour back to ARGB. */
const fromCss = (css: string) => (0xff000000 | parseInt(css.slice(1, 7), 16)) >>> 0;

describe('contrastRatio', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    [0xff777777, 0xff777777, 1],
    [0xff161f1d, 0xff3b4341, 1.65],
    [WHITE, 0xffe0005b, 4.86],
    // Half-transparent white over black shows as mid grey.
    [0x80ffffff, BLACK, 5.32],
  ])('%s on %s is %s', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('composites a translucent colour over its background', () => {
    expect(composite(0x80ffffff, BLACK)).toBe(0xff808080);
    expect(composite(0x00ff0000, 0xff123456)).toBe(0xff123456);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps a configured colour that reads', 0xff3b4341, WHITE, BLACK, WHITE],
    ['takes the on-colour where the configured one does not', 0xff3b4341, 0xff161f1d, WHITE, WHITE],
    ['falls back to dark text on a light background', 0xfff1f7f5, 0xffe0e0e0, 0xffffffff, BLACK],
    ['falls back to light text on a dark background', 0xff101010, 0xff202020, 0xff303030, WHITE],
  ])('%s', (_name, background, configured, onColour, expected) => {
    expect(readableOn(background, configured, onColour)).toBe(expected);
  });

  it('applies the threshold it is given', () => {
    // 3.2:1, enough for an icon, not for normal text.
    const grey = 0xff8a8a8a;
    expect(readableOn(WHITE, grey, BLACK, LARGE_TEXT_CONTRAST)).toBe(grey);
    expect(readableOn(WHITE, grey, BLACK, TEXT_CONTRAST)).toBe(BLACK);
  });
});

describe("the component library's text buttons", () => {
  it('read on the dark dialog: the unreadable primary gives way to on-surface', () => {
    const dark = themeFromPalette({ ...APP_PALETTE, brightness: 'dark', primary: 0xfff78477, surface: 0xff161f1d, onSurface: WHITE });
    expect(dialogSurface(dark)).toBe(0xff3b4341);
    const paper = toPaperTheme(dark);
    expect(paper.colors.primary).toBe('#ffffffff');
    expect(contrastRatio(fromCss(paper.colors.primary), dialogSurface(dark))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('keep a configured primary that reads on the surface', () => {
    const light = themeFromPalette({ ...DRAWER_PALETTE, primary: 0xff1e4478, surface: WHITE });
    expect(dialogSurface(light)).toBe(WHITE);
    expect(toPaperTheme(light).colors.primary).toBe('#1e4478ff');
  });
});

const drawer = { palette: DRAWER_PALETTE, textTheme: DRAWER_TEXT_THEME, iconStyle: { color: BLACK, opacity: 1, size: 34 } } as unknown as NavigationDrawerConfig;

describe('every text the themes draw meets AA against what it is drawn on', () => {
  const pairs: [string, number, number, number][] = [
    ['app bar title on the app bar', appTheme().appBarStyle!.titleTextStyle.color, appTheme().appBarStyle!.backgroundColor, TEXT_CONTRAST],
    ['app bar icons on the app bar', appTheme().appBarStyle!.iconStyle.color, appTheme().appBarStyle!.backgroundColor, LARGE_TEXT_CONTRAST],
    ...[appTheme(), websiteTheme(), dashboardTheme()].flatMap((theme, index): [string, number, number, number][] => [
      [`body text of theme ${index} on its background`, theme.textTheme.body1.color, theme.scaffoldBackgroundColor, TEXT_CONTRAST],
      [`icons of theme ${index} on its background`, theme.iconStyle.color, theme.scaffoldBackgroundColor, LARGE_TEXT_CONTRAST],
      [`dialog text of theme ${index}`, fromCss(toPaperTheme(theme).colors.text), dialogSurface(theme), TEXT_CONTRAST],
      [`dialog buttons of theme ${index}`, fromCss(toPaperTheme(theme).colors.primary), dialogSurface(theme), TEXT_CONTRAST],
    ]),
    ['drawer entries on the drawer', drawerTheme(drawer, appTheme()).textTheme.subtitle1.color, DRAWER_PALETTE.background, TEXT_CONTRAST],
    ['drawer header on the drawer', drawerTheme(drawer, appTheme()).primaryTextTheme.h5.color, composite(DRAWER_PALETTE.primary, DRAWER_PALETTE.background), TEXT_CONTRAST],
    ['drawer About icon on the drawer', DRAWER_PALETTE.primaryVariant, DRAWER_PALETTE.background, LARGE_TEXT_CONTRAST],
    ['search hint on the field', 0xb3ffffff, APP_PALETTE.background, TEXT_CONTRAST],
  ];
  it.each(pairs)('%s', (_name, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
