/** Keys of the downloadable documents of the declarations. */
export enum LinksTag {
  CINEMA = 'CINEMA',
  PRUN_OL = 'PRUN_OL',
}

/** The declaration steps the fulfilment summary returns to for editing. */
export enum StepFulfillmentsEnum {
  OPERA_DATA = 0,
  ATTACHMENTS = 1,
}
