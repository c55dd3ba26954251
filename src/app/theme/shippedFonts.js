// The font files the app ships: the text faces its configuration draws with, and the two icon
// fonts. Native builds embed these files (the font library's config plugin in app.config.ts), so
// nothing is loaded before the first screen; the browser build loads them (fontSources.web.ts).
// A face the configuration asks for must be listed here (a test holds the two together), and
// nothing else is: every file is download size.
//
// `name` is the file's own name without its extension: Android finds an embedded font by it,
// and the browser build registers the file under it. iOS finds one by its PostScript name.
const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const TEXT_FACES = [
  {
    family: 'Roboto',
    weight: 300,
    slant: 'normal',
    name: 'Roboto_300Light',
    postScriptName: 'Roboto-Light',
    file: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  },
  {
    family: 'Lato',
    weight: 700,
    slant: 'normal',
    name: 'Lato_700Bold',
    postScriptName: 'Lato-Bold',
    file: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  },
  {
    family: 'Lato',
    weight: 700,
    slant: 'italic',
    name: 'Lato_700Bold_Italic',
    postScriptName: 'Lato-BoldItalic',
    file: '@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf',
  },
  {
    family: 'Open Sans',
    weight: 400,
    slant: 'normal',
    name: 'OpenSans_400Regular',
    postScriptName: 'OpenSans-Regular',
    file: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  },
];

/**
 * By the family names the configuration's icons give. `inAppBar`: drawn in every app bar, so the
 * browser build's first screen waits for it; the others load while it shows.
 */
const ICON_FONTS = [
  {
    family: 'MaterialIcons',
    name: 'MaterialIcons',
    postScriptName: 'MaterialIcons-Regular',
    file: `${FONTS}/MaterialIcons.ttf`,
    inAppBar: true,
  },
  {
    family: 'FontAwesome5_Solid',
    name: 'FontAwesome5_Solid',
    postScriptName: 'FontAwesome5Free-Solid',
    file: `${FONTS}/FontAwesome5_Solid.ttf`,
    inAppBar: false,
  },
];

/**
 * The fonts the first screen draws, by name: the browser build's page asks for them in its head,
 * beside the app's script (scripts/export-web.mjs). A test holds them to what the first screen loads.
 */
const FIRST_SCREEN_FONTS = ['OpenSans_400Regular', 'MaterialIcons'];

/** Every shipped file by its package path; embedded, each keeps its file name. */
const shippedFontFiles = () => [...TEXT_FACES, ...ICON_FONTS].map((font) => font.file);

module.exports = { FIRST_SCREEN_FONTS, ICON_FONTS, TEXT_FACES, shippedFontFiles };
