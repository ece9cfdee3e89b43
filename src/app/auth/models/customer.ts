/** One position of the member record, as the back end sends it. */
export interface MemberPosition {
  numeroPosizione?: string;
  progressivoErede?: string | number;
  categoria?: string;
  sottoTipo?: string;
  baseNumberIPI?: string;
  sezioni?: unknown[];
  [key: string]: unknown;
}

/** The member record of the back end; the current position is the Customer of the chosen position. */
export interface Customer {
  IDCRM?: string;
  anagrafica?: { nome?: string; cognomeDenominazione?: string; [key: string]: unknown };
  posizioniZUBO?: MemberPosition[];
  [key: string]: unknown;
}
