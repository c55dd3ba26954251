import { join } from 'node:path';

import { scratchFilter } from './scratchFilter';

const ROOT = '/checkout';
const kept = scratchFilter(ROOT, new Set(['node_modules', 'android', 'ios']));

describe("the scratch copy's filter", () => {
  it.each<[string, boolean]>([
    ['', true],
    ['native/android', true],
    ['native/ios', true],
    ['src/app/config/ios', true],
    ['android', false],
    ['ios/Podfile', false],
    ['node_modules/expo', false],
    ['dist-web/index.html', false],
    ['expo.log', false],
  ])('%p is copied: %p', (path, copied) => {
    expect(kept(join(ROOT, path))).toBe(copied);
  });
});
