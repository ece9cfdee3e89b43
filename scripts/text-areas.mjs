// The later pages' texts by area: a key moves out of the later part (assets/i18n/later) into its
// area's (assets/i18n/<area>/<area>_<language>.json) only when every source naming it is code that
// only that area's route rows bring, statically, from their modules: code the start holds, code loaded
// by an import() of its own (a tab home built ahead, a modal, a resolver, a binding) or by the rows of
// another area keeps its keys in the later part. An area's texts come before its rows' pages show
// (src/app/i18n/area-texts-guard.ts). The areas of the sign-in's steps and of the home stay in the later
// part, which the sign-in page fetches ahead. `node scripts/text-areas.mjs` writes the parts and the
// list of areas the app reads (src/app/i18n/text-areas.ts); its test checks they are what this gives.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';

const APP = 'src/app';
const TEXTS = 'src/assets/i18n';
export const LANGUAGES = ['it', 'en'];
export const AREA_LIST = `${APP}/i18n/text-areas.ts`;
/** The areas whose texts stay in the later part: the sign-in's steps and the home come straight after it. */
const KEPT = new Set(['auth', 'welcome']);
/** Fewer keys than these stay in the later part too: a file of their own would cost a round trip for little. */
const FEWEST_KEYS = 20;

const KEY = /['"`]((?:label|msg|error|validation)\.[\w.-]*)(?:['"`]|\$\{)/g;

const read = (file) => readFileSync(file, 'utf8');
const resolved = (from, path) => {
  const file = normalize(join(dirname(from), path));
  return [`${file}.ts`, join(file, 'index.ts')].find((candidate) => existsSync(candidate));
};

/** A source's static value imports and re-exports (type-only ones left out), and its import() calls, as files. */
function importsOf(file, source) {
  const statics = [];
  for (const [, clause, path] of source.matchAll(/^(?:import|export)\s+([^;]*?)\s+from\s+'([^']+)';/gms)) {
    if (clause.startsWith('type ') || !path.startsWith('.')) continue;
    const names = /^\{([^}]*)\}$/s
      .exec(clause.trim())?.[1]
      ?.split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    if (names?.length && names.every((name) => name.startsWith('type '))) continue;
    statics.push(resolved(file, path));
  }
  const dynamics = [...source.matchAll(/\bimport\(\s*'(\.[^']+)'\s*\)/g)].map((m) => resolved(file, m[1]));
  return { statics: statics.filter(Boolean), dynamics: dynamics.filter(Boolean) };
}

/** The route rows after the start's: each row's path and the module its `loadChildren` imports. */
export function laterRows(source = read(`${APP}/app-routes.ts`)) {
  return source
    .split(/\bpath: '/)
    .slice(1)
    .map((row) => ({ path: row.slice(0, row.indexOf("'")), module: /loadChildren:[^]*?import\('([^']+)'\)/.exec(row)?.[1] }))
    .filter((row) => row.module)
    .map((row) => ({ path: row.path, module: resolved(`${APP}/app-routes.ts`, row.module) }));
}

/** The area of a row's path: its first segment. */
export const areaOf = (path) => path.split('/')[0];

/** The sources of the app (code and templates) and which of them each names. */
function appSources() {
  return readdirSync(APP, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !file.endsWith('.d.ts') && !file.startsWith('testing/'))
    .map((file) => join(APP, file));
}

/**
 * Who brings each source: the start ('start'), an area's rows ('area:<area>'), or an import() of its own
 * ('load:<file>'); a source nobody brings has none.
 */
function bringers() {
  const graph = new Map(appSources().map((file) => [file, importsOf(file, read(file))]));
  graph.set('src/main.ts', importsOf('src/main.ts', read('src/main.ts')));
  const rows = laterRows();
  const rowModules = new Set(rows.map((row) => row.module));
  const entries = [['start', 'src/main.ts']];
  for (const row of rows) entries.push([`area:${areaOf(row.path)}`, row.module]);
  for (const [file, { dynamics }] of graph) {
    for (const target of dynamics)
      if (!(file === `${APP}/app-routes.ts` && rowModules.has(target))) entries.push([`load:${target}`, target]);
  }
  const brought = new Map();
  for (const [who, entry] of entries) {
    const pending = [entry];
    const seen = new Set();
    while (pending.length) {
      const file = pending.pop();
      if (seen.has(file)) continue;
      seen.add(file);
      if (!brought.has(file)) brought.set(file, new Set());
      brought.get(file).add(who);
      pending.push(...(graph.get(file)?.statics ?? []));
    }
  }
  return { files: [...graph.keys()], brought };
}

/** The keys a source (with its templates) names, as whole keys of `keys` or the keys composed from a named start. */
function namedBy(file, keys) {
  const source = read(file);
  const templates = [...source.matchAll(/templateUrl:\s*'([^']+)'/g)].map((m) => join(dirname(file), m[1])).filter(existsSync);
  const names = [source, ...templates.map(read)].flatMap((text) => [...text.matchAll(KEY)].map((m) => m[1]));
  return names.flatMap((name) => (keys.has(name) ? [name] : [...keys].filter((key) => key.startsWith(name))));
}

const textsOf = (part, language) => {
  const file = join(TEXTS, part, `${part}_${language}.json`);
  return existsSync(file) ? JSON.parse(read(file)) : {};
};

/** The areas there are texts of, as the list file names them. */
export const listedAreas = (source = read(AREA_LIST)) => [...source.matchAll(/'([\w-]+)'/g)].map((m) => m[1]);

/** Every text after the start's, in each language: the later part's and the areas' as they are now. */
function afterStart(areas) {
  return Object.fromEntries(
    LANGUAGES.map((language) => [language, Object.assign({}, textsOf('later', language), ...areas.map((area) => textsOf(area, language)))]),
  );
}

/** The split the rule gives: for each language the later part and each area's, keys in their present order. */
export function split(areas = existsSync(AREA_LIST) ? listedAreas() : []) {
  const texts = afterStart(areas);
  const keys = new Set(Object.keys(texts.it));
  const { files, brought } = bringers();
  const owners = new Map();
  for (const file of files) {
    const by = brought.get(file) ?? new Set(['nobody']);
    for (const key of namedBy(file, keys)) owners.set(key, new Set([...(owners.get(key) ?? []), ...by]));
  }
  const areaOfKey = (key) => {
    const by = [...(owners.get(key) ?? [])];
    const area = by.length === 1 && by[0].startsWith('area:') ? by[0].slice('area:'.length) : undefined;
    return area && !KEPT.has(area) ? area : 'later';
  };
  const count = new Map();
  for (const key of keys) count.set(areaOfKey(key), (count.get(areaOfKey(key)) ?? 0) + 1);
  const partOf = (key) => (count.get(areaOfKey(key)) >= FEWEST_KEYS ? areaOfKey(key) : 'later');
  const parts = {};
  for (const language of LANGUAGES) {
    for (const [key, text] of Object.entries(texts[language])) ((parts[partOf(key)] ??= {})[language] ??= {})[key] = text;
  }
  const found = Object.keys(parts)
    .filter((part) => part !== 'later')
    .sort();
  return { parts, areas: found };
}

/** The list file of the areas, as the app reads it. */
export function areaList(areas) {
  return `// Written by scripts/text-areas.mjs: the areas whose pages' texts come in a file of their own.\nexport const TEXT_AREAS: readonly string[] = [${areas.map((area) => `'${area}'`).join(', ')}];\n`;
}

export const textFile = (part, language) => join(TEXTS, part, `${part}_${language}.json`);
export const asFile = (texts) => `${JSON.stringify(texts, null, 2)}\n`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const before = existsSync(AREA_LIST) ? listedAreas() : [];
  const { parts, areas } = split(before);
  // An area whose keys have all gone back to the later part keeps no file.
  for (const area of before.filter((area) => !areas.includes(area))) rmSync(join(TEXTS, area), { recursive: true });
  for (const [part, byLanguage] of Object.entries(parts)) {
    for (const language of LANGUAGES) {
      mkdirSync(join(TEXTS, part), { recursive: true });
      writeFileSync(textFile(part, language), asFile(byLanguage[language] ?? {}));
    }
  }
  writeFileSync(AREA_LIST, areaList(areas));
  console.log(
    `later: ${Object.keys(parts.later.it).length} keys; ${areas.map((area) => `${area}: ${Object.keys(parts[area].it).length}`).join(', ')}`,
  );
}
