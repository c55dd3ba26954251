// The bundler puts the modules that two chunks fetched later share into a common chunk, and the
// page loads it beside the entry. None of it runs before the first frame (what the entry needs is
// in the entry), so it would only take the network, the parser and the heap from the first screen.
// The page loads it before the first chunk fetched later instead: the bundler's runtime fetches
// every such chunk through one global function, which a small script in the page wraps as the
// runtime installs it.

// The runtime's loader of chunks (Expo's web export sets no global prefix for its name).
const CHUNK_LOADER = '__loadBundleAsync';

// `__common-<md5 of the content, in hex>.js` in the export's scripts folder.
const COMMON_CHUNK_TAG = /<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*__common-[0-9a-f]{32}\.js)"|'([^']*__common-[0-9a-f]{32}\.js)'|([^\s"'=<>`]*__common-[0-9a-f]{32}\.js))[^>]*>\s*<\/script>/i;

/** The script that has the runtime load the common chunk at `address` before any chunk it fetches. */
function loaderScript(address) {
  const common = JSON.stringify(address).replace(/</g, '\\u003c');
  return (
    '<script>(() => {' +
    `const common = ${common}; let load;` +
    `Object.defineProperty(globalThis, '${CHUNK_LOADER}', { configurable: true, get: () => load,` +
    ' set: (loadChunk) => { load = (path) => loadChunk(common).then(() => loadChunk(path)); } });' +
    '})();</script>'
  );
}

/** The page with its common chunk loaded before the first chunk fetched later, not with the entry. */
export function withCommonChunkOnUse(html) {
  const tag = COMMON_CHUNK_TAG.exec(html);
  if (tag === null) return html;
  const address = tag[1] ?? tag[2] ?? tag[3];
  return html.replace(tag[0], loaderScript(address));
}
