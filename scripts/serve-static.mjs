// A small static server for built output, with the single-page fallback to index.html.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const FIRST_SCRIPT = '/first-script.js';

/**
 * With `firstScript` (a file), the document loads it before the app's own scripts, as `/first-script.js`.
 * With `answer`, a request it answers (`{ status, json }` for the request and its URL) gets that JSON
 * instead of a file: a back end on the page's own origin.
 */
export function serveStatic(rootDir, port = 0, { gzip = false, firstScript = undefined, answer = undefined } = {}) {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const urlPath = decodeURIComponent(url.pathname);
    const answered = answer?.(req, url);
    if (answered) {
      req.resume();
      res.writeHead(answered.status, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' }).end(JSON.stringify(answered.json));
      return;
    }
    if (firstScript && urlPath === FIRST_SCRIPT) {
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' }).end(readFileSync(firstScript));
      return;
    }
    let file = normalize(join(root, urlPath));
    // Never serve outside the build folder.
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = extname(urlPath) ? '' : join(root, 'index.html');
    }
    if (!file || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    if (firstScript && file === join(root, 'index.html')) {
      // Right after the policy, which allows a script of the page's own origin; without one, first in the head.
      const page = readFileSync(file, 'utf8');
      const policy = /(<meta\s+http-equiv="Content-Security-Policy"[^>]*>)/;
      const html = page.replace(policy.test(page) ? policy : /(<head[^>]*>)/, `$1<script src="${FIRST_SCRIPT}"></script>`);
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' }).end(html);
      return;
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (gzip) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}
