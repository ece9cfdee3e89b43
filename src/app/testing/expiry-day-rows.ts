/**
 * The expiry-day cases of the identity-document forms, by the calendar day in Rome: the moment of the
 * check, the expiry typed (released 01/01/2020), and the toast or none.
 */
export const EXPIRY_DAY_ROWS: ReadonlyArray<readonly [string, string, string | null]> = [
  // 11:30 of 5 March in Rome.
  ['2024-03-05T10:30:00Z', '06/03/2024', null],
  ['2024-03-05T10:30:00Z', '05/03/2024', 'La data di scadenza inserita non è valida.'],
  // 00:30 of 5 March in Rome, still 4 March in UTC.
  ['2024-03-04T23:30:00Z', '06/03/2024', null],
  ['2024-03-04T23:30:00Z', '05/03/2024', 'La data di scadenza inserita non è valida.'],
  // 23:30 of 5 March in Rome.
  ['2024-03-05T22:30:00Z', '06/03/2024', null],
  ['2024-03-05T22:30:00Z', '05/03/2024', 'La data di scadenza inserita non è valida.'],
  // 00:30 of 10 July in Rome, summer time.
  ['2024-07-09T22:30:00Z', '11/07/2024', null],
  ['2024-07-09T22:30:00Z', '10/07/2024', 'La data di scadenza inserita non è valida.'],
];
