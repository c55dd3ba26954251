// The test twin of the bundler's rule for the game SDK: the module's value is the file's text.
const { createHash } = require('node:crypto');

module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
  getCacheKey(src) {
    return createHash('sha256').update(src).digest('hex');
  },
};
