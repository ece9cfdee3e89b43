/**
 * The production build lists, in a meta element of the page, the scripts of the page the first screen's
 * tap opens, and of the route table's rows that its next navigation looks in (scripts/first-screen-preload.mjs). Named to the browser as module preloads they are fetched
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

/** The longest `preloadNextPage` waits for its scripts before it lets what follows go on. */
export const NEXT_PAGE_LATEST_MS = 3000;

/**
 * Preloads the next page's scripts the page lists, those not named already. Resolves, with how many it
 * named, once they have all arrived or failed (at the latest `NEXT_PAGE_LATEST_MS` later): what the page
 * fetches for itself afterwards then leaves the connections to them.
 */
export function preloadNextPage(doc: Document = document): Promise<number> {
  const files = nextPageFiles(doc.querySelector(NEXT_PAGE_LIST)?.getAttribute('content')).filter(
    (file) => !doc.head.querySelector(`link[rel="modulepreload"][href="${file}"]`),
  );
  const arrivals = files.map((file) => {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('href', file);
    const arrived = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
    doc.head.append(link);
    return arrived;
  });
  if (!arrivals.length) return Promise.resolve(0);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(files.length), NEXT_PAGE_LATEST_MS);
    void Promise.all(arrivals).then(() => {
      clearTimeout(timer);
      resolve(files.length);
    });
  });
}
