import { TitleCasePipe } from '@angular/common';

import { MemberCategory } from '../../core/enums/member-category';
import { MemberPosition } from '../../data/member/customer';

const titleCasePipe = new TitleCasePipe();

/** Every word with its first letter in capitals and the rest in lower case ("DE ROSSI" → "De Rossi"). */
export function titleCase(value: string | null | undefined): string {
  return value ? titleCasePipe.transform(value) : '';
}

/**
 * A position shown as a person: an author's, or one without category held as heir. Every other
 * position is shown as a company, with its seats.
 */
export function isAutore(position: MemberPosition | null | undefined): boolean {
  if (!position) return false;
  if (position.IDCategoria) return position.IDCategoria === MemberCategory.AUTORE;
  const progressive = parseInt(String(position.progressivoErede ?? ''), 10);
  return !Number.isNaN(progressive) && progressive > 0;
}

/** A former member's position: cancelled, with a date and a reason. */
export function isExIscritto(position: MemberPosition | null | undefined): boolean {
  const filled = (value: unknown) => value !== null && value !== undefined && value !== '';
  return (
    !!position &&
    filled(position.cancellato) &&
    position.cancellato !== '0' &&
    filled(position.dataCancellazione) &&
    filled(position.motivoCancellazione)
  );
}

/** The society's certified mail shows when it has an address and a flag; "0" counts as a flag. */
export function showsZuboPec(contacts: { pecIscrittoZubo?: string; pecIscrittoZuboAttiva?: string } | null | undefined): boolean {
  return !!contacts?.pecIscrittoZubo && !!contacts?.pecIscrittoZuboAttiva;
}
