module.exports = function (api) {
  api.cache(true);
  // Jest only (see jest.dynamicImport.js); the bundler splits the code at each `import()`.
  const plugins = process.env.NODE_ENV === 'test' ? [require.resolve('./jest.dynamicImport.js')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
