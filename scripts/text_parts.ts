// The message table in two parts, made when the app is built. The start's part holds the texts of the keys that
// the start's own code names (the shell, the Home tab, the consent popup, the server client); the rest of the
// table comes in a chunk of its own per language. Every dynamic import of a module outside the start waits for
// that rest first (`afterRestTexts`), so no such module runs before its texts are in memory, whatever it names.
// Which modules are the start's is read from their imports here; a module counted wrongly costs bytes or a wait,
// never texts: one counted in brings its keys into the start's part, one left out waits for the rest.
// A start module that looks a text up by a key made at run time must name that key somewhere in its code.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { messageKeys } from '../src/generated/intl/message_keys.ts';
import { enTexts } from '../src/generated/intl/messages_en.ts';
import { zhTexts } from '../src/generated/intl/messages_zh.ts';

/**
 * The modules the start runs, with what they import: the entry, what it fetches before the first full frame, and
 * what a phone's start fetches besides (its platform layers and file system).
 */
export const START_ROOTS: readonly string[] = [
  'src/main.tsx',
  'src/first_screen.ts',
  'src/platform/phone/forms.ts',
  'src/common/box/capacitor_file_system.ts',
];

const PARTS_MODULE = 'src/generated/intl/text_parts.ts';
const MESSAGES_MODULE = 'src/generated/messages_all.ts';
const VIRTUAL = 'virtual:app-texts/';

// `import … from '…'`, `import '…'` and `export … from '…'`; type-only ones are marked by their first group
const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[\w$*{},\s]*?\s*from\s*)?['"]([^'"\n]+)['"]/g;

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  const stem = base.replace(/\.js$/, '');
  for (const candidate of [base, `${stem}.ts`, `${stem}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The source files the roots reach through their static imports (not type-only ones), roots included. */
export function startModules(rootDir: string, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = roots.map((r) => resolve(rootDir, r));
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (m[1]) continue;
      const found = resolveImport(file, m[2]!);
      if (found && !seen.has(found)) todo.push(found);
    }
  }
  return seen;
}

/** The keys that the given sources name anywhere, as a word of their code. */
export function keysNamedIn(sources: Iterable<string>, keys: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const code of sources) for (const w of code.match(/[A-Za-z_$][\w$]*/g) ?? []) words.add(w);
  return new Set(keys.filter((k) => words.has(k)));
}

export interface TextSplit {
  readonly startKeys: readonly string[];
  readonly restKeys: readonly string[];
}

/** The keys of each part: the start's are those its modules name (the table's own files aside), in the table's order. */
export function splitTable(rootDir: string, roots: readonly string[], keys: readonly string[] = messageKeys): TextSplit & { modules: Set<string> } {
  const modules = startModules(rootDir, roots);
  const tableFiles = resolve(rootDir, 'src/generated/intl') + sep;
  const named = keysNamedIn(
    [...modules].filter((f) => !f.startsWith(tableFiles)).map((f) => readFileSync(f, 'utf8')),
    keys,
  );
  return { modules, startKeys: keys.filter((k) => named.has(k)), restKeys: keys.filter((k) => !named.has(k)) };
}

const TEXTS: Readonly<Record<'en' | 'zh', readonly string[]>> = { en: enTexts, zh: zhTexts };

/** The module that replaces src/generated/intl/text_parts.ts in the build. */
function partsModule(split: TextSplit): string {
  const load = (name: string) => `() => import(${JSON.stringify(VIRTUAL + name + '.js')}).then((m) => m.default)`;
  return [
    `export const startKeys = ${JSON.stringify(split.startKeys)};`,
    `export const restKeys = ${load('message_keys_rest')};`,
    `export const startTexts = { en: ${load('messages_en')}, zh: ${load('messages_zh')} };`,
    `export const restTexts = { en: ${load('messages_en_rest')}, zh: ${load('messages_zh_rest')} };`,
  ].join('\n');
}

/** Each part's data by chunk name: its keys, or one language's texts in the order of those keys. */
function partsData(split: TextSplit): ReadonlyMap<string, string> {
  const index = new Map(messageKeys.map((k, i) => [k as string, i]));
  const textsOf = (lang: 'en' | 'zh', keys: readonly string[]) => keys.map((k) => TEXTS[lang][index.get(k)!]!);
  return new Map(
    Object.entries({
      message_keys_rest: split.restKeys,
      messages_en: textsOf('en', split.startKeys),
      messages_zh: textsOf('zh', split.startKeys),
      messages_en_rest: textsOf('en', split.restKeys),
      messages_zh_rest: textsOf('zh', split.restKeys),
    }).map(([name, data]) => [name, `export default ${JSON.stringify(data)};`]),
  );
}

export function textPartsPlugin(options: { extraRoots?: readonly string[] } = {}): Plugin {
  let rootDir = process.cwd();
  let built: { split: TextSplit & { modules: Set<string> }; data: ReadonlyMap<string, string> } | null = null;
  return {
    name: 'text-parts',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      rootDir = resolve(config.root);
    },
    buildStart() {
      const split = splitTable(rootDir, [...START_ROOTS, ...(options.extraRoots ?? [])]);
      built = { split, data: partsData(split) };
    },
    resolveId(source) {
      return source.startsWith(VIRTUAL) ? `\0${source}` : null;
    },
    load(id) {
      if (!built) return null;
      if (id === resolve(rootDir, PARTS_MODULE)) return partsModule(built.split);
      if (id.startsWith(`\0${VIRTUAL}`)) return built.data.get(id.slice(VIRTUAL.length + 1).replace(/\.js$/, '')) ?? null;
      return null;
    },
    transform(code, id) {
      if (!built || id.includes('?') || !/\.tsx?$/.test(id) || /\.test\.tsx?$/.test(id) || id.includes(`${sep}node_modules${sep}`)) return null;
      const generated = resolve(rootDir, 'src/generated') + sep;
      if (!id.startsWith(rootDir + sep) || id.startsWith(generated)) return null;
      const { modules } = built.split;
      const src = resolve(rootDir, 'src') + sep;
      // the app's own modules outside the start wait; the start's, the table's and the libraries' do not
      const gated = gateDynamicImports(code, id, (target) => target.startsWith(src) && !target.startsWith(generated) && !modules.has(target));
      if (gated === code) return null;
      const helper = `import { afterRestTexts as __afterRestTexts } from ${JSON.stringify(resolve(rootDir, MESSAGES_MODULE))};\n`;
      return { code: helper + gated, map: null };
    },
  };
}

/**
 * `import('…')` of a module that `waits` names becomes `__afterRestTexts(() => import('…'))`. An import of any
 * other form is refused: it could fetch a module outside the start that does not wait.
 */
export function gateDynamicImports(code: string, file: string, waits: (target: string) => boolean): string {
  const other = /(?<!\btypeof\s+)\bimport\s*\((?!\s*(['"])[^'"\n]+\1\s*\))/.exec(code);
  if (other) throw new Error(`${file}: a dynamic import must name its module as a plain string ("${code.slice(other.index, other.index + 40)}")`);
  return code.replace(/(?<!\btypeof\s+)\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g, (call: string, _q: string, spec: string) => {
    const target = resolveImport(file, spec);
    return target && waits(target) ? `__afterRestTexts(() => ${call})` : call;
  });
}
