import { prefersReducedMotion, scrollMotion } from './reduced-motion';

describe('reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  const phones: [string, unknown, boolean, ScrollBehavior][] = [
    ['asks for reduced motion', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }), true, 'instant'],
    ['has no preference', () => ({ matches: false }), false, 'smooth'],
    ['cannot be asked (no media queries)', undefined, false, 'smooth'],
  ];

  it.each(phones)('a phone that %s: reduced %s, scrolls from script move %s', (_label, matchMedia, reduced, scroll) => {
    vi.stubGlobal('matchMedia', matchMedia);
    expect(prefersReducedMotion()).toBe(reduced);
    expect(scrollMotion()).toBe(scroll);
  });

  it('reads the setting at each scroll, so a change counts from the next one', () => {
    let reduce = false;
    vi.stubGlobal('matchMedia', () => ({ matches: reduce }));
    expect(scrollMotion()).toBe('smooth');
    reduce = true;
    expect(scrollMotion()).toBe('instant');
  });
});
