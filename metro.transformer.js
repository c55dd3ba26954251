// Packaged HTML pages are bundled as text: a web view is given the page itself, since a bundled
// asset file cannot be loaded by the web view in an Android release build.
const upstream = require('@expo/metro-config/build/babel-transformer');

module.exports = {
  ...upstream,
  transform(props) {
    if (!props.filename.endsWith('.html')) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  },
  getCacheKey(options) {
    return `${upstream.getCacheKey(options)}:html-as-text`;
  },
};
