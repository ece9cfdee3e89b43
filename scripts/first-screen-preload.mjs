// The first screen's page group and every chunk it imports, named in the page for the browser to fetch
// beside the main script: otherwise each level of imports is found only once the level above has
// arrived and been parsed, a round trip apiece on a phone network. Only the starter's group: the start
// itself asks for little else, and what a later page needs would compete with the first screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source of the first screen's page: its chunk is the group's. */
export const FIRST_SCREEN_PAGE = 'src/app/auth/starter/starter.page.ts';

/** The chunks a script imports statically, however deep, by the build's metafile (itself included). */
function staticClosure(outputs, files) {
  const closure = new Set();
  const pending = [...files];
  while (pending.length) {
    const file = pending.pop();
    if (closure.has(file) || !outputs[file]) continue;
    closure.add(file);
    for (const { path, kind } of outputs[file].imports ?? []) if (kind === 'import-statement') pending.push(path);
  }
  return closure;
}

/**
 * The scripts to preload for the first screen: the chunk holding `page` and its static imports, less
 * those the page's own scripts (`loaded`, with theirs) bring anyway, in the metafile's order.
 */
export function firstScreenChunks(metafile, loaded, page = FIRST_SCREEN_PAGE) {
  const outputs = metafile.outputs;
  const groups = Object.keys(outputs).filter((file) => file.endsWith('.js') && page in outputs[file].inputs);
  const already = staticClosure(outputs, loaded);
  const wanted = staticClosure(outputs, groups);
  return Object.keys(outputs).filter((file) => wanted.has(file) && !already.has(file));
}

/** The page with a module preload of each file, at the end of its head; files it names already are left. */
export function withPreloads(html, files) {
  const links = files
    .filter((file) => !html.includes(`"${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the first screen's preloads into the build's index.html; returns how many it named. */
export function preloadFirstScreen(dir, metafile) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const files = firstScreenChunks(metafile, scripts);
  writeFileSync(index, withPreloads(html, files));
  return files.length;
}
