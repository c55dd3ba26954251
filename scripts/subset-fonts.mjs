// Cuts the shipped fonts down to what the app draws with them (scripts/support/fontSubsets.mjs)
// and prints the folder of the cut fonts; a character of the configuration's text that a face
// does not draw fails, named.
//   node scripts/subset-fonts.mjs [out dir]   (default: dist-fonts, where Metro sees the files)
import { resolve } from 'node:path';

import { writeFontSubsets } from './support/fontSubsets.mjs';

try {
  console.log(await writeFontSubsets(resolve(process.argv[2] ?? 'dist-fonts')));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
