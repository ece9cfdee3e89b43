/** A choice of the work-data page: its label (Italian, translated once) and its code. */
export interface FulfillmentOption {
  label: string;
  value: string;
}

type OptionKeys = ReadonlyArray<readonly [value: string, key: string]>;

/** Uses of a figurative-arts work. */
export const USES_PRUN_AF: OptionKeys = [
  ['01', 'label.deposit.new.clause.sale'],
  ['02', 'label.signingUp.welcome.fulfillments.PRUN_AF.publish'],
  ['03', 'label.signingUp.welcome.fulfillments.PRUN_AF.exhibition'],
  ['04', 'label.signingUp.welcome.fulfillments.PRUN_AF.useOnline'],
  ['05', 'label.signingUp.welcome.fulfillments.PRUN_AF.tv'],
];

/** Uses of a literary work; the online use shares the figurative-arts text. */
export const USES_PRUN_OL: OptionKeys = [
  ['01', 'label.signingUp.welcome.fulfillments.PRUN_OL.publish'],
  ['02', 'label.signingUp.welcome.fulfillments.PRUN_OL.reading'],
  ['03', 'label.signingUp.welcome.fulfillments.PRUN_OL.tv'],
  ['04', 'label.signingUp.welcome.fulfillments.PRUN_AF.useOnline'],
  ['05', 'label.signingUp.welcome.fulfillments.PRUN_OL.digital'],
];

/** Author qualifications of a cinema work. */
export const CINEMA_QUALIFICATIONS: OptionKeys = [
  ['01', 'label.signingUp.welcome.fulfillments.CINEMA.qualifications.movieDirector'],
  ['02', 'label.signingUp.welcome.fulfillments.CINEMA.qualifications.scenarist'],
  ['03', 'label.signingUp.welcome.fulfillments.CINEMA.qualifications.screenwriter'],
  ['04', 'label.signingUp.welcome.fulfillments.CINEMA.qualifications.adapter'],
];

export function translatedOptions(keys: OptionKeys, translate: (key: string) => string): FulfillmentOption[] {
  return keys.map(([value, key]) => ({ label: translate(key), value }));
}

/** Titles of the declaration stepper. */
export const DECLARATION_STEPS = [
  'label.deposit.deposit-new.workData.title',
  'label.deposit.deposit-new.attachments.title',
  'label.summary',
] as const;
