// Builds the web app with the test settings, serves it on loopback and runs the browser tests.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { findChromium, INSTALL_HINT } from './support/browser.mjs';
import { startGameServer } from './support/gameServer.mjs';
import { startStaticServer } from './support/staticServer.mjs';
import { E2E_SETTINGS } from './settings.mjs';

const require = createRequire(import.meta.url);
const { DEFAULT_GAME_ANDROID_HOST } = require('../src/app/buildSettings.js');
const { PACKAGED_GAME_FOLDER } = require('../src/app/packagedGameFolder.js');

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const FIXTURES = { '/fixtures/': 'e2e/fixtures' };
const outDir = 'dist-e2e';
// Listening before the build: the game's address, port included, is built into the app.
const server = await startStaticServer(outDir, FIXTURES);
const gameUrl = new URL(E2E_SETTINGS.GAME_URL, server.url).href;
// A second app with the game packaged in it (the demo game, as a development build has it).
const packagedDir = 'dist-e2e-packaged';
const packagedServer = await startStaticServer(packagedDir, FIXTURES);
const packagedGameUrl = new URL(`/${PACKAGED_GAME_FOLDER}/index.html`, packagedServer.url).href;
// A third app whose game is where the Android app loads its packaged copy from: a browser reaches
// that host only as a remote game, which a loopback HTTPS server of the packaged files plays.
const androidDir = 'dist-e2e-android';
const androidServer = await startStaticServer(androidDir, FIXTURES);
const androidGameServer = await startGameServer(DEFAULT_GAME_ANDROID_HOST, path.join(packagedDir, PACKAGED_GAME_FOLDER), FIXTURES);
const androidGameUrl = `${androidGameServer.url}/index.html`;
const closeServers = () => Promise.all([server.close(), packagedServer.close(), androidServer.close(), androidGameServer.close()]);

const { GAME_URL: _remote, ...packagedSettings } = E2E_SETTINGS;
const status =
  exportWeb(outDir, { ...E2E_SETTINGS, GAME_URL: gameUrl }) ||
  exportWeb(packagedDir, packagedSettings) ||
  exportWeb(androidDir, { ...E2E_SETTINGS, GAME_URL: androidGameUrl });
if (status !== 0) {
  await closeServers();
  process.exit(status ?? 1);
}

// One server, two origins for the app: beside the game as on a development machine, and on a
// site of its own, as in production (the game keeps its address on 127.0.0.1).
const crossOriginUrl = server.url.replace('//127.0.0.1:', '//localhost:');
// Spawned, not run synchronously: the server answers from this process's event loop.
const testStatus = await new Promise((resolve) => {
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: server.url,
      E2E_CROSS_ORIGIN_BASE_URL: crossOriginUrl,
      E2E_GAME_URL: gameUrl,
      E2E_PACKAGED_BASE_URL: packagedServer.url,
      E2E_PACKAGED_GAME_URL: packagedGameUrl,
      E2E_ANDROID_BASE_URL: androidServer.url,
      E2E_ANDROID_GAME_URL: androidGameUrl,
      E2E_ANDROID_BROWSER_ARGS: JSON.stringify(androidGameServer.browserArgs),
      CHROME_PATH: chromium,
    },
  });
  run.on('exit', (code) => resolve(code ?? 1));
});
await closeServers();
process.exit(testStatus);
