// The test server answers a game's files as the packaged game's responders do, by their own table.
//   node --test e2e/support/staticServer.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from './staticServer.mjs';

const table = JSON.parse(readFileSync(new URL('../../native/gameAssets/cases.json', import.meta.url), 'utf8'));

// The cases about a file the game has; the guard of the paths and the folders' index pages are the
// app host's own rules here (any other path is the app's page).
const fileCases = table.cases.filter((entry) => entry.status !== 404 && !entry.path.split(/[?#]/)[0].endsWith('/'));

let folder;
let server;
before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>App</title>');
  for (const [name, text] of Object.entries(table.files)) {
    const file = path.join(folder, 'game', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  server = await startStaticServer(folder, { '/game/': path.join(folder, 'game') });
});
after(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

for (const entry of fileCases) {
  test(entry.name, async () => {
    const response = await fetch(`${server.url}/game${entry.path}`, { headers: entry.range ? { range: entry.range } : {} });
    assert.equal(response.status, entry.status);
    for (const [name, value] of Object.entries(entry.headers ?? {})) assert.equal(response.headers.get(name), value, name);
    const body = Buffer.from(await response.arrayBuffer());
    assert.deepEqual(body, Buffer.from(entry.body ?? '', 'utf8'));
  });
}

for (const compress of [false, true]) {
  test(`${compress ? 'with' : 'without'} compression, a path to no file in a folder without an index page is not found, and the server goes on`, async () => {
    const bare = mkdtempSync(path.join(tmpdir(), 'static-server-bare-'));
    writeFileSync(path.join(bare, 'game.js'), 'start();');
    const bareServer = await startStaticServer(bare, {}, { compress });
    try {
      const headers = { 'accept-encoding': 'br, gzip' };
      assert.equal((await fetch(`${bareServer.url}/favicon.ico`, { headers })).status, 404);
      const script = await fetch(`${bareServer.url}/game.js`, { headers });
      assert.equal(await script.text(), 'start();');
    } finally {
      await bareServer.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });
}
