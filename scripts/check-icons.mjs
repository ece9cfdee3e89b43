// Fails when the app names an icon that `ion-icon` cannot find: every name drawn in a template
// (`name="…"`, the names a `[name]="…"` binding gives) or held in TypeScript (a field or input whose
// name says icon) must be one of the app's own (`APP_ICONS`, each with its file in src/assets/svg) or a
// toolkit icon that some component registers with `addIcons`. An unregistered name would draw an empty
// square and ask the server for a file that is not there.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const APP = 'src/app';
const REGISTRY = join(APP, 'shared/icons/app-icons.ts');
// Pictures, not glyphs: drawn as images.
const PICTURES = /assets\/svg\/(payment_\w+|firma|text)\.svg/;

function sources(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (/\.(html|ts)$/.test(name) && !/\.spec\.ts$/.test(name) && !path.includes(`${APP}/testing/`)) found.push(path);
  }
  return found;
}

const kebab = (name) => name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();
const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** The quoted names an icon expression can give: the whole value, or the branches of a ternary or fallback. */
function expressionNames(expression) {
  return [...expression.matchAll(/(?:^|[?:]|\|\||\?\?)\s*'([^']*)'/g)].map((m) => m[1]);
}

export function iconUses(path, text) {
  const uses = [];
  const add = (name, index) => uses.push({ name, where: `${path}:${lineOf(text, index)}` });
  for (const tag of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    for (const m of tag[0].matchAll(/\s(?:name|ios|md)="([^"{]*)"/g)) add(m[1], tag.index);
    for (const m of tag[0].matchAll(/\[(?:name|ios|md)\]="([^"]*)"/g)) for (const name of expressionNames(m[1])) add(name, tag.index);
  }
  if (path.endsWith('.ts')) {
    // `icon: 'x'`, `closeIcon = 'x'`, `icon = input('x')`, `icon: cond ? 'x' : 'y'`.
    for (const m of text.matchAll(
      /\b\w*[iI]con\w*\??\s*[:=]\s*(?:input(?:<[^>]*>)?\()?((?:[^;,\n)}]*?\?\s*)?'[a-z0-9-]+'(?:\s*:\s*'[a-z0-9-]+')?)/g,
    )) {
      for (const name of expressionNames(m[1].trim())) add(name, m.index);
    }
  }
  return uses;
}

export function checkIcons(root = '.') {
  const problems = [];
  const registry = readFileSync(join(root, REGISTRY), 'utf8');
  const list = registry.match(/const FILES = \[([^\]]*)\]/)?.[1] ?? '';
  const appIcons = new Map(
    [...list.matchAll(/'([^']+)'/g)].map(([, file]) => [`app-${file.replace(/_/g, '-').toLowerCase()}`, `assets/svg/${file}.svg`]),
  );
  for (const [name, file] of appIcons) {
    if (!existsSync(join(root, 'src', file))) problems.push(`${name}: ${file} is not in src/`);
  }
  const files = sources(join(root, APP));
  const registered = new Set(appIcons.keys());
  for (const path of files) {
    const text = readFileSync(path, 'utf8');
    for (const call of text.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
      for (const entry of call[1]
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)) {
        const key = entry.match(/^'([^']+)'|^(\w+)/);
        if (key) registered.add(key[1] ?? kebab(key[2]));
      }
    }
  }
  for (const path of files) {
    const text = readFileSync(path, 'utf8');
    for (const use of iconUses(path, text)) {
      if (!registered.has(use.name)) problems.push(`${use.where}: icon "${use.name}" is not registered (APP_ICONS or addIcons)`);
    }
    if (path !== join(root, REGISTRY)) {
      for (const m of text.matchAll(/assets\/svg\/[\w.-]+/g)) {
        if (!PICTURES.test(m[0]))
          problems.push(`${path}:${lineOf(text, m.index)}: ${m[0]} is drawn as an image: name its icon in APP_ICONS`);
      }
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkIcons();
  if (problems.length) {
    console.error(`icons: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('icons: every icon named is registered');
}
