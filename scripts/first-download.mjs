// The first screen's download: every file of the build that a first visit asks for before its first
// screen shows (the document, its icon, scripts, styles, pictures, fonts and texts), each compressed as a
// server sends it. Counted from the browser's own requests: by the bench in its runs, and by the
// production check in one run of its own (`probeFirstDownload`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from './serve-static.mjs';

/** The most the first screen may download, compressed. */
export const FIRST_DOWNLOAD_LIMIT = 240 * 1024;

/** The first screen of a first visit: the starter page's welcome (its element and text). */
export const FIRST_SCREEN = ['app-starter:not(.ion-page-hidden)', 'Benvenuto in ZUBO+'];

/** A file's size as a server sends it (gzip level 9). */
export const sentSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Whether a request (its kind and path) fetches a file of the build: everything but the calls for data. */
export const fetchesFile = (type, path) => !['xhr', 'fetch'].includes(type) || path.startsWith('/assets/');

/**
 * The page's icons (their paths): a browser asks for them once the document is in, whenever its first
 * screen shows (and a headless one not always), so they count as the page names them.
 */
export const pageIcons = (html) => [...html.matchAll(/<link rel="icon"[^>]* href="([^"]+)"/g)].map((m) => `/${m[1]}`);

/** The build's file of a path a page asked for: the document for the page's own address. */
export const builtFile = (out, path) => join(out, path === '/' ? 'index.html' : path);

/**
 * The paths of the files asked for by `time` (`requests`: path, kind and start, on the page's clock) and
 * the page's icons, once each; a request whose start is unknown counts.
 */
export function askedBy(requests, time, icons = []) {
  const counted = requests.filter(({ type, path, start }) => fetchesFile(type, path) && !(start > time));
  return [...new Set([...counted.map(({ path }) => path), ...icons])];
}

/** The files of the build the paths name and their compressed sum. */
export function downloadOf(out, paths, exists) {
  const files = paths.map((path) => builtFile(out, path)).filter(exists);
  return { files, bytes: files.reduce((sum, file) => sum + sentSize(file), 0) };
}

/**
 * Run in the page from its start: notes its clock when the first screen first shows. It looks at each
 * change of the document as it happens, not only at frames: on a busy machine a frame comes late, and
 * what the app fetches once its screen has shown would count as the first screen's.
 */
function noteFirstScreen([target, words]) {
  let observer;
  const look = () => {
    if (window.firstScreenAt) return;
    const shows = [...document.querySelectorAll(target)].some((element) => {
      const box = element.getBoundingClientRect();
      return (
        element.textContent.includes(words) && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })
      );
    });
    if (shows) {
      window.firstScreenAt = Date.now();
      observer?.disconnect();
    } else requestAnimationFrame(look);
  };
  observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(look);
}

/** A first visit to the build in `out` (a browser of playwright-core): the paths it asks for before its first screen shows. */
export async function probeFirstDownload(browser, out) {
  const { server, url } = await serveStatic(out);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  try {
    // Only the build's own files: the back end's calls go nowhere.
    await context.route('**/*', (route) => (route.request().url().startsWith(url) ? route.continue() : route.abort()));
    const page = await context.newPage();
    await page.addInitScript(noteFirstScreen, FIRST_SCREEN);
    const requests = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(`${url}/`);
    const time = await (await page.waitForFunction(() => window.firstScreenAt, undefined, { timeout: 30_000 })).jsonValue();
    // A start is known once its answer is in. What the page asks for just after its screen shows may be
    // reported here only now, on a loaded machine: its answer is awaited too, until no more come.
    for (let known = 0; known < requests.length;) {
      known = requests.length;
      await Promise.all(requests.map((request) => request.response().catch(() => null)));
    }
    const asked = requests.map((request) => ({
      type: request.resourceType(),
      path: new URL(request.url()).pathname,
      start: request.timing().startTime,
    }));
    return askedBy(asked, time, pageIcons(readFileSync(join(out, 'index.html'), 'utf8')));
  } finally {
    await context.close();
    server.close();
  }
}
