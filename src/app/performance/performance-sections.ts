import { addYears } from 'date-fns';

import { MemberPosition } from '../data/member/customer';
import { Sezioni, SectionEntry } from '../core/enums/sezioni';
import { stringToDate } from '../core/utils/read-date';

/** A withdrawn member keeps the sections that ended within these years. */
const WITHDRAWAL_GRACE_YEARS = 4;

const SLOT_OF_CODE: Readonly<Record<string, keyof Sezioni>> = {
  '1': 'sezioneLirica',
  '2': 'sezioneMusica',
  '3': 'sezioneQAL',
  // Both PRUN kinds carry "4": a PRUN section always fills the first slot.
  '4': 'sezionePRUN_AF',
  '5': 'sezioneCinema',
};

function endDate(value: SectionEntry['dataFine']): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return stringToDate(value);
}

/** The position is withdrawn ("RECESSO", in any case). */
export function isWithdrawn(position: Readonly<MemberPosition> | undefined): boolean {
  return String(position?.motivoCancellazione ?? '').toUpperCase() === 'RECESSO';
}

/**
 * The sections the performance home shows: without end, not ended yet, or for a withdrawn
 * member ended less than four years ago. A later entry of a code replaces an earlier one.
 */
export function performanceSections(sections: SectionEntry[] | undefined, withdrawn: boolean, now: Date): Sezioni {
  const shown: Sezioni = {};
  for (const section of sections ?? []) {
    const slot = SLOT_OF_CODE[String(section.codice)];
    if (!slot) continue;
    const end = endDate(section.dataFine);
    const inForce =
      !end || end.getTime() >= now.getTime() || (withdrawn && now.getTime() < addYears(end, WITHDRAWAL_GRACE_YEARS).getTime());
    if (inForce) shown[slot] = slot === 'sezioneMusica' ? { ...section } : section;
  }
  return shown;
}

/** An heir sees the deceased author's sections; everyone else the position's own (each its record's entry). */
export function homeSections(
  current: Readonly<MemberPosition> | undefined,
  deCuius: Readonly<MemberPosition> | undefined,
  heir: boolean,
  now: Date,
): Sezioni {
  const source = heir ? deCuius : current;
  return performanceSections(source?.sezioni, isWithdrawn(current), now);
}

/** The last payment as received followed by " €"; exactly "0,00" has no currency sign. */
export function lastPaymentText(lastPayment: string | null | undefined): string {
  if (lastPayment === '0,00') return '0,00';
  return `${lastPayment ?? ''} €`;
}
