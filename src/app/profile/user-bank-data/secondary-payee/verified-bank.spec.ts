/*
 * Runs a table of look-up replies through `verifiedBank` and compares each result with the bank
 * expected, or with null where the reply must be refused. The fixtures describe one bank under the
 * two sets of field names a reply can use, so a reply in either shape has to end in the same
 * result. Rows alter one detail at a time, such as the verdict, the error or the IBAN named, to
 * pin which one turns acceptance into refusal.
 */
import { IbanLookupReply, IbanValidateResults } from '../../../data/bank-data/user-bank-data-editing';
import { verifiedBank } from './verified-bank';

const IBAN = 'IT61X0306909606100000012345';
const OTHER = 'IT60X0542811101000000123456';

/**
 * The `validateResults` shape, with `bankName` and `countryCode` where `found` has `bank` and
 * `country_iso`. Rows spread it and override a single field, so the rest stays acceptable.
 */
const checked = {
  iban: IBAN,
  bankName: 'BANCA DI ESEMPIO S.P.A.',
  country: 'Italy',
  countryCode: 'IT',
  city: 'MILANO',
  address: 'FILIALE CENTRO VIA ROMA 1',
  bic: 'BCITITMM',
  valid: 'TRUE',
  error: null,
};
const found: IbanValidateResults = {
  iban: IBAN,
  bank: 'BANCA DI ESEMPIO S.P.A.',
  country: 'Italy',
  country_iso: 'IT',
  city: 'MILANO',
  address: 'FILIALE CENTRO VIA ROMA 1',
  bic: 'BCITITMM',
};

describe('verifiedBank', () => {
  // Columns are the row's title, the reply, the IBAN as typed and the expected bank; null means
  // the look-up vouches for nothing.
  it.each<[string, IbanLookupReply | null | undefined, string, IbanValidateResults | null]>([
    ['bank_data naming the IBAN typed', { bank_data: found }, IBAN, found],
    ['bank_data, the IBAN typed in small letters with blanks', { bank_data: found }, 'it61 x030 6909 6061 0000 0012 345', found],
    ['validateResults said valid, read under the names of bank_data', { validateResults: checked }, IBAN, found],
    ['validateResults said valid as a flag', { validateResults: { ...checked, valid: true } }, IBAN, found],
    ['validateResults said valid in small letters', { validateResults: { ...checked, valid: 'true' } }, IBAN, found],
    ['validateResults with only the IBAN and its verdict', { validateResults: { iban: IBAN, valid: 'TRUE' } }, IBAN, { iban: IBAN }],
    [
      'bank_data naming another IBAN, validateResults this one',
      { bank_data: { ...found, iban: OTHER }, validateResults: checked },
      IBAN,
      found,
    ],
    ['validateResults said not valid', { validateResults: { ...checked, valid: 'FALSE' } }, IBAN, null],
    ['validateResults with no verdict', { validateResults: { ...checked, valid: undefined } }, IBAN, null],
    ['validateResults said valid beside an error', { validateResults: { ...checked, error: 'IBAN_KO' } }, IBAN, null],
    ['validateResults naming another IBAN', { validateResults: { ...checked, iban: OTHER } }, IBAN, null],
    ['validateResults naming no IBAN', { validateResults: { ...checked, iban: null } }, IBAN, null],
    ['bank_data naming another IBAN', { bank_data: { ...found, iban: OTHER } }, IBAN, null],
    ['bank_data naming no IBAN', { bank_data: { bank: 'BANCA' } }, IBAN, null],
    ['neither shape', {}, IBAN, null],
    ['no reply', null, IBAN, null],
    ['nothing typed', { bank_data: { ...found, iban: '' } }, '', null],
  ])('%s', (_, reply, typed, bank) => {
    // `toEqual` treats a key holding undefined as absent, so `{ iban: IBAN }` matches a result
    // whose other fields are undefined.
    expect(verifiedBank(reply, typed)).toEqual(bank);
  });
});
