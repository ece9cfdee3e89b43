import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { format } from 'date-fns';
import { enUS, it } from 'date-fns/locale';

import { SettingsService } from '../../core/settings/settings.service';
import { SettingsProperties } from '../../core/settings/app-settings';
import { noticeDateTime } from '../models/notification-periods';

const DATE_LOCALES = { it, en: enUS } as const;

type DateLanguage = keyof typeof DATE_LOCALES;

function dateLanguage(...candidates: (string | null | undefined)[]): DateLanguage {
  for (const candidate of candidates) {
    const language = (candidate ?? '').split('-')[0];
    if (language in DATE_LOCALES) return language as DateLanguage;
  }
  return 'it';
}

/**
 * A back-end date "DD/MM/YYYY HH:mm:ss" in local time, formatted with a date pattern in the
 * language of the app's settings. A text that holds no such date is shown as it is.
 */
export function customDateFormat(value: string | null | undefined, pattern: string, language: string = 'it'): string {
  const text = (value ?? '').trim();
  if (!text) return '';
  const date = noticeDateTime(text);
  return date ? format(date, pattern, { locale: DATE_LOCALES[dateLanguage(language)] }) : text;
}

@Pipe({ name: 'customDateFormat' })
export class CustomDateFormatPipe implements PipeTransform {
  private readonly settings = inject(SettingsService);
  private readonly locale = inject(LOCALE_ID);

  transform(value: string | null | undefined, pattern: string): string {
    const language = dateLanguage(this.settings.getValue(SettingsProperties.language) as string | null, this.locale);
    return customDateFormat(value, pattern, language);
  }
}
