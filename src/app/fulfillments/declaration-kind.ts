import { FulfillmentCode } from '../data/enrolment/registration-ticket';

/** The kind's prefix of the declaration pages' screen names. */
export function declarationPrefix(code: FulfillmentCode | undefined): 'AF' | 'OL' | 'Cinema' {
  if (code === FulfillmentCode.PRUN_A) return 'AF';
  if (code === FulfillmentCode.PRUN_O) return 'OL';
  return 'Cinema';
}
