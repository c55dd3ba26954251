/** A colour as a 32-bit ARGB number (0xAARRGGBB); turned into a CSS colour only when drawn. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** Twelve colour roles and a brightness, in the order the app generator writes them. */
export interface ColorPalette {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly fontFamily: string;
}

/** The thirteen roles of the 2018 material type scale, in scale order. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export type TextThemeSpec = { readonly [R in TextRole]: TextStyleSpec };

/** One value per text role, built role by role. */
export function mapTextRoles<T>(build: (role: TextRole, index: number) => T): { readonly [R in TextRole]: T } {
  const entries = TEXT_ROLES.map((role, index) => [role, build(role, index)] as const);
  return Object.fromEntries(entries) as { [R in TextRole]: T };
}
/** A drawer may leave any role unset; the surrounding theme fills it in. */
export type PartialTextThemeSpec = { readonly [R in TextRole]?: TextStyleSpec };

export interface IconStyleSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}
