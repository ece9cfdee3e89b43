/** The birth data the fiscal code encodes, as the main-information step took them. */
export interface FiscalCodeData {
  sex?: string;
  birthday?: string;
  birthNation?: string;
  birthProvince?: string;
  birthCity?: string;
}

/**
 * The fiscal-code card of the enrolment: whether the typed birth data differ from the fiscal code's
 * (then the card is required), the snapshot they are compared with, and the two sides' names.
 */
export interface FiscalCodeCardState {
  isDifferent: boolean;
  /** The snapshot has been taken. */
  copy: boolean;
  object: FiscalCodeData;
  uploadFront: boolean;
  typeFront: string;
  uploadBack: boolean;
  typeBack: string;
}

export function initialFiscalCodeCard(): FiscalCodeCardState {
  return { isDifferent: false, copy: false, object: {}, uploadFront: false, typeFront: '.jpg', uploadBack: false, typeBack: '.jpg' };
}
