import { Provider } from '@angular/core';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import error from '../../assets/i18n/error/error_it.json';
import label from '../../assets/i18n/label/label_it.json';
import msg from '../../assets/i18n/msg/msg_it.json';
import validation from '../../assets/i18n/validation/validation_it.json';

/** The app's Italian texts, merged in the order the app loads them. */
export const ITALIAN_TEXTS: Record<string, string> = { ...msg, ...error, ...validation, ...label };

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
