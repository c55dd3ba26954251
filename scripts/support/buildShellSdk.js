// Builds the game SDK from its modules (src/game/sdk/): the one plain script games load, and its
// declarations. `npm run build:sdk` writes them to public/; a test checks that those are current.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const SDK_FOLDER = path.resolve(__dirname, '../../src/game/sdk');
const ENTRY = path.join(SDK_FOLDER, 'index.ts');
const PUBLIC_TYPES = path.join(SDK_FOLDER, 'publicTypes.d.ts');
const SHELL_SDK_TYPES_FILE = path.resolve(__dirname, '../../public/shell-sdk.d.ts');

/** The entry's first comment: how a game loads the SDK, the first lines of the served file. */
function headerOf(source) {
  const header = /^\/\*[\s\S]*?\*\//.exec(source);
  if (!header) throw new Error(`${ENTRY} must open with the comment that tells a game how to load the SDK`);
  return header[0];
}

/** The script and its declarations, as text. */
function buildShellSdk() {
  const bundle = esbuild.buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    // The syntax of the browsers the app supports; newer syntax is lowered.
    target: 'es2019',
    charset: 'utf8',
    legalComments: 'none',
  });
  const code = bundle.outputFiles[0].text;
  // The SDK runs strict inside its own function: a device's view wraps the script in another one,
  // where a directive before the function would be none.
  const start = '"use strict";\n(() => {\n';
  if (!code.startsWith(start)) throw new Error(`esbuild's script no longer starts with ${JSON.stringify(start)}`);
  const script = `${headerOf(readFileSync(ENTRY, 'utf8'))}\n(() => {\n  "use strict";\n${code.slice(start.length)}`;
  return { script, types: readFileSync(PUBLIC_TYPES, 'utf8') };
}

/** Throws, saying how to fix it, when the script or declarations in public/ are not what the sources build. */
function assertShellSdkCurrent(scriptFile) {
  const { script, types } = buildShellSdk();
  for (const [file, text] of [[scriptFile, script], [SHELL_SDK_TYPES_FILE, types]]) {
    if (readFileSync(file, 'utf8') !== text) throw new Error(`${file} is not what src/game/sdk/ builds: run \`npm run build:sdk\` and commit the result`);
  }
}

module.exports = { assertShellSdkCurrent, buildShellSdk, SHELL_SDK_TYPES_FILE };
