import { appLocale } from './app-locale';

describe('appLocale', () => {
  it.each([
    ['it', 'it'],
    ['en', 'en'],
    ['de', 'it'],
    ['fr', 'it'],
  ])('formats a device language %s as %s', (language, locale) => {
    expect(appLocale(language)).toBe(locale);
  });
});
