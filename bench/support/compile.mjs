import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const RELATIVE_IMPORT = /(\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\2/g;

function sourceFor(path) {
  for (const candidate of [`${path}.ts`, `${path}.tsx`, join(path, 'index.ts')]) {
    try {
      return { file: candidate, text: readFileSync(candidate, 'utf8') };
    } catch {
      // try the next spelling
    }
  }
  throw new Error(`No TypeScript source for ${relative(ROOT, path)}`);
}

/**
 * Transpiles a module of the app and every module it imports by a relative path into a temporary
 * folder, and imports it: benchmarks run the app's own code, not a copy.
 */
export async function importAppModule(pathFromRoot) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const done = new Map();
  const emit = (path) => {
    const { file, text } = sourceFor(path);
    if (done.has(file)) return done.get(file);
    const target = join(outDir, relative(ROOT, file)).replace(/\.tsx?$/, '.mjs');
    done.set(file, target);
    const { outputText } = ts.transpileModule(text, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
    });
    const rewritten = outputText.replace(RELATIVE_IMPORT, (_, lead, quote, specifier) => {
      const imported = emit(resolve(dirname(file), specifier));
      let path = relative(dirname(target), imported);
      if (!path.startsWith('.')) path = `./${path}`;
      return `${lead}${quote}${path}${quote}`;
    });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, rewritten);
    return target;
  };
  return import(pathToFileURL(emit(resolve(ROOT, pathFromRoot))).href);
}
