import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_REPLACEMENTS, webReplacement } from './webReplacements';

const quoted = (name: string) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names a module's source takes from `from`: its named imports, `default`, or its namespace's members. */
function namesTaken(source: string, from: string): string[] {
  const statement = new RegExp(`import\\s+([^;]*?)\\s+from\\s+['"]${quoted(from)}['"]`).exec(source);
  if (!statement?.[1]) throw new Error(`No import of ${from}`);
  const clause = statement[1];
  const namespace = /^\*\s+as\s+(\w+)$/.exec(clause);
  if (namespace?.[1]) return [...new Set([...source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))].map((use) => use[1] ?? ''))];
  const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
  const names = named.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? '').filter((name) => name !== '');
  return /^\w+/.test(clause) ? ['default', ...names] : names;
}

/** The names a module of ours exports. */
function namesGiven(source: string): string[] {
  const reExported = [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) => (match[1] ?? '').split(',').map((name) => name.trim()));
  const declared = [...source.matchAll(/export\s+(?:const|function)\s+(\w+)/g)].map((match) => match[1] ?? '');
  return [...reExported, ...declared, ...(/export\s+default\b/.test(source) ? ['default'] : [])].filter((name) => name !== '');
}

describe("the browser build's forms of library modules", () => {
  const cases = [...WEB_REPLACEMENTS].flatMap(([origin, replaced]) =>
    Object.entries(replaced).map(([from, ours]) => [path.relative(process.cwd(), origin), from, ours] as const),
  );

  it.each(cases)('%s still imports %s, and ours gives all it takes', (origin, from, ours) => {
    const source = readFileSync(origin, 'utf8');
    expect(namesGiven(readFileSync(ours, 'utf8'))).toEqual(expect.arrayContaining(namesTaken(source, from)));
    expect(webReplacement(path.resolve(origin), from)).toBe(ours);
  });

  it("gives Animated every member react-native-web's own has", () => {
    const library = readFileSync(require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'), 'utf8');
    const ours = readFileSync(path.join(__dirname, '..', 'webBundle', 'animated.js'), 'utf8');
    const members = (object: string | undefined) => (object ?? '').split(',').map((member) => member.trim()).filter((member) => /^\w+$/.test(member));
    const theirs = members(/_objectSpread\(\{([^}]*)\}/.exec(library)?.[1]);
    expect(theirs.length).toBeGreaterThan(0);
    expect(members(/export default \{([^}]*)\}/.exec(ours)?.[1])).toEqual(expect.arrayContaining(theirs));
  });

  it('finds the files inside a library that our forms fetch', () => {
    for (const name of ['Header', 'HeaderBackButton']) {
      const file = webReplacement('', `@react-navigation/elements/lib/module/Header/${name}.js`);
      expect(file !== undefined && existsSync(file) && readFileSync(file, 'utf8').includes(`export function ${name}(`)).toBe(true);
    }
  });
});
