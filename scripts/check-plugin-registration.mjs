// Fails when the app registers a native plugin by name itself (`registerPlugin(…)` of Capacitor): such a
// name is answered by no installed package, and its calls are typed by nothing but the app's own guess.
// Every native layer imports its plugin from the plugin's package instead, which registers it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SOURCES = 'src';

function sources(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (/\.(ts|mts|js|mjs)$/.test(name)) found.push(path);
  }
  return found;
}

/** The text with its comments blanked (lines kept), so a comment naming the call is no use of it. */
function withoutComments(text) {
  const blank = (comment) => comment.replace(/[^\n]/g, ' ');
  return text
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[^:\\'"`])\/\/[^\n]*/g, (m, before) => before + blank(m.slice(before.length)));
}

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** Where a source registers a plugin: a call of `registerPlugin`, or its import under any name. */
export function pluginRegistrations(path, text) {
  const code = withoutComments(text);
  const found = [];
  // A call, its type arguments first or not: `registerPlugin('X')`, `registerPlugin<{ … }>('X')`, `Capacitor.registerPlugin(…)`.
  for (const m of code.matchAll(/\bregisterPlugin\s*[<(]/g)) {
    found.push(`${path}:${lineOf(code, m.index)}: registerPlugin(…) call`);
  }
  for (const m of code.matchAll(/import\s*(?:type\s*)?\{[^}]*\bregisterPlugin\b[^}]*\}\s*from\s*['"]@capacitor\/core['"]/g)) {
    found.push(`${path}:${lineOf(code, m.index)}: registerPlugin imported from @capacitor/core`);
  }
  return found;
}

export function checkPluginRegistration(root = '.') {
  return sources(join(root, SOURCES)).flatMap((path) => pluginRegistrations(path, readFileSync(path, 'utf8')));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = checkPluginRegistration();
  if (problems.length) {
    console.error(
      `${problems.join('\n')}\nA native plugin comes from its package (import { Plugin } from 'its-package'), never registered by name here.`,
    );
    process.exit(1);
  }
  console.log('No plugin registered by name.');
}
