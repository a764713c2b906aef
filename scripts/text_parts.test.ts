/*
 * Checks the splitting of the message table and the rewriting of dynamic imports, from single
 * source strings up to the real table. The import tests work on tiny projects written to the temp
 * directory, because resolving an import asks the disk whether its target exists. The last group
 * splits this repository's own table, so its outcome depends on the sources that the start's roots
 * reach.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { messageKeys } from '../src/generated/intl/message_keys';
import { START_ROOTS, gateDynamicImports, keysNamedIn, splitTable, startModules } from './text_parts';

/**
 * Joining `..` to a file's path gives its parent, so `src/lib/index.ts` first creates `src/lib`.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'text-parts-'));
  for (const [name, code] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), code);
  }
  return dir;
}

describe("the start's modules", () => {
  it('are what the roots reach by their static imports, type-only imports and dynamic ones left out', () => {
    // A `type` inside the braces does not make the whole import type-only, so `c.ts` counts.
    // `react` is not a relative path and `look.css` is not TypeScript, so neither is followed.
    const dir = project({
      'src/main.tsx': [
        "import { a } from './a';",
        "import type { B } from './b';",
        "export * from './lib';",
        "import {\n  c,\n  type C,\n} from './c.ts';",
        "import './side';",
        "import React from 'react';",
        "const later = () => import('./d');",
        "import styles from './look.css';",
      ].join('\n'),
      'src/a.ts': "export { x } from '../shared/x';",
      'src/b.ts': '',
      'src/c.ts': '',
      'src/d.ts': '',
      'src/side.tsx': '',
      'src/lib/index.ts': '',
      'src/look.css': '',
      'shared/x.ts': '',
    });
    // Sorted because the walk takes files from a stack, so its order is not that of the imports.
    const found = [...startModules(dir, ['src/main.tsx'])].map((f) => f.slice(dir.length + 1)).sort();
    expect(found).toEqual(['shared/x.ts', 'src/a.ts', 'src/c.ts', 'src/lib/index.ts', 'src/main.tsx', 'src/side.tsx']);
  });
});

describe('keys named in code', () => {
  it('are the keys that stand as a whole word anywhere in it', () => {
    // `Bill2` counts although it stands in a comment, while `Bill` does not, being only a part of
    // that word.
    const named = keysNamedIn(["s.tab_home + S.current['Agree']", 'const Agreed = 1; // Bill2', '`${x}.length`'], ['tab_home', 'Agree', 'Bill', 'Bill2', 'length', 'Agreed_not']);
    expect([...named].sort()).toEqual(['Agree', 'Bill2', 'length', 'tab_home']);
  });
});

describe('dynamic imports', () => {
  // Empty files are enough: only their existence is looked up. `main.tsx` itself is not written,
  // since just its directory serves to resolve the specifiers.
  const dir = project({ 'src/page.tsx': '', 'src/start.ts': '' });
  const from = join(dir, 'src/main.tsx');
  const waits = (target: string) => target.endsWith('page.tsx');

  it('of a module outside the start wait for the rest of the texts; the others and type positions stay', () => {
    const code = [
      "const p = import('./page');",
      'const s = import("./start");',
      "const r = import('react');",
      "type P = typeof import('./page');",
    ].join('\n');
    expect(gateDynamicImports(code, from, waits).split('\n')).toEqual([
      "const p = __afterRestTexts(() => import('./page'));",
      'const s = import("./start");',
      "const r = import('react');",
      "type P = typeof import('./page');",
    ]);
  });

  it('of any other form stop the build', () => {
    for (const code of ['const p = import(name);', 'const p = import(`./${name}`);', "const p = import(/* why */ './page');"]) {
      expect(() => gateDynamicImports(code, from, waits), code).toThrow('a dynamic import must name its module as a plain string');
    }
  });
});

describe("the app's table", () => {
  // Computed once, while the tests are being collected, and shared by both tests below.
  const split = splitTable(join(import.meta.dirname, '..'), START_ROOTS);

  it('is cut into two parts that hold every key once, each in the order of the table', () => {
    // Sorting the joined parts without removing duplicates makes a lost key and a doubled key both
    // fail here.
    expect([...split.startKeys, ...split.restKeys].sort()).toEqual([...messageKeys].sort());
    expect(split.startKeys.filter((k) => split.restKeys.includes(k))).toEqual([]);
    // Order matters because the texts are stored as plain lists, matched to their keys by
    // position.
    expect(split.startKeys).toEqual(messageKeys.filter((k) => split.startKeys.includes(k)));
    expect(split.restKeys).toEqual(messageKeys.filter((k) => split.restKeys.includes(k)));
  });

  it("gives the start the texts of the tab shell, the consent popup and the network's failures, and leaves the screens' to the rest", () => {
    expect(split.startKeys).toEqual(expect.arrayContaining(['tab_home', 'tab_self', 'Agree', 'Privacy_Policy', 'connection_timeout', 'Press_again_exit']));
    expect(split.restKeys).toEqual(expect.arrayContaining(['Add_New_Address', 'language_switch', 'Confirm_Payment']));
  });
});
