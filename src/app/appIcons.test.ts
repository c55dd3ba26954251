import { join } from 'node:path';

import { pngSize } from '../testing/pngSize';

// Drawn by scripts/make-app-icons.mjs, or a studio's own: the stores and launchers take these sizes.
describe('the packaged icons', () => {
  it.each`
    file                   | size
    ${'icon.png'}          | ${1024}
    ${'adaptive-icon.png'} | ${1024}
    ${'splash-icon.png'}   | ${512}
  `('$file is a PNG of $size × $size pixels', ({ file, size }) => {
    expect(pngSize(join(__dirname, '../../assets', file))).toEqual({ width: size, height: size });
  });
});
