import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { withGameFolder } from './gameFolderMiddleware';

let projectRoot = '';
beforeAll(() => {
  projectRoot = mkdtempSync(path.join(tmpdir(), 'game-folder-'));
  mkdirSync(path.join(projectRoot, 'games', 'climber', 'data'), { recursive: true });
  writeFileSync(path.join(projectRoot, 'games', 'climber', 'index.html'), '<!doctype html>');
  writeFileSync(path.join(projectRoot, 'games', 'climber', 'data', 'engine.wasm'), 'wasm');
  writeFileSync(path.join(projectRoot, 'secret.txt'), 'not the game');
});
afterAll(() => rmSync(projectRoot, { recursive: true }));

/** What the wrapped server answers `url` with: the status, type and body, or 'passed on'. */
async function answer(url: string, gameDir = 'games/climber') {
  const serve = withGameFolder((_request: unknown, _response: unknown, next: () => void) => next(), { gameDir, folder: 'game', projectRoot });
  const body = new PassThrough();
  const chunks: Buffer[] = [];
  body.on('data', (chunk: Buffer) => chunks.push(chunk));
  let head: { status: number; type: string } | undefined;
  const response = Object.assign(body, {
    writeHead: (status: number, headers: Record<string, string>) => void (head = { status, type: headers['Content-Type'] ?? '' }),
  }) as unknown as ServerResponse;
  let passedOn = false;
  serve({ url } as IncomingMessage, response, () => void (passedOn = true));
  if (passedOn) return 'passed on';
  await new Promise((resolve) => body.on('finish', resolve));
  return { ...head, body: Buffer.concat(chunks).toString() };
}

describe("the development server's packaged game", () => {
  it.each`
    url                                   | expected
    ${'/game/index.html?v=2'}             | ${{ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html>' }}
    ${'/game/'}                           | ${{ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html>' }}
    ${'/game/data/engine.wasm'}           | ${{ status: 200, type: 'application/wasm', body: 'wasm' }}
    ${'/game/missing.js'}                 | ${{ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' }}
    ${'/game/../../secret.txt'}           | ${{ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' }}
    ${'/game/%2e%2e/%2e%2e/secret.txt'}   | ${{ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' }}
    ${'/game/data'}                       | ${{ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' }}
    ${'/index.html'}                      | ${'passed on'}
  `('$url', async ({ url, expected }) => {
    expect(await answer(url)).toEqual(expected);
  });

  it('adds nothing for a remote game', async () => {
    expect(await answer('/game/index.html', '')).toBe('passed on');
  });
});
