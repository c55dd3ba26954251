import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pngSize } from '../testing/pngSize';

const ASSETS = join(__dirname, '../../assets');

/** Whether a PNG's pixels carry an alpha channel: its colour type, in the header, is 4 or 6. */
const hasAlpha = (file: string) => [4, 6].includes(readFileSync(file)[25] ?? 0);

// Drawn by scripts/make-app-icons.mjs, or a studio's own: the stores and launchers take these sizes,
// and Google Play takes no feature graphic with transparency.
describe('the packaged icons and the store listing graphics', () => {
  it.each`
    file                           | width   | height
    ${'icon.png'}                  | ${1024} | ${1024}
    ${'adaptive-icon.png'}         | ${1024} | ${1024}
    ${'splash-icon.png'}           | ${512}  | ${512}
    ${'store/play-icon.png'}       | ${512}  | ${512}
    ${'store/feature-graphic.png'} | ${1024} | ${500}
  `('$file is a PNG of $width × $height pixels', ({ file, width, height }) => {
    expect(pngSize(join(ASSETS, file))).toEqual({ width, height });
  });

  it('the feature graphic is opaque', () => {
    expect(hasAlpha(join(ASSETS, 'store/feature-graphic.png'))).toBe(false);
  });
});
