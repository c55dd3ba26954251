// The file a request path names under a served folder. Plain JavaScript: the development server,
// the test server and the browser tests' route handlers all serve folders with it.
const { statSync } = require('node:fs');
const path = require('node:path');

/** The file under `root` (a resolved folder) that `urlPath` names, or undefined for one outside it, missing or a folder. */
function fileUnder(root, urlPath) {
  const file = path.resolve(root, `./${urlPath}`);
  // Never outside the root, whatever the request path says.
  if (!file.startsWith(root + path.sep)) return undefined;
  return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : undefined;
}

module.exports = { fileUnder };
