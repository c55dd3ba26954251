// The brand values a studio sets for its own game, besides the identity (appIdentity.js). Colours
// are 32-bit ARGB numbers. Plain JavaScript: app.config.ts paints the splash screen and the
// Android icon's background with the palette's background.
//
// Also the studio's: the offline page (assets/error_page.html, its texts and colours), the app
// icons and splash picture (drawn by scripts/make-app-icons.mjs) and the build-time settings.
const BRAND = {
  /** The game screen's title and the dashboard tile's; the app's title is it in quotes. */
  gameTitle: 'Brick Hopper',
  /** The heading of the navigation drawer. */
  drawerTitle: 'SpireSmash 3D',
  /** The app bar's colour on every screen. */
  appBarColor: 0xffe0005b,
  /** The app's colours: of the app, the game screen and the dashboard. */
  palette: {
    primary: 0xfff78477,
    primaryVariant: 0xfff6522e,
    secondary: 0xff35be40,
    secondaryVariant: 0xff289431,
    surface: 0xff161f1d,
    background: 0xff233830,
    error: 0xffcf6679,
    onPrimary: 0xff000000,
    onSecondary: 0xff000000,
    onSurface: 0xffffffff,
    onBackground: 0xffffffff,
    onError: 0xff000000,
    brightness: 'dark',
  },
  /** The navigation drawer's colours. */
  drawerPalette: {
    primary: 0x0a206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xfff1f7f5,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  },
};

/** `#rrggbb` of an ARGB colour, for the native projects (which take no alpha here). */
const hexColor = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

module.exports = { BRAND, hexColor };
