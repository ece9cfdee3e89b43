// The app's texts come in parts (assets/i18n/<part>/<part>_<language>.json): the start's, which the
// first screen fetches, the later pages', and the areas' (scripts/text-areas.mjs, whose test checks
// what each area holds). These checks read the sources: each key the app names is held by a part, the
// start's part holds every key its first screen and sign-in page name, and no key is held twice.
import { existsSync, readFileSync, readdirSync } from 'node:fs';

import { resolveImport, valueImports } from '../testing/source-imports';
import { TEXT_AREAS } from './text-areas';

const APP = 'src/app';
const LANGUAGES = ['it', 'en'];
const PARTS = ['start', 'later', ...TEXT_AREAS];

const texts = (part: string, language: string): Record<string, string> =>
  JSON.parse(readFileSync(`src/assets/i18n/${part}/${part}_${language}.json`, 'utf8'));

// A key as the code and templates name it: quoted whole, or the start of keys the code composes (quoted, or a template string's text before its first value).
const NAMED_KEY = /['"`]((?:label|msg|error|validation)\.[\w.-]*)(?:['"`]|\$\{)/g;
const namedKeys = (source: string) => [...source.matchAll(NAMED_KEY)].map((m) => m[1]);

const ALL_KEYS = new Set(PARTS.flatMap((part) => Object.keys(texts(part, 'it'))));

/** The keys among `keys` that `named` stands for: itself when it is a key, else the keys composed from it. */
const heldFor = (named: string, keys: string[]) =>
  ALL_KEYS.has(named) ? keys.filter((key) => key === named) : keys.filter((key) => key.startsWith(named));

// Named by the language setting's choices, which no page offers.
const NEVER_SHOWN = ['label.settings.general.italian', 'label.settings.general.english'];

/** The sources the start's code is built of: the app's entry and the first screen's and sign-in page's modules, with all they import, and their templates. */
function startSources(): string[] {
  const seen = new Set<string>();
  const queue = ['src/main.ts', `${APP}/auth/starter/starter.module.ts`, `${APP}/auth/login/login.module.ts`];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    queue.push(...valueImports(source).map((path) => resolveImport(file, path)));
  }
  const templates = [...seen].flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/templateUrl:\s*'([^']+)'/g)].map((m) =>
      resolveImport(file, m[1].replace(/\.html$/, '')).replace(/\.ts$/, '.html'),
    ),
  );
  return [...seen, ...templates];
}

const appSources = () =>
  readdirSync(APP, { recursive: true })
    .map(String)
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.startsWith('testing/'))
    .map((file) => `${APP}/${file}`);

describe("the app's text parts", () => {
  it.each(LANGUAGES)('hold each %s key once', (language) => {
    const keys = PARTS.flatMap((part) => Object.keys(texts(part, language)));
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it.each(PARTS)('give each English text of the %s part an Italian one in the same part', (part) => {
    const italian = texts(part, 'it');
    expect(Object.keys(texts(part, 'en')).filter((key) => !(key in italian))).toEqual([]);
  });

  it('hold every key the code and templates name', () => {
    const keys = PARTS.flatMap((part) => Object.keys(texts(part, 'it')));
    const missing = appSources().flatMap((file) =>
      namedKeys(readFileSync(file, 'utf8'))
        .filter((named) => !NEVER_SHOWN.includes(named) && heldFor(named, keys).length === 0)
        .map((named) => `${file}: ${named}`),
    );
    expect(missing).toEqual([]);
  });

  it("hold in the start's part every key the first screen and the sign-in page name, and all their messages of a failure", () => {
    const sources = startSources();
    // The walk reaches the pages and what they build on, so an empty walk cannot pass.
    expect(sources).toEqual(
      expect.arrayContaining([
        `${APP}/auth/starter/starter.page.html`,
        `${APP}/auth/login/login.page.html`,
        `${APP}/ionic/toolkit-names.ts`,
      ]),
    );
    const start = Object.keys(texts('start', 'it'));
    const later = PARTS.filter((part) => part !== 'start').flatMap((part) => Object.keys(texts(part, 'it')));
    const inLater = sources.flatMap((file) =>
      namedKeys(readFileSync(file, 'utf8'))
        .filter((named) => heldFor(named, later).length > 0)
        .map((named) => `${file}: ${named}`),
    );
    expect(inLater).toEqual([]);
    // The back end's failures and the fields' rules name their keys by code.
    expect(later.filter((key) => /^(error|validation)\./.test(key))).toEqual([]);
    expect(start.length).toBeLessThan(later.length / 10);
  });
});
