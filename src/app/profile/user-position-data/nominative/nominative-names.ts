import { MemberPosition, QualificationPseudonym } from '../../../data/member/customer';

/** A name number counts when it reads as a number other than zero. */
function countsAsNumber(value: string | null | undefined): boolean {
  const number = parseInt(String(value ?? ''), 10);
  return !Number.isNaN(number) && number !== 0;
}

/** Every pseudonym of every qualification of every section, in order (a repeated one listed again). */
export function pseudonymsOf(position: MemberPosition | null | undefined): QualificationPseudonym[] {
  return (position?.sezioni ?? []).flatMap((section) => (section.qualifiche ?? []).flatMap((q) => q.pseudonimi ?? []));
}

export function zeroPseudonimi(position: MemberPosition | null | undefined): boolean {
  return pseudonymsOf(position).length === 0;
}

/** The position has names besides the legal one. */
export function otherNom(position: MemberPosition | null | undefined): boolean {
  return (
    !!position?.nomeArteAutore ||
    countsAsNumber(position?.nameNumberAutore) ||
    !!position?.detto ||
    countsAsNumber(position?.nameNumberDetto) ||
    !zeroPseudonimi(position)
  );
}
