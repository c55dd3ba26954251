// Writes the game SDK's script and declarations to public/ from src/game/sdk/.
//
//   node scripts/build-sdk.mjs   (npm run build:sdk)
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { buildShellSdk } = require('./support/buildShellSdk.js');
const { SHELL_SDK_FILE, SHELL_SDK_TYPES_FILE } = require('./support/shellSdk.js');

const { script, types } = buildShellSdk();
writeFileSync(SHELL_SDK_FILE, script);
writeFileSync(SHELL_SDK_TYPES_FILE, types);
