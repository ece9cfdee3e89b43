/*
 * Tests the payout-data rules as plain functions, the service that holds the wizard's state, and
 * the change request built from that state. The rule tests pass literal input and compare whole
 * results, so the rows of the view and the summary must match in order and in number. The service
 * tests share a session bed and a service that are set up anew before each test, and the test back
 * end is verified after each. Clearing, patching and the end of a session are judged by the record
 * the service holds afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { PaymentData } from '../../data/member/customer';
import {
  accountTypeNextRoute,
  editDate,
  escapeMarkup,
  foreignBankComplete,
  ibanLookupPath,
  isUnder16,
  provinceOfCity,
  summaryRows,
  viewRows,
} from '../../data/bank-data/bank-data-rules';
import { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import { UserBankDataService } from '../../data/bank-data/user-bank-data.service';
import { environment } from '../../core/environments/environment';

/**
 * Passes the ISO check as it stands, in capitals and without blanks. The tests derive their
 * variants from it: blanks, small letters, or a last digit of 7 instead of 6, which breaks the
 * check digits.
 */
const VALID_IBAN = 'IT60X0542811101000000123456';

describe('bank data rules', () => {
  // The cases sit around one boundary, 15 June 2024: born on 2008-06-15 is 16 that day, born a day
  // later is not yet. An empty or unreadable date gives false, so nobody counts as a minor without
  // a usable birth date.
  it.each([
    ['a 16th birthday today counts as 16', '2008-06-15', false],
    ['a 16th birthday tomorrow is under 16', '2008-06-16', true],
    ['a 16th birthday yesterday counts as 16', '2008-06-14', false],
    ['no birth date: no age test', '', false],
    ['an unreadable date: no age test', 'not-a-date', false],
  ])('%s', (_, birth, under) => {
    // Months count from 0 in the Date constructor, so 5 is June. The time is 10:00, hence a
    // birthday on the same day has to count whatever the hour.
    expect(isUnder16(birth, new Date(2024, 5, 15, 10, 0))).toBe(under);
  });

  it('matches the city to a province ignoring case, first match, whole name only', () => {
    // The list is grouped by initial letter, as the loaded provinces are. The id in the result
    // comes from code and not from key: Roma gives 058, not RM.
    const provinces = {
      M: [{ key: 'MI', value: 'Milano', code: '015' }],
      R: [
        { key: 'RM', value: 'Roma', code: '058' },
        { key: 'RO', value: 'Roma Capitale', code: '999' },
      ],
    };
    expect(provinceOfCity(provinces, 'roma')).toEqual({ IdProvinceBank: '058', provinceBank: 'Roma' });
    // Rom is the beginning of two names in the list and equals neither. A miss yields two empty
    // strings instead of null, so the result can be spread into the bank's details either way.
    expect(provinceOfCity(provinces, 'Rom')).toEqual({ IdProvinceBank: '', provinceBank: '' });
  });

  it('builds the look-up path only for an IBAN that passes the ISO check, without blanks and encoded', () => {
    // The blanks must be gone before the path is built, or they would end up encoded inside it.
    expect(ibanLookupPath('IT60 X054 2811 1010 0000 0123 456')).toBe(`/api/v3/validate-iban/${VALID_IBAN}`);
    expect(ibanLookupPath('it60 x054 2811 1010 0000 0123 456')).toBe(`/api/v3/validate-iban/${VALID_IBAN}`);
    // Only the last digit differs from the valid IBAN. The length and the form are still right, so
    // it is the check-digit sum that turns the result into null.
    expect(ibanLookupPath('IT60X0542811101000000123457')).toBeNull();
    expect(ibanLookupPath('../../admin')).toBeNull();
  });

  it.each([
    ['03', '/profile/user-bank-data/payments-currency'],
    ['02', '/profile/user-bank-data/secondary-payee'],
    ['01', '/profile/user-bank-data/accredit-type'],
  ])('account type %s goes on to %s', (code, route) => {
    // SecondaryPayeePage.goToBack walks these steps in reverse. A SEPA account, 02, skips both the
    // currency and the method step, so a change here needs the matching change there.
    expect(accountTypeNextRoute(code)).toBe(route);
  });

  it('escapes a typed name so it stays text in the notice', () => {
    // Two notations are escaped at once: angle brackets become HTML entities, while brackets and
    // asterisks get a backslash. The doubled backslashes in the literal stand for a single one in
    // the result.
    expect(escapeMarkup('<img src=x onerror=alert(1)> **Rossi**')).toBe('&lt;img src=x onerror=alert\\(1\\)&gt; \\*\\*Rossi\\*\\*');
  });

  // Each case names just the fields that differ from a Canadian form without a BIC. The refused
  // cases for bank name, country and note carry a valid BIC of 8, so the field under test alone
  // can cause the refusal.
  it.each([
    ['bank, country and a BIC of 8', { bicSwift: 'ABCDEFGH' }, true],
    ['a BIC of 11', { bicSwift: 'ABCDEFGHIJK' }, true],
    ['a BIC of 9', { bicSwift: 'ABCDEFGHI' }, false],
    ['no bank name', { bankName: '', bicSwift: 'ABCDEFGH' }, false],
    ['no country', { country: '', bicSwift: 'ABCDEFGH' }, false],
    ['an ABA in the US waives the BIC', { countryISO: 'US', abaRouting: '123456789' }, true],
    ['an ABA left from the US waives nothing elsewhere', { countryISO: 'CA', abaRouting: '123456789' }, false],
    ['Brazil without a note', { countryISO: 'BR', bicSwift: 'ABCDEFGH' }, false],
    ['Mexico with a note', { countryISO: 'MX', bicSwift: 'ABCDEFGH', ibanNoteCausal: 'rif' }, true],
    ['Cuba without a note', { countryISO: 'CU', bicSwift: 'ABCDEFGH' }, false],
  ])('foreign bank Next: %s', (_, fields, enabled) => {
    // The case's fields are spread last so that they win over the defaults. With the defaults
    // alone the form is incomplete, as it has neither a BIC nor a US routing number.
    const form = { bankName: 'Bank', country: 'CANADA', countryISO: 'CA', abaRouting: '', bicSwift: '', ibanNoteCausal: '', ...fields };
    expect(foreignBankComplete(form)).toBe(enabled);
  });

  it('formats the last change in Italian, empty without a date', () => {
    expect(editDate('2024-03-05')).toBe('05 marzo 2024');
    expect(editDate('')).toBe('');
  });

  describe('view rows', () => {
    // Cuts the common prefix to keep the expected lists short. A label from another group, such as
    // label.bicSwift, has no such prefix and stays whole.
    const labels = (payment: PaymentData | null) => viewRows(payment).map((row) => row.label.replace('label.profile.userBankData.', ''));
    // Has no method code on purpose: each case adds its own IDModalitaPagamento, which decides the
    // rows.
    const bank: PaymentData = {
      modalitaPagamento: 'BONIFICO BANCARIO',
      cognomeIntestatarioPagamento: 'ROSSI',
      nomeIntestatarioPagamento: 'MARIO',
      nomeBanca: 'BANCA',
      IBAN: VALID_IBAN,
      indirizzoBanca: 'VIA ROMA 1',
      dataModifica: '2024-03-05',
    };

    // Method N adds the card's row after the holder, and K drops the holder and the bank. For M
    // the IBAN is emptied, so the account number and the BIC appear in its place. A null record
    // still gives four rows.
    it.each<[string, PaymentData | null, string[]]>([
      ['bank account', { ...bank, IDModalitaPagamento: 'B' }, ['accreditType', 'accountHolder', 'bank', 'iban', 'address', 'lastEditDate']],
      [
        'prepaid card',
        { ...bank, IDModalitaPagamento: 'N', nomeCartaPrepagata: 'CARTA' },
        ['accreditType', 'accountHolder', 'secondaryPayee.N', 'bank', 'iban', 'address', 'lastEditDate'],
      ],
      [
        'post-office transfer: no holder, no bank',
        { modalitaPagamento: 'BONIFICO DOMICILIATO', IDModalitaPagamento: 'K' },
        ['accreditType', 'lastEditDate'],
      ],
      [
        'foreign account',
        {
          ...bank,
          IDModalitaPagamento: 'M',
          IBAN: '',
          account: '123',
          bicswift: 'ABCDEFGH',
          codiceStatoBancaInt: 'US',
          decodificaCodiceStatoBancaInt: 'STATI UNITI',
        } as PaymentData,
        ['accreditType', 'accountHolder', 'bank', 'account', 'label.bicSwift', 'address', 'codiceStatoBancaInt', 'lastEditDate'],
      ],
      ['no payout record', null, ['accreditType', 'accountHolder', 'bank', 'lastEditDate']],
    ])('%s', (_, payment, expected) => {
      expect(labels(payment)).toEqual(expected);
    });

    it('shows n/d for missing values, the holder with one blank, the date in Italian', () => {
      const none = viewRows(null).map((row) => row.value);
      // The four values follow the order of the rows for a null record: method, holder, bank,
      // date. The holder joins surname and first name with a blank, so with both missing the
      // symbol keeps a trailing blank. The date stays empty instead of showing the symbol.
      expect(none).toEqual([environment.noDataSymbol, `${environment.noDataSymbol} `, environment.noDataSymbol, '']);
      const rows = viewRows({ ...bank, IDModalitaPagamento: 'B' });
      // The surname comes first, the reverse of the MARIO ROSSI order used for the wizard's own
      // holder.
      expect(rows[1].value).toBe('ROSSI MARIO');
      expect(rows.at(-1)!.value).toBe('05 marzo 2024');
    });
  });

  describe('summary rows', () => {
    const labels = (state: UserBankDataEditing) =>
      summaryRows(state, 'x').map((row) => row.label.replace('label.profile.userBankData.', ''));
    // Has the shape SecondaryPayeePage stores after a look-up, with the province name added. City
    // and province differ in case, roma against Roma, so a test can tell which of the two was
    // shown.
    const found = {
      iban: VALID_IBAN,
      bank: 'BANCA',
      country: 'Italy',
      address: 'VIA ROMA 1',
      city: 'roma',
      provinceBank: 'Roma',
      bic: 'BIC',
    };

    // The method and the account type choose the rows. K needs no bank, so two rows are left even
    // without look-up results. The third case has no IBAN and no account number in its state, yet
    // expects both rows; the routing number and the intermediary bank do have values there.
    it.each<[string, UserBankDataEditing, string[]]>([
      [
        'home transfer: the two type rows',
        { accountType: { code: '01', label: 'Italiano' }, accreditType: { code: 'K' } },
        ['paymentMethods.accountType', 'accreditType'],
      ],
      [
        'Italian bank account',
        { accountType: { code: '01' }, accreditType: { code: 'B' }, ibanValidateResults: found },
        [
          'paymentMethods.accountType',
          'accreditType',
          'accountHolder',
          'secondaryPayee',
          'iban',
          'summary.bankName',
          'address',
          'label.country',
          'label.province',
          'summary.bankCity',
          'label.bicSwift',
        ],
      ],
      [
        'extra-SEPA with ABA in the US and an intermediary',
        {
          accountType: { code: '03' },
          accreditType: { code: 'M' },
          countryISO: 'US',
          abaRouting: '1',
          intermediaryBankName: 'INT',
          ibanValidateResults: { bank: 'B', country: 'STATI UNITI' },
        },
        [
          'paymentMethods.accountType',
          'accreditType',
          'accountHolder',
          'summary.bankName',
          'label.country',
          'iban',
          'account',
          'label.bicSwift',
          'abaRouting',
          'summary.intermediaryBankName',
        ],
      ],
    ])('%s', (_, state, expected) => {
      expect(labels(state)).toEqual(expected);
    });

    // The name is sought in three steps: the nations list by ISO code in either case, then the
    // name the look-up gave, then n/d. For example, Italy with the code it becomes ITALIA, but
    // stays Italy while no list is there.
    it.each<[string, { country?: string; country_iso?: string }, boolean, string]>([
      ["the list's Italian name for the bank's code", { country: 'Italy', country_iso: 'IT' }, true, 'ITALIA'],
      ['the code in small letters', { country: 'Italy', country_iso: 'it' }, true, 'ITALIA'],
      ["the look-up's name for a code the list lacks", { country: 'Narnia', country_iso: 'NR' }, true, 'Narnia'],
      ["the look-up's name while the list is not loaded", { country: 'Italy', country_iso: 'IT' }, false, 'Italy'],
      ['n/d without any country', {}, true, 'n/d'],
    ])('names the country: %s', (_, country, loaded, shown) => {
      const nations = { C: [{ key: 'CA', value: 'CANADA' }], I: [{ key: 'IT', value: 'ITALIA' }] };
      const bank = { iban: VALID_IBAN, bank: 'BANCA', ...country };
      const rows = summaryRows(
        { accountType: { code: '02' }, accreditType: { code: 'B' }, ibanValidateResults: bank },
        'x',
        loaded ? nations : undefined,
      );
      // Without a matching row find would give undefined, so the n/d case also proves that the row
      // is kept when there is no country.
      expect(rows.find((row) => row.label === 'label.country')?.value).toBe(shown);
    });

    // The province's name replaces the looked-up city if there is one, else the city is written as
    // found. Without a city the address ends without a comma.
    it.each<[string, { city?: string; provinceBank?: string }, string, string | undefined]>([
      ["the province list's name for the looked-up city", { city: 'roma', provinceBank: 'Roma' }, 'VIA ROMA 1, Roma', 'Roma'],
      [
        'the city as looked up when no province has its name',
        { city: 'san lazzaro', provinceBank: '' },
        'VIA ROMA 1, san lazzaro',
        'san lazzaro',
      ],
      ['no city', { city: '', provinceBank: '' }, 'VIA ROMA 1', undefined],
    ])('writes the address and the city: %s', (_, place, address, city) => {
      const rows = summaryRows(
        { accountType: { code: '01' }, accreditType: { code: 'B' }, ibanValidateResults: { ...found, ...place } },
        'x',
      );
      // Gives undefined when no row has the label, which is what the case without a city expects
      // of the city row.
      const value = (label: string) => rows.find((row) => row.label === label)?.value;
      expect(value('label.profile.userBankData.address')).toBe(address);
      expect(value('label.profile.userBankData.summary.bankCity')).toBe(city);
    });
  });
});

describe('UserBankDataService', () => {
  let bed: SessionTestBed;
  let service: UserBankDataService;
  // Builds a new record on each call. A test can hand one over and later compare it with a fresh
  // one, which would prove nothing if both were the same object.
  const full = (): UserBankDataEditing => ({
    accountholder: 'MARIO ROSSI',
    accountType: { code: '01', label: 'Italiano' },
    accreditType: { code: 'B', label: 'k' },
    currency: 'EUR',
    iban: VALID_IBAN,
    secondPayee: 'ANNA',
    ibanValidateResults: { bank: 'BANCA' },
  });

  beforeEach(() => {
    // The session is set up before the service is injected, because TestBed takes no more
    // configuration once something has been injected from it.
    bed = setUpSession();
    service = TestBed.inject(UserBankDataService);
  });

  // Fails a test that leaves a request nobody expected, so the tests of pure state also prove that
  // they send nothing.
  afterEach(() => bed.backend.verify());

  // The three ways to clear differ in what survives. For a minor the holder saved beforehand comes
  // back instead of the typed one: SAVED, not MARIO ROSSI. Note that toEqual treats a property set
  // to undefined like a missing one.
  it.each<[string, (s: UserBankDataService) => void, boolean, UserBankDataEditing]>([
    ['another account type keeps only the holder', (s) => s.clearWithoutHolder(), false, { accountholder: 'MARIO ROSSI' }],
    ['for a minor it keeps the saved holder', (s) => s.clearWithoutHolder(), true, { accountholder: 'SAVED' }],
    [
      'another method keeps holder, type and EUR',
      (s) => s.clearWithoutPrams(),
      false,
      {
        accountholder: 'MARIO ROSSI',
        accountType: { code: '01', label: 'Italiano' },
        accreditType: { code: undefined, label: '' },
        currency: 'EUR',
      },
    ],
    ['the view empties everything', (s) => s.clearUserBankDataEditing(), false, {}],
  ])('%s', (_, clear, minor, expected) => {
    service.setUserBankDataEditing(full());
    if (minor) {
      service.setIsUnder16(true);
      service.setTempAccountHolder('SAVED');
    }
    clear(service);
    expect(service.USER_BANK_DATA_EDITING).toEqual(expected);
  });

  it('changes a field in a new record: one read before the change, or handed in, stays as it was', () => {
    const handed = full();
    service.setUserBankDataEditing(handed);
    // Takes the reference before the patch. If patch wrote into the existing record, the new IBAN
    // would show up here too and the check against a fresh record would fail.
    const read = service.USER_BANK_DATA_EDITING;
    service.patch({ iban: 'IT02A0301503200000003517230', ibanNoteCausal: 'NOTA' });
    expect(service.USER_BANK_DATA_EDITING).toEqual({ ...full(), iban: 'IT02A0301503200000003517230', ibanNoteCausal: 'NOTA' });
    // Checks identity, not equality: the signal and the getter have to deliver the very same
    // record.
    expect(service.editingState()).toBe(service.USER_BANK_DATA_EDITING);
    expect(read).toEqual(full());
    expect(handed).toEqual(full());
  });

  it.each([
    ['the session lapses', (auth: AuthService) => auth.expireSession()],
    ['the member signs out', (auth: AuthService) => auth.endSession()],
  ])('empties what was typed when %s, for a minor too', (_, end) => {
    // A position is chosen first, because the state is filled for a member at work and the end of
    // that session is what must empty it.
    seedSession(bed.auth, { currentPosition: { IDCRM: 40881236, posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '0' }] } });
    service.setUserBankDataEditing(full());
    service.setIsUnder16(true);
    service.setTempAccountHolder('SAVED');
    end(bed.auth);
    // The flag and the saved holder have to go together with the state: clearWithoutHolder puts
    // the saved holder back while the flag is set.
    expect([service.USER_BANK_DATA_EDITING, service.isUnder16, service.tempAccountHolder]).toEqual([{}, false, '']);
  });

  it('keeps what was typed while no position is chosen (the enrolment) and while the same position is set again', () => {
    service.setUserBankDataEditing(full());
    const position = { IDCRM: 40881236, posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '0' }] };
    seedSession(bed.auth, { currentPosition: null });
    expect(service.USER_BANK_DATA_EDITING).toEqual(full());
    seedSession(bed.auth, { currentPosition: position });
    // Filled again so that the step from no position to a chosen one has no bearing on the last
    // check.
    service.setUserBankDataEditing(full());
    // Passes a copy with the same values. The state must survive it, so a comparison by object
    // identity would not do.
    seedSession(bed.auth, { currentPosition: { ...position } });
    expect(service.USER_BANK_DATA_EDITING).toEqual(full());
  });

  it('looks an IBAN up with no error code, and sends none that fails the ISO check', async () => {
    // Subscribes at once but is not awaited yet: the reply arrives only with the flush below, and
    // waiting here would never end.
    const reply = firstValueFrom(service.validateIban(VALID_IBAN));
    const request = bed.backend.expectOne((r) => r.url.endsWith(`/api/v3/validate-iban/${VALID_IBAN}`));
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('errorCode')).toBe(false);
    request.flush({ bank_data: { bank: 'BANCA' } });
    expect(await reply).toEqual({ bank_data: { bank: 'BANCA' } });

    await expect(firstValueFrom(service.validateIban('IT00BAD'))).rejects.toThrow();
    // The first request was already matched and answered, so any request found here would come
    // from the refused IBAN.
    bed.backend.expectNone(() => true);
  });
});

describe('the change request built from the wizard', () => {
  it('an Italian bank account and a post-office transfer', async () => {
    const { buildBankInfoRequest } = await import('../../data/member/bank-info-request');
    const bank = { iban: VALID_IBAN, bank: 'BANCA', country: 'Italy', country_iso: 'IT', address: 'VIA ROMA 1', city: 'roma', bic: 'BIC' };
    const italian = buildBankInfoRequest(
      { accountType: { code: '01' }, accreditType: { code: 'B' }, ibanValidateResults: bank },
      '2024-03-05',
      '1',
      'a@b.it',
    );
    // Compares the listed fields only. The codes 01 and B come back with their names, the country
    // as Italia, and the date and the 1 are those passed in as arguments.
    expect(italian).toMatchObject({
      tipologiaConto: { denominazione: 'ITALIANO', id: '01' },
      modalitaPagamento: { denominazione: 'BONIFICO BANCARIO', id: 'B' },
      nazioneBanca: { denominazione: 'Italia' },
      ibanVerificato: '1',
      dataModifica: '2024-03-05',
    });
    // Address and city share one field, joined by a bar with a blank on either side.
    expect(italian.datiPagamento[0].indirizzoBanca).toBe('VIA ROMA 1 | roma');
    const home = buildBankInfoRequest({ accountType: { code: '01' }, accreditType: { code: 'K' } }, '2024-03-05', '1', 'a@b.it');
    // A post-office transfer has no IBAN, so the flag becomes 0 although 1 was passed in.
    expect(home).toMatchObject({ ibanVerificato: '0', iban: '' });
  });
});
