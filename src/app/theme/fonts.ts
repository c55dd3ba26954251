import * as Lato from '@expo-google-fonts/lato';
import * as OpenSans from '@expo-google-fonts/open-sans';
import * as Roboto from '@expo-google-fonts/roboto';

import type { FontSource } from 'expo-font';

import type { FontSlant, FontWeight, TextStyleSpec } from './types';

/** A font file the app ships, and the name it is registered under when loaded. */
export interface FontFace {
  readonly name: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly source: FontSource;
}

const FACE_EXPORT = /^[A-Za-z]+_(\d00)[A-Za-z]+(_Italic)?$/;

/** Every face a font package exports, read off its export names ("Roboto_300Light_Italic"). */
function facesOf(fontPackage: Record<string, unknown>): readonly FontFace[] {
  return Object.entries(fontPackage).flatMap(([name, source]) => {
    const match = FACE_EXPORT.exec(name);
    if (!match) return [];
    return [{ name, weight: Number(match[1]) as FontWeight, slant: match[2] ? 'italic' : 'normal', source: source as FontSource }];
  });
}

/** The families the app ships, by family name. */
const CATALOGUE: ReadonlyMap<string, readonly FontFace[]> = new Map([
  ['Roboto', facesOf(Roboto)],
  ['Lato', facesOf(Lato)],
  ['Open Sans', facesOf(OpenSans)],
]);

function facesOfFamily(family: string): readonly FontFace[] {
  const faces = CATALOGUE.get(family);
  if (!faces) throw new RangeError(`No font family by name '${family}' was found.`);
  return faces;
}

/** `baseStyle` set in `family`; fails for a family the app does not ship. */
export function fontStyle(family: string, baseStyle: TextStyleSpec): TextStyleSpec {
  facesOfFamily(family);
  return { ...baseStyle, fontFamily: family };
}

/** The shipped face that draws the style: its slant, and the nearest weight the family has. */
export function faceFor(style: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'fontStyle'>): FontFace {
  const faces = facesOfFamily(style.fontFamily);
  const sameSlant = faces.filter((face) => face.slant === style.fontStyle);
  const candidates = sameSlant.length > 0 ? sameSlant : faces;
  return candidates.reduce((best, face) =>
    Math.abs(face.weight - style.fontWeight) < Math.abs(best.weight - style.fontWeight) ? face : best,
  );
}

function isTextStyle(value: object): value is TextStyleSpec {
  return 'fontFamily' in value && 'fontWeight' in value && 'fontStyle' in value && 'fontSize' in value;
}

/** Every face some text style in `root` (walked through objects, arrays and maps) is drawn with. */
export function facesUsedBy(root: unknown): ReadonlyMap<string, FontSource> {
  const faces = new Map<string, FontSource>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isTextStyle(value)) {
      const face = faceFor(value);
      faces.set(face.name, face.source);
      return;
    }
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    children.forEach(visit);
  };
  visit(root);
  return faces;
}
