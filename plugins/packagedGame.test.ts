import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyGame, gameFiles, measureGame, sizeBudgetBytes } from './packagedGame';

const MB = 1024 * 1024;
let dir: string;

/** Writes files (path → content) under `dir` and returns the folder. */
function folderWith(name: string, files: Record<string, string>): string {
  const folder = join(dir, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  mkdirSync(folder, { recursive: true });
  return folder;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'packaged-game-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the packaged game's files", () => {
  it('copies the whole tree, subfolders and all, and nothing an earlier build left', () => {
    const game = folderWith('game', { 'index.html': '<p>', 'lib/engine.wasm': 'wasm', 'lib/audio/theme.ogg': 'ogg' });
    const target = folderWith('assets/game', { 'old.js': 'stale' });

    const files = gameFiles(game);
    copyGame(game, files, target);

    expect(files).toEqual([
      { path: 'index.html', bytes: 3 },
      { path: 'lib/audio/theme.ogg', bytes: 3 },
      { path: 'lib/engine.wasm', bytes: 4 },
    ]);
    expect(gameFiles(target)).toEqual(files);
    expect(readFileSync(join(target, 'lib/engine.wasm'), 'utf8')).toBe('wasm');
  });

  it.each<[string, (folder: string) => string, RegExp]>([
    ['a folder that is not there', (folder) => join(folder, 'missing'), /folder does not exist: .*missing/],
    ['a file in place of the folder', (folder) => join(folder, 'index.html'), /is not a folder: .*index\.html/],
    [
      'a symbolic link in the folder',
      (folder) => {
        symlinkSync(join(dir, 'secret.txt'), join(folder, 'save.txt'));
        return folder;
      },
      /symbolic link, save\.txt/,
    ],
  ])('refuses %s, naming it', (_, arrange, message) => {
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    const folder = arrange(folderWith('game', { 'index.html': '<p>' }));
    expect(() => gameFiles(folder)).toThrow(message);
  });
});

describe("the packaged game's size budget", () => {
  it.each<[string | undefined, number]>([
    [undefined, 50 * MB],
    ['', 50 * MB],
    ['120', 120 * MB],
    ['0.5', 0.5 * MB],
  ])('GAME_SIZE_BUDGET_MB=%p is %p bytes', (setting, bytes) => {
    expect(sizeBudgetBytes(setting)).toBe(bytes);
  });

  it.each(['0', '-5', 'fifty', '50MB'])('refuses GAME_SIZE_BUDGET_MB=%p, naming the setting', (setting) => {
    expect(() => sizeBudgetBytes(setting)).toThrow(`GAME_SIZE_BUDGET_MB must be a number of megabytes above 0, not "${setting}"`);
  });

  it('passes a game of exactly its budget, and fails one byte over, naming the size and the budget', () => {
    const game = folderWith('game', { 'index.html': 'x'.repeat(1024), 'data.bin': 'y'.repeat(1024) });
    expect(measureGame(game, 2048)).toMatchObject({ bytes: 2048, figure: '2 KB in 2 files, budget 2 KB' });
    expect(() => measureGame(game, 2047)).toThrow(
      'The packaged game is over its size budget: 2 KB in 2 files, budget 2 KB (2048 bytes of 2047; GAME_SIZE_BUDGET_MB sets the budget)',
    );
  });
});
