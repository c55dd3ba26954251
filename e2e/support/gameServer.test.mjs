// The Android origin's test host answers the game's files as the packaged game's responders do,
// by their own table, guard of the paths included.
//   node --test e2e/support/gameServer.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startGameServer } from './gameServer.mjs';

const table = JSON.parse(readFileSync(new URL('../../native/gameAssets/cases.json', import.meta.url), 'utf8'));
const HOST = 'game.e2e.test';

let folder;
let server;
before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'game-server-'));
  const game = path.join(folder, 'game');
  for (const [name, text] of Object.entries(table.files)) {
    mkdirSync(path.dirname(path.join(game, name)), { recursive: true });
    writeFileSync(path.join(game, name), text);
  }
  for (const [name, text] of Object.entries(table.outside)) writeFileSync(path.join(folder, name), text);
  for (const [name, target] of Object.entries(table.links)) symlinkSync(target, path.join(game, name));
  server = await startGameServer(HOST, game);
});
after(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The request as it comes, its path sent unchanged, to the server under its own name. */
function get(requestPath, headers) {
  return new Promise((resolve, reject) => {
    const request = https.get({ host: '127.0.0.1', port: server.port, servername: HOST, path: requestPath, headers, rejectUnauthorized: false }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

for (const entry of table.cases) {
  test(`${entry.name} (${entry.path})`, async () => {
    const response = await get(entry.path, entry.range ? { range: entry.range } : {});
    assert.equal(response.status, entry.status);
    for (const [name, value] of Object.entries(entry.headers ?? {})) assert.equal(response.headers[name.toLowerCase()], value, name);
    if (entry.body !== undefined) assert.deepEqual(response.body, Buffer.from(entry.body, 'utf8'));
  });
}
