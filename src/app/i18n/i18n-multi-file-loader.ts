import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

export interface TranslationResource {
  prefix: string;
  suffix: string;
}

/**
 * A language's texts come in parts (`assets/i18n/<part>/<part>_<language>.json`), each with the pages that
 * show it: the start's, the later pages', and an area's (`TEXT_AREAS`).
 */
export type TextPart = string;

/** The file of one part of a language's texts. */
export function textFile(part: TextPart, language: string): string {
  return `./assets/i18n/${part}/${part}_${language}.json`;
}

/**
 * What the translation service loads for a language, in merge order (later files win): only the texts
 * of the first screen and the sign-in page, and of what the app itself may show over them. The others
 * come with the pages after those (`AreaTexts`).
 */
export const TRANSLATION_RESOURCES: readonly TranslationResource[] = [{ prefix: './assets/i18n/start/start_', suffix: '.json' }];

type Table = Record<string, unknown>;

function isRecord(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function deepMerge(target: Table, source: Table): Table {
  const merged: Table = { ...target };
  for (const [key, value] of Object.entries(source)) {
    merged[key] = isRecord(value) && isRecord(merged[key]) ? deepMerge(merged[key] as Table, value) : value;
  }
  return merged;
}

export class I18nMultiFileLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly resources: readonly TranslationResource[] = TRANSLATION_RESOURCES,
  ) {}

  getTranslation(language: string): Observable<TranslationObject> {
    const requests = this.resources.map((resource) => {
      const address = resource.prefix + language + resource.suffix;
      return this.http.get<Table>(address).pipe(
        catchError(() => {
          // One missing file must not cost the others.
          console.error('Could not find translation file:', address);
          return of({} as Table);
        }),
      );
    });
    return forkJoin(requests).pipe(
      map((tables) => tables.reduce((acc, table) => deepMerge(acc, isRecord(table) ? table : {}), {} as Table)),
    ) as Observable<TranslationObject>;
  }
}

export function createTranslateLoader(http: HttpClient): I18nMultiFileLoader {
  return new I18nMultiFileLoader(http);
}
