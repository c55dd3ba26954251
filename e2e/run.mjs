// Builds the web app with the test settings, serves it on loopback and runs the browser tests.
import { spawn } from 'node:child_process';

import { exportWeb } from '../scripts/export-web.mjs';
import { findChromium, INSTALL_HINT } from './support/browser.mjs';
import { startStaticServer } from './support/staticServer.mjs';
import { E2E_SETTINGS } from './settings.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const outDir = 'dist-e2e';
const status = exportWeb(outDir, E2E_SETTINGS);
if (status !== 0) process.exit(status ?? 1);

const server = await startStaticServer(outDir, { '/fixtures/': 'e2e/fixtures' });
// Spawned, not run synchronously: the server answers from this process's event loop.
const testStatus = await new Promise((resolve) => {
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, CHROME_PATH: chromium },
  });
  run.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(testStatus);
