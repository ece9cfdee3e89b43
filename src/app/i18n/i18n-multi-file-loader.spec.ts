import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { I18nMultiFileLoader, createTranslateLoader } from './i18n-multi-file-loader';

describe('I18nMultiFileLoader', () => {
  let backend: HttpTestingController;
  let loader: I18nMultiFileLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    loader = createTranslateLoader(TestBed.inject(HttpClient));
  });

  const files = ['msg/msg_it', 'error/error_it', 'validation/validation_it', 'label/label_it'];

  it('merges the four files in order, later files winning and objects merged key by key', async () => {
    const result = firstValueFrom(loader.getTranslation('it'));
    const bodies = [
      { 'msg.a': 'msg', shared: 'msg', nested: { x: 1, y: 1 } },
      { 'error.a': 'error', shared: 'error' },
      { shared: 'validation', nested: { y: 2 } },
      { 'label.a': 'label', shared: 'label' },
    ];
    files.forEach((file, i) => backend.expectOne(`./assets/i18n/${file}.json`).flush(bodies[i]));
    expect(await result).toEqual({
      'msg.a': 'msg',
      'error.a': 'error',
      'label.a': 'label',
      shared: 'label',
      nested: { x: 1, y: 2 },
    });
  });

  it('keeps the other files when one cannot be loaded', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(loader.getTranslation('it'));
    backend.expectOne('./assets/i18n/msg/msg_it.json').flush({ 'msg.ok': 'Ok' });
    backend.expectOne('./assets/i18n/error/error_it.json').flush({ 'error.ok': 'Errore' });
    backend.expectOne('./assets/i18n/validation/validation_it.json').flush({ 'validation.ok': 'Valido' });
    backend.expectOne('./assets/i18n/label/label_it.json').flush(null, { status: 404, statusText: 'Not Found' });
    expect(await result).toEqual({ 'msg.ok': 'Ok', 'error.ok': 'Errore', 'validation.ok': 'Valido' });
    expect(consoleError).toHaveBeenCalledWith('Could not find translation file:', './assets/i18n/label/label_it.json');
    consoleError.mockRestore();
  });
});
