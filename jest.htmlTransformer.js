// The test twin of metro.transformer.js: an HTML file is a module whose value is its text.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
