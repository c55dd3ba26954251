// Builds the game SDK from its modules (src/game/sdk/): the one plain script games load, and its
// declarations. `npm run build:sdk` writes them to public/; a test checks that those are current.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');
const ts = require('typescript');

const { SHELL_SDK_FILE, SHELL_SDK_TYPES_FILE } = require('./shellSdk');

const ROOT = path.resolve(__dirname, '../..');
const SDK_FOLDER = path.join(ROOT, 'src/game/sdk');
const ENTRY = path.join(SDK_FOLDER, 'index.ts');
const PUBLIC_TYPES = path.join(SDK_FOLDER, 'publicTypes.ts');
const SDK_TSCONFIG = path.join(ROOT, 'tsconfig.sdk.json');

/** A source's first comment, which opens the file built from it: how a game loads the SDK, or takes its types. */
function headerOf(file) {
  const header = /^\/\*[\s\S]*?\*\//.exec(readFileSync(file, 'utf8'));
  if (!header) throw new Error(`${file} must open with the comment that tells a game how to use what is built from it`);
  return header[0];
}

/** The declarations TypeScript emits for the public types, as the SDK's own type check reads them (tsconfig.sdk.json). */
function declarations() {
  const config = ts.getParsedCommandLineOfConfigFile(SDK_TSCONFIG, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (diagnostic) => { throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')); } });
  const program = ts.createProgram([PUBLIC_TYPES], { ...config.options, noEmit: false, declaration: true, emitDeclarationOnly: true });
  const problems = ts.getPreEmitDiagnostics(program);
  if (problems.length > 0) throw new Error(ts.formatDiagnostics(problems, { getCanonicalFileName: (name) => name, getCurrentDirectory: ts.sys.getCurrentDirectory, getNewLine: () => '\n' }));
  let text;
  program.emit(program.getSourceFile(PUBLIC_TYPES), (_name, emitted) => {
    text = emitted;
  });
  if (text === undefined) throw new Error(`TypeScript emitted no declarations for ${PUBLIC_TYPES}`);
  return `${headerOf(PUBLIC_TYPES)}\n\n${text}`;
}

/** The script and its declarations, as text. */
function buildShellSdk() {
  const bundle = esbuild.buildSync({
    entryPoints: [ENTRY],
    // The script names each module by its path from here: the same whichever folder builds it.
    absWorkingDir: ROOT,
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
  const script = `${headerOf(ENTRY)}\n(() => {\n  "use strict";\n${code.slice(start.length)}`;
  return { script, types: declarations() };
}

/** Throws, saying how to fix it, when the script or declarations in public/ are not what the sources build. */
function assertShellSdkCurrent({ script, types } = buildShellSdk()) {
  for (const [file, text] of [[SHELL_SDK_FILE, script], [SHELL_SDK_TYPES_FILE, types]]) {
    if (readFileSync(file, 'utf8') !== text) throw new Error(`${file} is not what src/game/sdk/ builds: run \`npm run build:sdk\` and commit the result`);
  }
}

module.exports = { assertShellSdkCurrent, buildShellSdk };
