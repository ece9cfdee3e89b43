import { nextPageFiles, preloadNextPage } from './next-page-preload';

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

  it('names every listed script once as a module preload, leaving those the page names already', () => {
    document.head.innerHTML =
      '<link rel="modulepreload" href="chunk-first.js"><meta name="next-page-modules" content="chunk-login.js chunk-first.js chunk-input.js">';
    expect(preloadNextPage()).toBe(2);
    expect(preloadNextPage()).toBe(0);
    expect(preloads()).toEqual(['chunk-first.js', 'chunk-login.js', 'chunk-input.js']);
  });

  it('preloads nothing where the page lists nothing, as in a development build', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    expect(preloadNextPage()).toBe(0);
    expect(preloads()).toEqual([]);
  });
});
