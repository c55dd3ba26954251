const { relative, sep } = require('node:path');

/**
 * A copy filter for a scratch copy of the project: it leaves behind what the checkout built or
 * installed, the top-level folders named in `skipped` and those starting with `dist`, and logs.
 * Only the top level: `native/android` and `native/ios` are sources and come along.
 */
function scratchFilter(root, skipped) {
  return (source) => {
    const [top = ''] = relative(root, source).split(sep);
    return !skipped.has(top) && !top.startsWith('dist') && !top.endsWith('.log');
  };
}

module.exports = { scratchFilter };
