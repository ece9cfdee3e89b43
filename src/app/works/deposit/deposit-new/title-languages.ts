import { LanguageDeposit } from '../../models/deposit-codes';

/** The title languages in the order the sheets offer them, Italian first and the default. */
export const TITLE_LANGUAGES = ['IT', 'EN', 'FR', 'ES', 'DE', 'PT', 'LN', 'JP'] as const;

/** The languages as sheet options, each with its label key. */
export function titleLanguageOptions(): { value: string; key: string; default: boolean }[] {
  return TITLE_LANGUAGES.map((value) => ({ value, key: LanguageDeposit[value], default: value === 'IT' }));
}
