import { deviceLanguage } from '../core/settings/app-settings';

// Formatting data registered at start: Italian explicitly, English always built in.
const LOCALES_WITH_DATA = new Set(['it', 'en']);

/** Locale for numbers and dates, fixed at start from the device language; unknown ones format as Italian. */
export function appLocale(language: string = deviceLanguage()): string {
  return LOCALES_WITH_DATA.has(language) ? language : 'it';
}
