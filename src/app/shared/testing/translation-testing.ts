import { Injectable, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import error from '../../../assets/i18n/error/error_it.json';
import label from '../../../assets/i18n/label/label_it.json';
import msg from '../../../assets/i18n/msg/msg_it.json';
import validation from '../../../assets/i18n/validation/validation_it.json';

@Injectable()
class ItalianFilesLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ ...msg, ...error, ...validation, ...label } as TranslationObject);
  }
}

/** The app's real Italian texts, loaded synchronously, for tests that check displayed texts. */
export function provideItalianTranslations(): Provider[] {
  return [...provideTranslateService({ lang: 'it', fallbackLang: 'it', loader: provideTranslateLoader(ItalianFilesLoader) })];
}
