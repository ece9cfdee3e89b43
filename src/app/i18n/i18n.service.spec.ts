/*
 * Checks that a changed language setting never reaches the translation service: I18nService reacts
 * to the settings stream but applies the default language. Settings live in an in-memory store
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { KeyValueStore, MemoryKeyValueStore } from '../core/storage/key-value-store';
import { SettingsService } from '../core/settings/settings.service';
import { I18nService } from './i18n.service';

describe('I18nService', () => {
  it('applies Italian for every settings record, whatever its language', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'it' }), { provide: KeyValueStore, useClass: MemoryKeyValueStore }],
    });
    const translate = TestBed.inject(TranslateService);
    // Set before I18nService is created, because its constructor subscribes to the settings and
    // may call use at once.
    const use = vi.spyOn(translate, 'use');
    const settings = TestBed.inject(SettingsService);
    const i18n = TestBed.inject(I18nService);
    await settings.loaded;

    await settings.setValue('language', 'en');
    expect(use.mock.calls.every(([language]) => language === 'it')).toBe(true);
    // Needed beside the check above, since every is also true for an empty list of calls.
    expect(use).toHaveBeenCalled();
    expect(i18n.getLanguage()).toBe('it');
    expect(translate.getCurrentLang()).toBe('it');
  });
});
