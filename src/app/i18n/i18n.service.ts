import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CONFIG } from '../core/config/config';
import { Logger } from '../core/logger/logger';
import { SettingsService } from '../core/settings/settings.service';

/** Applies the app's language: texts are always Italian, whatever the language setting holds. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SettingsService);
  language: string | null = null;

  constructor() {
    // The fallback language is set where the translation service is provided (app.module).
    this.settings.appSettingsObservable.subscribe((appSettings) => {
      if (appSettings.language !== this.translate.getCurrentLang()) {
        this.initializeI18N(CONFIG.DEFAULT_LANG);
      }
    });
  }

  initializeI18N(language: string): void {
    this.language = language;
    this.translate.use(language).subscribe({
      next: () => Logger.info(this, `Translations loaded for ${language}`),
      error: () => undefined,
    });
  }

  checkI18N(): void {
    Logger.debug(this, 'Initialize i18n ' + this.language);
  }

  getLanguage(): string | null {
    return this.language;
  }
}
