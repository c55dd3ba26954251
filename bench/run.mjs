// Runs every bench/*.bench.mjs, or those whose name contains one of the arguments.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

if (files.length === 0) {
  console.error(`No benchmark matches ${wanted.join(', ')}`);
  process.exit(1);
}
for (const file of files) {
  const benchmark = await import(pathToFileURL(`${folder}/${file}`).href);
  console.log(`\n# ${benchmark.title ?? file}`);
  await benchmark.run();
}
