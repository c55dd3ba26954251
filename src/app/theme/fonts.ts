import { type ShippedFace, TEXT_FACES } from './shippedFonts';
import type { TextStyleSpec } from './types';

/** The families the app ships, by family name, each with the faces it ships. */
const CATALOGUE: ReadonlyMap<string, readonly ShippedFace[]> = TEXT_FACES.reduce((families, face) => {
  families.set(face.family, [...(families.get(face.family) ?? []), face]);
  return families;
}, new Map<string, readonly ShippedFace[]>());

function facesOfFamily(family: string): readonly ShippedFace[] {
  const faces = CATALOGUE.get(family);
  if (!faces) throw new RangeError(`No font family by name '${family}' was found.`);
  return faces;
}

/** `baseStyle` set in `family`; fails for a family the app does not ship. */
export function fontStyle(family: string, baseStyle: TextStyleSpec): TextStyleSpec {
  facesOfFamily(family);
  return { ...baseStyle, fontFamily: family };
}

type FaceQuery = Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/** The shipped face that draws the style: its slant, and the nearest weight the family has. */
export function faceFor(style: FaceQuery): ShippedFace {
  const faces = facesOfFamily(style.fontFamily);
  const sameSlant = faces.filter((face) => face.slant === style.fontStyle);
  const candidates = sameSlant.length > 0 ? sameSlant : faces;
  return candidates.reduce((best, face) =>
    Math.abs(face.weight - style.fontWeight) < Math.abs(best.weight - style.fontWeight) ? face : best,
  );
}

/** Whether a face of the style's own weight and slant is shipped, so nothing is drawn in a stand-in. */
export function hasOwnFace(style: FaceQuery): boolean {
  const face = faceFor(style);
  return face.weight === style.fontWeight && face.slant === style.fontStyle;
}

function isTextStyle(value: object): value is TextStyleSpec {
  return 'fontFamily' in value && 'fontWeight' in value && 'fontStyle' in value && 'fontSize' in value;
}

/** Every text style in `root`, walked through objects, arrays and maps. */
export function textStylesIn(root: unknown): readonly TextStyleSpec[] {
  const styles: TextStyleSpec[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isTextStyle(value)) {
      styles.push(value);
      return;
    }
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    children.forEach(visit);
  };
  visit(root);
  return styles;
}

/** Every face some text style in `root` is drawn with. */
export function facesUsedBy(root: unknown): ReadonlySet<ShippedFace> {
  return new Set(textStylesIn(root).map(faceFor));
}
