/** Document-kind code to label key; uploads send the upper-cased label text as the document's name. */
export const DocIdType = {
  '01': 'label.fulfillment.IDENTITY_DOC.title',
  '02': 'label.drivingLicense',
  '03': 'label.passport',
  '07': 'label.fiscalCode',
  '06': 'label.other',
  '30': 'label.disability',
  '16': 'label.PRUN_OL.fulfillmentResponsibility',
  '17': 'label.PRUN_AF.fulfillmentResponsibility',
  '18': 'label.fulfillment.MOD344DL',
} as const satisfies Readonly<Record<string, string>>;
