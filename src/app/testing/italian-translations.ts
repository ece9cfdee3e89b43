import { Provider } from '@angular/core';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import later from '../../assets/i18n/later/later_it.json';
import start from '../../assets/i18n/start/start_it.json';

/** The app's Italian texts, all of them: the start's and those of the pages after it. */
export const ITALIAN_TEXTS: Record<string, string> = { ...start, ...later };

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
