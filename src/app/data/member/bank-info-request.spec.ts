/*
 * Checks the payout update as it is built from the wizard's state and then laid over a member's
 * position. Cases pass partial wizard states through one helper with a fixed day, customer id and
 * mail, so results don't depend on the clock. What matters most is whether ibanValidateResults is
 * present, since that decides between the bank's details and emptied fields.
 */
import { MemberPosition } from './customer';
import { UserBankDataEditing } from '../bank-data/user-bank-data-editing';
import { buildBankInfoRequest, withBankInfo } from './bank-info-request';
import { CustomerService } from './customer.service';

const TODAY = '2024-03-05';
/**
 * The country here differs from "Italia", so the name taken from the account type and the one
 * taken from the bank can be told apart.
 */
const VERIFIED = { iban: 'IT60X0542811101000000123456', bank: 'BANCA DI PROVA', country: 'GERMANIA', country_iso: 'DE', bic: 'BPPRITRR' };

const build = (wizard: UserBankDataEditing) => buildBankInfoRequest(wizard, TODAY, '40881236', 'g@example.it');

describe('payout update', () => {
  it.each<[string | null | undefined, string]>([
    ['B', 'BONIFICO BANCARIO'],
    ['M', 'BONIFICO BANCARIO'],
    ['K', 'BONIFICO DOMICILIATO'],
    ['N', 'CARTA PREPAGATA'],
    ['X', ''],
    ['', ''],
    [undefined, ''],
  ])('the payout method %s is named "%s"', (code, name) => {
    expect(CustomerService.getDenominazionePagamento(code)).toBe(name);
  });

  it('an Italian account with bank details: "Italia" in the request, the bank\'s country in the payout record', () => {
    // The wizard's own IBAN "typed" must give way to the one in the bank details, in the request
    // as well as in the record.
    const request = build({ accountType: { code: '01' }, accreditType: { code: 'B' }, iban: 'typed', ibanValidateResults: VERIFIED });
    expect(request.nazioneBanca).toEqual({ denominazione: 'Italia', id: 'DE' });
    expect(request.datiPagamento[0]).toMatchObject({
      nazioneBanca: 'GERMANIA',
      IBANVerificato: true,
      IBAN: VERIFIED.iban,
      DataUltimaVerificaIBAN: TODAY,
    });
    // The same verification result is the text "1" in the request and the boolean true in its
    // record.
    expect(request).toMatchObject({
      ibanVerificato: '1',
      iban: VERIFIED.iban,
      idCRM: '40881236',
      email: 'g@example.it',
      dataModifica: TODAY,
    });
  });

  it('without bank details sends "0" and an empty IBAN, whatever the wizard holds', () => {
    // The typed IBAN is first copied into the request and then cleared, because there are no bank
    // details to back it.
    const request = build({ accountType: { code: '02' }, accreditType: { code: 'B' }, iban: 'DE89370400440532013000' });
    expect(request).toMatchObject({ ibanVerificato: '0', iban: '', tipologiaConto: { denominazione: 'ESTERO Sepa', id: '02' } });
    expect(request.datiPagamento[0]).toMatchObject({ IBANVerificato: false, IBAN: '' });
  });

  // The city is joined on only when there is an address: an empty address with "MILANO" gives
  // empty text, not " | MILANO".
  it.each<[string | undefined, string | undefined, string]>([
    ['VIA DEL CORSO 1', 'MILANO', 'VIA DEL CORSO 1 | MILANO'],
    ['', 'MILANO', ''],
    ['VIA DEL CORSO 1', '', 'VIA DEL CORSO 1'],
  ])('bank address %s and city %s give "%s"', (address, city, expected) => {
    const request = build({ accountType: { code: '01' }, ibanValidateResults: { ...VERIFIED, address, city } });
    expect(request.datiPagamento[0].indirizzoBanca).toBe(expected);
  });

  it('puts the sent data in a new record of the position, the verification flag as text', () => {
    const request = build({
      accountType: { code: '01' },
      accreditType: { code: 'B' },
      accountholder: 'GIULIO',
      ibanValidateResults: VERIFIED,
    });
    // Two records, to show that the first is replaced and the second survives.
    const position: MemberPosition = { numeroPosizione: '104522', datiPagamento: [{ IBAN: 'old' }, { IBAN: 'older' }] };
    const updated = withBankInfo(position, request);
    expect(updated).toMatchObject({
      numeroPosizione: '104522',
      IBANVerificato: '1',
      IBAN: VERIFIED.iban,
      cognomeIntestatarioPagamento: 'GIULIO',
      modalitaPagamento: 'BONIFICO BANCARIO',
    });
    expect(updated.datiPagamento).toEqual([request.datiPagamento[0], { IBAN: 'older' }]);
    // The position passed in must keep its old records, since callers may still hold it.
    expect(position).toEqual({ numeroPosizione: '104522', datiPagamento: [{ IBAN: 'old' }, { IBAN: 'older' }] });
  });
});
