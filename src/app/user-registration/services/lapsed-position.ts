import { MemberPosition } from '../../data/member/customer';
import { checkDateMoroso } from '../../core/utils/date-checks';

/** The SAP number of the first position cancelled for lapse within the arrears period; null when none. */
export function lapsedPosition(positions: readonly MemberPosition[] | null | undefined): string | null {
  const lapsed = (positions ?? []).find(
    (position) =>
      position.cancellato === '1' && position.motivoCancellazione === 'DECADENZA' && checkDateMoroso(position.dataCancellazione ?? null),
  );
  return lapsed?.IDSAPPosizione ?? null;
}
