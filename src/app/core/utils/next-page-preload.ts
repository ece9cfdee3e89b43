/**
 * The production build lists, in a meta element of the page, the scripts of the page the first screen's
 * tap opens (scripts/first-screen-preload.mjs). Named to the browser as module preloads they are fetched
 * in one go, where the page's own import would find them one level of imports after another, a round
 * trip apiece on a phone network; the import then takes them from the browser. A development build has
 * no list, and nothing is preloaded.
 */
const NEXT_PAGE_LIST = 'meta[name="next-page-modules"]';

/** A script of the build's own folder, named relative to the page. */
const BUILD_SCRIPT = /^[\w.-]+\.js$/;

/** The scripts a list names, each once; a name that is no script of the build's folder is left out. */
export function nextPageFiles(list: string | null | undefined): string[] {
  return [...new Set((list ?? '').split(/\s+/).filter((name) => BUILD_SCRIPT.test(name)))];
}

/** Preloads the next page's scripts the page lists, those not named already; returns how many it named. */
export function preloadNextPage(doc: Document = document): number {
  const files = nextPageFiles(doc.querySelector(NEXT_PAGE_LIST)?.getAttribute('content')).filter(
    (file) => !doc.head.querySelector(`link[rel="modulepreload"][href="${file}"]`),
  );
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('href', file);
    doc.head.append(link);
  }
  return files.length;
}
