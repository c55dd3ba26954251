/*
 * Holds the shipped font list to the configuration and to the font files themselves. One test
 * gathers the text styles of the built configuration and compares the faces they use with
 * TEXT_FACES in both directions. The other reads each file's bytes and compares the name stored
 * inside with the listed one, since iOS finds an embedded font by that name.
 */
import { readFileSync } from 'node:fs';
import { basename, extname } from 'node:path';

import { resetAdSdkStartForTests } from '../../ads/adSdkStart';
import { installFakePlatform } from '../../platform/fakes';
import { resolveBuildSettings } from '../buildSettings';
import { buildAppConfig } from '../config/appConfig';
import { facesUsedBy, hasOwnFace, textStylesIn } from './fonts';
import { ICON_FONTS, TEXT_FACES } from './shippedFonts';

/** The PostScript name (name id 6) in a TrueType file's naming table. */
function postScriptName(file: string): string | undefined {
  const font = readFileSync(require.resolve(file));
  // A TrueType file gives its table count at byte 4, and 16-byte directory entries follow from
  // byte 12: table 2 has its entry at 12 + 2 * 16 = 44.
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table += 1) {
    const entry = 12 + table * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const strings = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < font.readUInt16BE(start + 2); record += 1) {
      const at = start + 6 + record * 12;
      // In a 12-byte name record the name id is at 6, the length at 8 and the offset at 10,
      // counted from the string storage. The first record with id 6 decides.
      if (font.readUInt16BE(at + 6) !== 6) continue;
      const offset = strings + font.readUInt16BE(at + 10);
      const text = font.subarray(offset, offset + font.readUInt16BE(at + 8));
      // Windows names are UTF-16 big-endian; Macintosh ones are single bytes.
      return font.readUInt16BE(at) === 3 ? Buffer.from(text).swap16().toString('utf16le') : text.toString('latin1');
    }
  }
  return undefined;
}

beforeEach(() => {
  resetAdSdkStartForTests();
  installFakePlatform();
});

test.each([false, true])('the configuration draws with shipped faces only, and uses every one (search test: %p)', (searchTest) => {
  const config = buildAppConfig(resolveBuildSettings({}), { searchTest });
  const roots = [config.theme, config.drawer, config.activities];
  const standIns = textStylesIn(roots).filter((style) => !hasOwnFace(style));
  expect(standIns.map(({ fontFamily, fontWeight, fontStyle }) => `${fontFamily} ${fontWeight} ${fontStyle}`)).toEqual([]);
  // Sorted on both sides, so order is free, but a listed face that no style uses fails just as a
  // missing one does.
  expect([...facesUsedBy(roots)].map((face) => face.name).sort()).toEqual(TEXT_FACES.map((face) => face.name).sort());
});

test.each([...TEXT_FACES, ...ICON_FONTS].map((font) => [font.name, font] as const))(
  '%s is named as the platforms find it: its file name and its PostScript name',
  (_name, font) => {
    expect(basename(font.file, extname(font.file))).toBe(font.name);
    expect(postScriptName(font.file)).toBe(font.postScriptName);
  },
);
