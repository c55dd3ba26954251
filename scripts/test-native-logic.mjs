// Compiles and runs the logic of the native responders with this machine's own toolchains, no
// device or platform SDK. Each suite is a module of scripts/native-logic/, one per platform, whose
// `run()` says whether its tests passed; a suite that fails, or cannot run, fails the run.
//
//   node scripts/test-native-logic.mjs [android|ios ...]   (default: every suite there)
import { readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const folder = resolve(import.meta.dirname, 'native-logic');
const available = readdirSync(folder)
  .filter((file) => file.endsWith('.mjs'))
  .map((file) => basename(file, '.mjs'))
  .sort();
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !available.includes(name));
if (unknown.length > 0) {
  console.error(`native logic: no suite ${unknown.join(', ')} (there are: ${available.join(', ')})`);
  process.exit(1);
}

const failed = [];
for (const name of asked.length > 0 ? asked : available) {
  console.log(`native logic: ${name}`);
  const { run } = await import(pathToFileURL(join(folder, `${name}.mjs`)).href);
  if (!(await run())) failed.push(name);
}
if (failed.length > 0) {
  console.error(`native logic: ${failed.join(', ')} failed`);
  process.exit(1);
}
