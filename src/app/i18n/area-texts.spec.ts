/*
 * Checks how AreaTexts adds a part's texts to those the translation service loads itself. Both
 * fetch through one testing backend, so each test decides the order in which the start and later
 * files are answered. Shown and fallback language are both Italian here, so a load asks for one
 * file, not two.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AreaTexts } from './area-texts';
import { createTranslateLoader } from './i18n-multi-file-loader';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({
        fallbackLang: 'it',
        loader: provideTranslateLoader(() => createTranslateLoader(TestBed.inject(HttpClient))),
      }),
    ],
  });
  return { texts: TestBed.inject(AreaTexts), translate: TestBed.inject(TranslateService), backend: TestBed.inject(HttpTestingController) };
}

const START = './assets/i18n/start/start_it.json';
const LATER = './assets/i18n/later/later_it.json';

describe('AreaTexts', () => {
  it('adds the later texts to the start ones, even when they come first', async () => {
    const { texts, translate, backend } = setUp();
    // The subscription sends the start file's request, which stays open until the test answers it.
    translate.use('it').subscribe();
    const loaded = texts.load('later');
    backend.expectOne(LATER).flush({ 'label.profile': 'Profilo' });
    // Gives pending promise steps a turn while the start file is still open. A merge that did not
    // wait for the start texts could be lost when they arrive and replace the language's table.
    await Promise.resolve();
    backend.expectOne(START).flush({ 'label.starter.title': 'Benvenuto' });
    await loaded;
    expect(translate.instant(['label.starter.title', 'label.profile'])).toEqual({
      'label.starter.title': 'Benvenuto',
      'label.profile': 'Profilo',
    });
  });

  it('fetches a part once, and again after a failed fetch', async () => {
    const { texts, translate, backend } = setUp();
    translate.use('it').subscribe();
    backend.expectOne(START).flush({});
    const failed = texts.load('later');
    // The same promise comes back while the fetch runs, so one request serves both callers; the
    // expectOne below would fail on two.
    expect(texts.load('later')).toBe(failed);
    backend.expectOne(LATER).flush(null, { status: 504, statusText: 'Gateway Timeout' });
    // Once this rejection is seen, the part's entry has left the map, so the next load sends a new
    // request.
    await expect(failed).rejects.toBeTruthy();
    const again = texts.load('later');
    backend.expectOne(LATER).flush({ 'label.profile': 'Profilo' });
    await again;
    // Answered from the kept promise; a third request would be left open and fail verify.
    await texts.load('later');
    backend.verify();
    expect(translate.instant('label.profile')).toBe('Profilo');
  });
});
