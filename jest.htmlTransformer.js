// The test twin of metro.transformer.js: an HTML file is a module whose value is its text, with
// its placeholders filled from the brand module.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { fillBrandPlaceholders } = require('./src/app/brand.js');

const BRAND_FILE = require.resolve('./src/app/brand.js');

module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(fillBrandPlaceholders(src))};` };
  },
  getCacheKey(src) {
    return createHash('sha256').update(src).update(readFileSync(BRAND_FILE)).digest('hex');
  },
};
