import { RegistryData } from '../data/member/customer';
import { getHour } from '../core/utils/date-checks';

export type SalutationKey = 'label.goodMorning' | 'label.goodEvening';

/** Good morning up to 14:59, good evening from 15:00. */
export function getSalutation(hour: number = getHour()): SalutationKey {
  return hour <= 14 ? 'label.goodMorning' : 'label.goodEvening';
}

/** First letter of every word upper case, the rest lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The member's first name, or the company name when there is none, title-cased. */
export function greetingName(registry: RegistryData | null | undefined): string {
  const name = registry?.nome?.trim() ? registry.nome : (registry?.cognomeDenominazione ?? '');
  return titleCase(name.trim());
}
