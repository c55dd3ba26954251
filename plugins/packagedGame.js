// What a packaged game puts into the app: the files of its folder, and their size held to a budget
// (every byte is downloaded with the app, and the stores cap what a phone loads over cellular).
const { copyFileSync, lstatSync, mkdirSync, readdirSync, rmSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

/** The folder's name in the Android assets and in the iOS bundle: the web view's `packagedGame.folder`. */
const { PACKAGED_GAME_FOLDER: GAME_FOLDER } = require('../src/app/packagedGameFolder');
const DEFAULT_BUDGET_MEGABYTES = 50;
const MEGABYTE = 1024 * 1024;

/** The size budget in bytes from its setting, in megabytes; unset or empty takes the default. */
function sizeBudgetBytes(setting) {
  if (setting === undefined || setting === '') return DEFAULT_BUDGET_MEGABYTES * MEGABYTE;
  const megabytes = Number(setting);
  if (!Number.isFinite(megabytes) || megabytes <= 0) {
    throw new Error(`GAME_SIZE_BUDGET_MB must be a number of megabytes above 0, not "${setting}"`);
  }
  return Math.floor(megabytes * MEGABYTE);
}

/**
 * The game's files, each with its path inside the folder (always with `/`) and its size. A symbolic
 * link fails: the app's copy holds files only, and where a link leads is this machine's.
 */
function gameFiles(folder) {
  let root;
  try {
    root = lstatSync(folder);
  } catch {
    throw new Error(`The packaged game's folder does not exist: ${folder}`);
  }
  if (!root.isDirectory()) throw new Error(`The packaged game's folder is not a folder: ${folder}`);
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const path = join(dir, entry.name);
      const name = relative(folder, path).split(sep).join('/');
      if (entry.isSymbolicLink()) throw new Error(`The packaged game holds a symbolic link, ${name}: put the file itself there`);
      if (entry.isDirectory()) walk(path);
      else files.push({ path: name, bytes: lstatSync(path).size });
    }
  };
  walk(folder);
  return files;
}

const sizeText = (bytes) => (bytes >= MEGABYTE ? `${Number((bytes / MEGABYTE).toFixed(1))} MB` : `${Math.ceil(bytes / 1024)} KB`);

/** The game's files and total size; fails, naming both figures, when they are over the budget. */
function measureGame(folder, budgetBytes) {
  const files = gameFiles(folder);
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const figure = `${sizeText(bytes)} in ${files.length} file${files.length === 1 ? '' : 's'}, budget ${sizeText(budgetBytes)}`;
  if (bytes > budgetBytes) {
    throw new Error(
      `The packaged game is over its size budget: ${figure} (${bytes} bytes of ${budgetBytes}; GAME_SIZE_BUDGET_MB sets the budget)`,
    );
  }
  return { files, bytes, figure };
}

/** Puts the game's files into `target`, replacing what an earlier build left there. */
function copyGame(folder, files, target) {
  rmSync(target, { recursive: true, force: true });
  for (const file of files) {
    const destination = join(target, ...file.path.split('/'));
    mkdirSync(dirname(destination), { recursive: true });
    copyFileSync(join(folder, ...file.path.split('/')), destination);
  }
}

module.exports = { GAME_FOLDER, DEFAULT_BUDGET_MEGABYTES, sizeBudgetBytes, gameFiles, measureGame, copyGame };
