import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { CONFIG } from '../core/config/config';
import { TextPart, textFile } from './i18n-multi-file-loader';

/**
 * The texts of the pages after the start, fetched apart from the first screen's and merged into them
 * before such a page shows. Each part is fetched once; a failed fetch is asked afresh by the next load.
 */
@Injectable({ providedIn: 'root' })
export class AreaTexts {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly loading = new Map<TextPart, Promise<void>>();

  load(part: TextPart): Promise<void> {
    let loading = this.loading.get(part);
    if (!loading) {
      loading = Promise.all(this.languages().map((language) => this.merge(part, language))).then(
        () => undefined,
        (error: unknown) => {
          this.loading.delete(part);
          throw error;
        },
      );
      this.loading.set(part, loading);
    }
    return loading;
  }

  /** The language shown and the one a missing text falls back to. */
  private languages(): string[] {
    const shown = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? CONFIG.DEFAULT_LANG;
    return [...new Set([shown, this.translate.getFallbackLang() ?? shown])];
  }

  private async merge(part: TextPart, language: string): Promise<void> {
    const [texts] = await Promise.all([
      firstValueFrom(this.http.get<TranslationObject>(textFile(part, language))),
      this.startTexts(language),
    ]);
    // Merged after the start's: the service replaces a language's texts with what its loader gives.
    this.translate.setTranslation(language, texts, true);
  }

  /** Resolves once the translation service holds the language's start texts. */
  private async startTexts(language: string): Promise<void> {
    if (this.translate.getTranslations(language)) return;
    await firstValueFrom(this.translate.onTranslationChange.pipe(filter((change) => change.lang === language)));
  }
}
