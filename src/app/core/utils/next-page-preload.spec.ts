import { NEXT_PAGE_LATEST_MS, nextPageFiles, preloadNextPage } from './next-page-preload';

describe('nextPageFiles', () => {
  it.each([
    [null, []],
    ['', []],
    ['chunk-A1.js', ['chunk-A1.js']],
    ['  chunk-A1.js\n chunk-b_2.js  chunk-A1.js ', ['chunk-A1.js', 'chunk-b_2.js']],
    ['https://example.com/chunk-A1.js //example.com/x.js /chunk-B.js ../chunk-C.js sub/chunk-D.js', []],
    ['styles-B.css chunk-A1.js javascript:x.js', ['chunk-A1.js']],
  ])('%j → %j', (list, expected) => {
    expect(nextPageFiles(list)).toEqual(expected);
  });
});

describe('preloadNextPage', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  const listing = (names: string) => `<meta name="next-page-modules" content="${names}">`;
  /** Whether the promise has settled by now. */
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };
  const fire = (type: 'load' | 'error', href: string) =>
    document.head.querySelector(`link[href="${href}"]`)!.dispatchEvent(new Event(type));

  it('names every listed script once as a module preload, and resolves once each has arrived or failed', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="chunk-first.js">' + listing('chunk-login.js chunk-first.js chunk-input.js');
    const preloading = preloadNextPage();
    expect(preloads()).toEqual(['chunk-first.js', 'chunk-login.js', 'chunk-input.js']);
    fire('load', 'chunk-login.js');
    expect(await settled(preloading)).toBe(false);
    fire('error', 'chunk-input.js');
    expect(await preloading).toBe(2);
    expect(await preloadNextPage()).toBe(0);
    expect(preloads()).toHaveLength(3);
  });

  it('lets what follows go on after a while when the scripts do not arrive', async () => {
    vi.useFakeTimers();
    try {
      document.head.innerHTML = listing('chunk-login.js');
      const preloading = preloadNextPage();
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_LATEST_MS - 1);
      expect(await settled(preloading)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await preloading).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('preloads nothing where the page lists nothing, as in a development build', async () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    expect(await preloadNextPage()).toBe(0);
    expect(preloads()).toEqual([]);
  });
});
