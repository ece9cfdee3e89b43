/*
 * Checks the loader against a testing backend: which files it asks for, how it joins them and what
 * a failed one costs. Each test subscribes first, since that sends the requests, then answers them
 * and awaits the joined table. The app's own resource list is used in the first test, a list of
 * three files in the others.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { I18nMultiFileLoader, createTranslateLoader } from './i18n-multi-file-loader';

describe('I18nMultiFileLoader', () => {
  let backend: HttpTestingController;
  let http: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpClient);
  });

  // The loader puts the language between prefix and suffix: './assets/i18n/a/a_' with 'it' gives
  // './assets/i18n/a/a_it.json'.
  const files = ['a/a_', 'b/b_', 'c/c_'].map((prefix) => ({ prefix: `./assets/i18n/${prefix}`, suffix: '.json' }));

  it('fetches only the start texts of the language for the app', async () => {
    const result = firstValueFrom(createTranslateLoader(http).getTranslation('it'));
    backend.expectOne('./assets/i18n/start/start_it.json').flush({ 'label.starter.title': 'Benvenuto' });
    // Fails if a request besides the start file's is still open.
    backend.verify();
    expect(await result).toEqual({ 'label.starter.title': 'Benvenuto' });
  });

  it('merges its files in order, later files winning and objects merged key by key', async () => {
    const result = firstValueFrom(new I18nMultiFileLoader(http, files).getTranslation('it'));
    // Traced in file order: shared goes from 'a' to 'b' to 'c', while nested keeps x: 1 from the
    // first file and takes y: 2 from the second. A plain spread would drop x.
    const bodies = [
      { 'msg.a': 'a', shared: 'a', nested: { x: 1, y: 1 } },
      { shared: 'b', nested: { y: 2 } },
      { 'label.c': 'c', shared: 'c' },
    ];
    // The result comes only after all three answers, as forkJoin waits for each request to
    // complete.
    files.forEach((file, i) => backend.expectOne(`${file.prefix}it.json`).flush(bodies[i]));
    expect(await result).toEqual({ 'msg.a': 'a', 'label.c': 'c', shared: 'c', nested: { x: 1, y: 2 } });
  });

  it('keeps the other files when one cannot be loaded', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(new I18nMultiFileLoader(http, files).getTranslation('it'));
    backend.expectOne('./assets/i18n/a/a_it.json').flush({ 'msg.ok': 'Ok' });
    // The loader turns this failure into an empty table; uncaught, it would make forkJoin fail and
    // lose the other two files.
    backend.expectOne('./assets/i18n/b/b_it.json').flush(null, { status: 404, statusText: 'Not Found' });
    backend.expectOne('./assets/i18n/c/c_it.json').flush({ 'label.ok': 'Va bene' });
    expect(await result).toEqual({ 'msg.ok': 'Ok', 'label.ok': 'Va bene' });
    expect(consoleError).toHaveBeenCalledWith('Could not find translation file:', './assets/i18n/b/b_it.json');
    consoleError.mockRestore();
  });
});
