// Marks the build's scripts whose code runs when they load for eager compilation: the engine then
// compiles them whole off the main thread as they arrive, instead of function by function on the main
// thread at their first call (the start, each page's first showing). Libraries of which a page runs a
// small part (the PDF reader, charts, the map, Markdown) stay lazy: compiling all of them would cost
// more than it saves.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** Packages whose code a chunk runs on load: the app's own pages and the frameworks drawing them. */
const RUN_ON_LOAD = /^(?:@angular|@ionic|@ngx-translate|ionicons|rxjs|tslib)(?:\/|$)/;

/** The package an input of the bundle comes from; undefined for the app's own sources. */
function packageOf(input) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return match?.[1];
}

/** The scripts of a build's metafile to compile eagerly: those mostly of the app's or its frameworks' code. */
export function eagerChunks(metafile) {
  return Object.entries(metafile.outputs)
    .filter(([file, output]) => {
      if (!file.endsWith('.js')) return false;
      let runs = 0;
      let total = 0;
      for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
        const name = packageOf(input);
        total += bytesInOutput;
        if (name === undefined || RUN_ON_LOAD.test(name)) runs += bytesInOutput;
      }
      return total > 0 && runs * 2 >= total;
    })
    .map(([file]) => file);
}

/** Puts the hint at the top of each file named (once), its source map kept in step; returns how many it marked. */
export function hintEagerCompile(dir, files) {
  let marked = 0;
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_HINT)) continue;
    writeFileSync(path, EAGER_HINT + code);
    // The hint is one more line at the top: a source map's lines move down by one.
    if (existsSync(path + '.map')) {
      const map = JSON.parse(readFileSync(path + '.map', 'utf8'));
      writeFileSync(path + '.map', JSON.stringify({ ...map, mappings: ';' + map.mappings }));
    }
    marked++;
  }
  return marked;
}
