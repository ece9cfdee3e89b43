import { Provider } from '@angular/core';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { readFileSync } from 'node:fs';

import { TEXT_AREAS } from '../i18n/text-areas';

/** The app's Italian texts, all of them: the start's, the later pages' and each area's. */
export const ITALIAN_TEXTS: Record<string, string> = Object.assign(
  {},
  ...['start', 'later', ...TEXT_AREAS].map((part) => JSON.parse(readFileSync(`src/assets/i18n/${part}/${part}_it.json`, 'utf8'))),
);

class ItalianTextsLoader extends TranslateLoader {
  getTranslation() {
    return of(ITALIAN_TEXTS);
  }
}

/** Unit tests read the real Italian files, so a test also checks the texts the member sees. */
export function provideItalianTranslations(): Provider[] {
  return provideTranslateService({
    lang: 'it',
    fallbackLang: 'it',
    loader: provideTranslateLoader(ItalianTextsLoader),
  });
}
