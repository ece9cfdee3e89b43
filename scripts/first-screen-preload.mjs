// The first screen's page group and every chunk it imports, named in the page for the browser to fetch
// beside the main script: otherwise each level of imports is found only once the level above has
// arrived and been parsed, a round trip apiece on a phone network. Only the starter's group: the start
// itself asks for little else, and what a later page needs would compete with the first screen.
// The group of the page the starter's tap opens (the sign-in page) is listed in a meta element instead,
// for the app to preload in one go once the first screen is up (src/app/core/utils/next-page-preload.ts);
// its smallest files, within a few kilobytes, are preloaded beside the first screen's: each costs a round
// trip, not bandwidth, and they arrive while the main script still streams. The route table's rows after
// the start's come in that list too: every navigation after the sign-in page's looks for its path there.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The source of the first screen's page: its chunk is the group's. */
export const FIRST_SCREEN_PAGE = 'src/app/auth/starter/starter.page.ts';

/** The source of the page the first screen's tap opens: the sign-in page. */
export const NEXT_PAGE = 'src/app/auth/login/login.page.ts';

/** The source of the route table's rows after the start's, which the router loads apart. */
export const LATER_ROUTES = 'src/app/app-routes.ts';

/** The name of the meta element listing the next page's scripts, as the app reads it. */
export const NEXT_PAGE_META = 'next-page-modules';

/** What the next page's small files may add to the first screen's download, compressed as a server sends them. */
export const NEXT_PAGE_EARLY_BYTES = 3 * 1024;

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
 * The scripts of a page's group: the chunk holding `page` and its static imports, less those the scripts
 * already fetched (`loaded`, with theirs) bring anyway, in the metafile's order.
 */
export function pageGroupChunks(metafile, loaded, page = FIRST_SCREEN_PAGE) {
  const outputs = metafile.outputs;
  const groups = Object.keys(outputs).filter((file) => file.endsWith('.js') && page in outputs[file].inputs);
  const already = staticClosure(outputs, loaded);
  const wanted = staticClosure(outputs, groups);
  return Object.keys(outputs).filter((file) => wanted.has(file) && !already.has(file));
}

/**
 * The page with a module preload of each file at the end of its head, after one of each of its own
 * `scripts`: the browser asks in the page's order and a server gives a few connections at a time, so the
 * main script, which the start waits for longest, is asked first. Other files it names already are left.
 */
export function withPreloads(html, files, scripts = []) {
  const links = [...scripts, ...files.filter((file) => !html.includes(`"${file}"`))]
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * The files largest first: the browser fetches a few at a time from one server, so the largest start
 * in the first round and the last round holds the smallest.
 */
export function largestFirst(metafile, files) {
  return [...files].sort((a, b) => (metafile.outputs[b]?.bytes ?? 0) - (metafile.outputs[a]?.bytes ?? 0));
}

/**
 * The files smallest first while their sizes (`size`, by file) sum to `budget` at most (`early`), and
 * the others (`late`), each in the order given.
 */
export function smallestWithin(files, size, budget) {
  const early = new Set();
  let sum = 0;
  for (const file of [...files].sort((a, b) => size(a) - size(b))) {
    if (sum + size(file) > budget) break;
    sum += size(file);
    early.add(file);
  }
  return { early: files.filter((file) => early.has(file)), late: files.filter((file) => !early.has(file)) };
}

/**
 * What the page names for after its first screen, beyond the scripts it fetches already (`loaded`): the
 * sign-in page's group, its smallest files (whose compressed sizes, by `size`, sum to `budget` at most)
 * preloaded beside the first screen's (`early`) and the others listed (`late`, largest first), then, as
 * only a navigation after the sign-in page's needs them, the route table's rows after the start's with
 * what they import (largest first).
 */
export function nextPageChunks(metafile, loaded, size, budget = NEXT_PAGE_EARLY_BYTES) {
  const page = pageGroupChunks(metafile, loaded, NEXT_PAGE);
  const rows = pageGroupChunks(metafile, [...loaded, ...page], LATER_ROUTES);
  const { early, late } = smallestWithin(page, size, budget);
  return { early, late: [...largestFirst(metafile, late), ...largestFirst(metafile, rows)] };
}

/** The page with the next page's scripts listed in its meta element, at the end of its head. */
export function withNextPage(html, files) {
  const bad = files.find((file) => !/^[\w.-]+\.js$/.test(file));
  if (bad) throw new Error(`Not a script of the build's folder: ${bad}`);
  return html.replace('</head>', `<meta name="${NEXT_PAGE_META}" content="${files.join(' ')}"></head>`);
}

/**
 * Writes the first screen's preloads (with the next page's smallest files) and the next page's list into
 * the build's index.html; returns how many files each names.
 */
export function preloadFirstScreen(dir, metafile) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const first = pageGroupChunks(metafile, scripts);
  const sent = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  const { early, late } = nextPageChunks(metafile, [...scripts, ...first], sent);
  writeFileSync(index, withNextPage(withPreloads(html, [...first, ...early], scripts), late));
  return { first: first.length, early: early.length, next: late.length };
}
