import { BillingData } from '../../data/member/customer';

/** A billing row: the value shown (none for "no data") and whether the field already has a value. */
export interface BillingRow {
  value: string | null;
  filled: boolean;
}

export function pecRow(billing: BillingData | null | undefined): BillingRow {
  const pec = billing?.pecFatturazione;
  return typeof pec === 'string' && pec !== '' ? { value: pec, filled: true } : { value: null, filled: false };
}

/** Only the first recipient code is shown; an empty first code shows empty, but counts as none. */
export function receiverCodeRow(billing: BillingData | null | undefined): BillingRow {
  const codes = billing?.codiceDestinatario;
  if (!Array.isArray(codes) || codes.length === 0) return { value: null, filled: false };
  const first = codes[0];
  return { value: first ?? '', filled: typeof first === 'string' && first !== '' };
}
