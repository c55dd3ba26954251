// The brand values a studio sets for its own game, besides the identity (appIdentity.js). Colours
// are 32-bit ARGB numbers. Plain JavaScript: app.config.ts paints the splash screen and the
// Android icon's background with the palette's background, and the bundler fills the offline
// page (assets/error_page.html) with the texts and colours below.
//
// Also the studio's: the app icons and splash picture (drawn by scripts/make-app-icons.mjs) and
// the build-time settings.
const BRAND = {
  /** The game screen's title and the dashboard tile's; the app's title is it in quotes. */
  gameTitle: 'Brick Hopper',
  /** The heading of the navigation drawer. */
  drawerTitle: 'SpireSmash 3D',
  /** The page the game screen shows when the game cannot be reached. */
  offlinePage: {
    title: 'The game could not be reached',
    message: 'Check that your phone is online, then try again.',
    retry: 'Try again',
  },
  /**
   * What iOS shows in its tracking prompt, under the app's name: why the player might allow it.
   * Put into the app only while personalised ads may be asked for (adPersonalization.js).
   */
  trackingUsageDescription: 'Your choice decides whether the ads in this game may match your interests.',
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

const escapeHtml = (text) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * A packaged page with its `{{path}}` placeholders (`{{offlinePage.title}}`, `{{palette.surface}}`)
 * filled from the brand: colours as #rrggbb, texts escaped. A path that names no value fails.
 */
function fillBrandPlaceholders(template) {
  return template.replace(/\{\{([\w.]+)\}\}/g, (placeholder, path) => {
    const value = path.split('.').reduce((node, key) => (typeof node === 'object' ? node[key] : undefined), BRAND);
    if (typeof value === 'number') return hexColor(value);
    if (typeof value === 'string') return escapeHtml(value);
    throw new Error(`${placeholder} names no brand value`);
  });
}

module.exports = { BRAND, fillBrandPlaceholders, hexColor };
