/*
 * Tests the bank data wizard page by page, from the view page through account type, payout method,
 * payee and IBAN, and foreign bank to the summary. Each test opens one real page through open(),
 * which seeds a session, the wizard state and a fresh enrolment, then calls page methods and
 * checks the shared state and the last navigation. Back-end calls are replaced by spies or stubs
 * that answer with observables. Since pages share data only through UserBankDataService, a step
 * can be tested alone by seeding what the earlier steps would have left.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { of, throwError } from 'rxjs';

import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../flows/otp/otp-verification.service';
import { AccountNoticesService } from '../../flows/notices/account-notices.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { loadedModule } from '../../testing/loaded-module';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { VERIFIED_BANK_CHANGE } from '../../testing/bank-data-testing';
import { Logger } from '../../core/logger/logger';
import { AlertService } from '../../shared/services/alert.service';
import { Customer } from '../../data/member/customer';
import { CustomerBankInfoRequest, emptyBankInfoRequest } from '../../data/member/customer-requests';
import { CustomerService } from '../../data/member/customer.service';
import { AccountTypePage } from './account-type/account-type.page';
import { AccreditTypePage } from './accredit-type/accredit-type.page';
import { BankAccountInfoPage } from './bank-account-info/bank-account-info.page';
import { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import { SecondaryPayeePage } from './secondary-payee/secondary-payee.page';
import { UserBankDataService } from '../../data/bank-data/user-bank-data.service';
import { BankSummaryPage } from './summary/summary.page';
import { BANK_DATA_ENROLMENT, BankDataEnrolment } from '../../data/bank-data/bank-data-enrolment';
import { UserBankDataPage } from './user-bank-data.page';
import { heldPosition } from '../../testing/position-testing';

/**
 * The normalised form, 27 characters in capitals without blanks. Tests type the same account with
 * blanks or in small letters and expect exactly this string back.
 */
const IBAN = 'IT60X0542811101000000123456';

/**
 * Reads values at call time, so a test can replace the whole object after the page is open and the
 * next read sees it. An unset key gives undefined, as if nothing were configured.
 */
class RemoteConfigStub {
  values: Record<string, unknown> = {};
  retrieveRemoteConfigData<T>(key: string): T | undefined {
    return this.values[key] as T | undefined;
  }
}

/**
 * A customer with one position and one payment record. The name parts feed the proposed account
 * holder, and the summary tests compare this payment with the one held after the change.
 */
const position = (
  payment: Record<string, unknown> = { IDModalitaPagamento: 'B', modalitaPagamento: 'BONIFICO BANCARIO', IBAN },
): Customer => ({
  IDCRM: 40881236,
  anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
  posizioniZUBO: [{ numeroPosizione: '104522', datiPagamento: [payment] }],
});

/** The enrolment as the wizard sees it; each test starts outside one. */
let enrolment: { -readonly [K in keyof BankDataEnrolment]: BankDataEnrolment[K] } & { checkBackFromSummary: { bankData: boolean } };

/**
 * Builds one page in a prepared test bed and returns it with the config stub and the wizard's
 * state service. Without options the member is an adult with a mobile number, no grants and an
 * empty remote config.
 */
async function open<T>(
  type: Type<T>,
  options: {
    state?: UserBankDataEditing;
    grants?: number[];
    birth?: string;
    mobile?: string;
    remote?: Record<string, unknown>;
    providers?: unknown[];
  } = {},
): Promise<PageTestBed<T> & { remote: RemoteConfigStub; bank: UserBankDataService }> {
  const remote = new RemoteConfigStub();
  remote.values = options.remote ?? {};
  // Assigned anew for each opened page, so a change made by one test cannot reach the next. Tests
  // alter the object after opening, which works for pages that read it at the time of the action.
  enrolment = {
    isRegistration: false,
    checkBackFromSummary: { bankData: false },
    userRegistrationRequest: {},
    onLeaveRegistration: vi.fn(async () => undefined),
    endRegistration: vi.fn(),
  };
  // Test-specific providers come last, because Angular takes the last one given for a token; a
  // test can thus replace a default.
  const t = await setUpPage(type, {
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: remote },
      { provide: BANK_DATA_ENROLMENT, useValue: loadedModule(enrolment) },
      ...((options.providers ?? []) as never[]),
    ],
    // Session and wizard state are seeded before the page is created, since a page may read them
    // while it is built: the foreign bank page fills its form in the constructor.
    before: (bed) => {
      seedSession(bed.auth, {
        currentUser: {
          user: { userID: 'giulio', userName: 'giulio' },
          content: {
            customers: [
              {
                anagrafica: { dataNascita: options.birth ?? '1980-04-12' },
                recapitiContatti: { cellulare: options.mobile ?? '3331234567' },
              },
            ],
          },
        },
        functionList: new Map((options.grants ?? []).map((id) => [String(id), { id: String(id) }])),
      });
      seedSession(bed.auth, { currentPosition: position() });
      // Skipped without a state, which leaves the service as it starts.
      if (options.state) TestBed.inject(UserBankDataService).setUserBankDataEditing(options.state);
    },
  });
  return Object.assign(t, { remote, bank: TestBed.inject(UserBankDataService) });
}

describe('bank data view page', () => {
  // The old IBAN seeded here must be gone merely from showing the page. The under-16 mark is then
  // set by hand to prove that starting an edit resets it before going to the first step.
  it('empties the wizard state on showing; the edit icon and entry follow the grant 1020', async () => {
    const t = await open(UserBankDataPage, { state: { iban: 'old' }, grants: [1020] });
    expect(t.bank.USER_BANK_DATA_EDITING).toEqual({});
    expect(t.el.querySelector<HTMLIonIconElement>('ion-icon.edit-icon')?.name).toBe('app-edit-blue');
    t.bank.setIsUnder16(true);
    t.page.editFunctionalityProfile();
    expect(t.bank.isUnder16).toBe(false);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/account-type' });
  });

  // Two refusals are told apart: a missing grant is silent, while maintenance shows a notice and
  // is therefore checked first. Neither may navigate.
  it('without the grant shows no icon and the tap does nothing; maintenance opens its notice even so', async () => {
    const t = await open(UserBankDataPage);
    expect(t.el.querySelector('.edit-icon')).toBeNull();
    t.page.editFunctionalityProfile();
    expect(t.nav.last).toBeUndefined();
    const notice = vi.spyOn(TestBed.inject(AccountNoticesService), 'openInformativeMaintenance').mockResolvedValue();
    t.remote.values = { disable_functionality: { profile_edit_bank_data: true } };
    // Ionic's entry hook is called by hand, standing for a new showing of the page after the
    // config has changed.
    t.page.ionViewWillEnter();
    t.page.editFunctionalityProfile();
    expect(notice).toHaveBeenCalled();
    expect(t.nav.last).toBeUndefined();
  });
});

describe('account type step', () => {
  // Columns are the type code, the next route, the payout method preset by the choice and the
  // currency. Types 02 and 03 get method M and so pass over the method step; 01 leaves the method
  // open and goes there. Only 03 has no currency yet, and its next step is the one for currencies.
  it.each([
    ['03', '/profile/user-bank-data/payments-currency', 'M', undefined],
    ['02', '/profile/user-bank-data/secondary-payee', 'M', 'EUR'],
    ['01', '/profile/user-bank-data/accredit-type', undefined, 'EUR'],
  ])('account type %s leads to %s', async (code, route, method, currency) => {
    const t = await open(AccountTypePage);
    t.page.onSelectOption(code);
    t.page.onNext();
    expect(t.nav.last?.url).toBe(route);
    expect(t.bank.USER_BANK_DATA_EDITING.accreditType?.code).toBe(method);
    expect(t.bank.USER_BANK_DATA_EDITING.currency).toBe(currency);
  });

  // The holder is the first name and surname of the position joined by a blank. Choosing 01 keeps
  // the IBAN patched in before; moving on to 02 drops it, as details of one account type do not
  // fit another.
  it('proposes the position name as holder; another type keeps only the holder, the same keeps all', async () => {
    const t = await open(AccountTypePage);
    expect(t.bank.USER_BANK_DATA_EDITING.accountholder).toBe('GIULIO SARTORI');
    t.bank.patch({ iban: IBAN });
    t.page.onSelectOption('01');
    expect(t.bank.USER_BANK_DATA_EDITING.iban).toBe(IBAN);
    t.page.onSelectOption('02');
    // Comparing the sorted keys shows that nothing else survived. A capital T sorts before a small
    // h, hence this order.
    expect(Object.keys(t.bank.USER_BANK_DATA_EDITING).sort()).toEqual(['accountType', 'accountholder']);
  });

  // In the enrolment, Back leaves the wizard. Its target depends on where the member came from:
  // the summary if the step was opened from there, otherwise the preceding registration page.
  it.each([
    [false, '/user-registration/protection-data/registration-company'],
    [true, '/user-registration/summary-payment/summary-data'],
  ])('in the enrolment, Back (opened from the summary: %s) leads to %s', async (fromSummary, route) => {
    const t = await open(AccountTypePage);
    // Set after opening, so this also relies on goBack reading the enrolment when called and not
    // when the page is built.
    enrolment.isRegistration = true;
    enrolment.checkBackFromSummary.bankData = fromSummary;
    t.page.goBack();
    expect(t.nav.last).toEqual({ kind: 'back', url: route });
  });

  // The empty remote config holds no notice, so entering the page must neither show the link nor
  // open a help page.
  it('without a configured payout-date notice offers no link and opens nothing', async () => {
    const t = await open(AccountTypePage);
    t.page.ionViewDidEnter();
    expect(t.page.showLink()).toBe(false);
    expect(t.helpPages.opened).toEqual([]);
    // The flag is true although no notice was opened.
    expect(t.bank.openInformativeBankData).toBe(true);
  });
});

describe('payout method step', () => {
  // The holder's name is put into a notice paragraph that is treated as markup, so it has to be
  // escaped: a name typed with b tags must appear as literal characters.
  it('offers B, N, K; the post-office transfer opens its notice with the holder as text, OK leads to the summary', async () => {
    const t = await open(AccreditTypePage, { state: { accountType: { code: '01' }, accountholder: '<b>Rossi</b>' } });
    expect(t.page.accreditTypeOptionsList().map((option) => option.code)).toEqual(['B', 'N', 'K']);
    t.page.onSelectOption('K');
    t.page.onNext();
    // The notice opens asynchronously after onNext, so the test waits for it before reading the
    // last help page.
    await waitFor(() => t.helpPages.opened.length === 1);
    const notice = t.helpPages.last!;
    expect(notice.subtitle).toBe('Attenzione: la modalità prescelta prevede spese a carico del beneficiario');
    expect(notice.paragraphs[0]).not.toContain('<b>Rossi');
    expect(notice.paragraphs[0]).toContain('&lt;b&gt;Rossi&lt;/b&gt;');
    // Runs the notice's own handler in place of a tap on OK; only this moves on to the summary.
    await notice.extras!.handler!();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/summary' });
  });

  // Choosing B again is no change and keeps the IBAN. Choosing N removes the IBAN and the second
  // payee, which belonged to the former method.
  it('another method keeps holder, type and EUR; the same keeps all', async () => {
    const state = { accountType: { code: '01' }, accountholder: 'MARIO', accreditType: { code: 'B' }, iban: IBAN, secondPayee: 'ANNA' };
    const t = await open(AccreditTypePage, { state });
    t.page.onSelectOption('B');
    expect(t.bank.USER_BANK_DATA_EDITING.iban).toBe(IBAN);
    t.page.onSelectOption('N');
    // The whole state is compared, so a leftover field would fail the test. objectContaining lets
    // the chosen option carry more than its code.
    expect(t.bank.USER_BANK_DATA_EDITING).toEqual({
      accountholder: 'MARIO',
      accountType: { code: '01' },
      accreditType: expect.objectContaining({ code: 'N' }),
      currency: 'EUR',
    });
  });
});

describe('payee and IBAN step', () => {
  // One province under the group R. Its code, not its key, is what ends up as IdProvinceBank.
  const provinces = { R: [{ key: 'RM', value: 'Roma', code: '058' }] };
  // Stands in for the typological lists; the information text is an empty JSON object, so no text
  // is configured. A function, so each test gets its own provider.
  const lookUp = () => ({
    provide: TypologicalService,
    useValue: { loadProvinces: () => of(provinces), getInformationText: () => of({ testo: '{}' }) },
  });

  // The city of the looked-up bank is matched with province names regardless of case: "roma" finds
  // "Roma" and its code 058. A city without a match stores empty strings, while an answer without
  // a city adds no province fields.
  it.each([
    ['a city matching a province', { city: 'roma' }, { IdProvinceBank: '058', provinceBank: 'Roma' }],
    ['a city matching none', { city: 'Frascati' }, { IdProvinceBank: '', provinceBank: '' }],
    ['no city', {}, {}],
  ])('looks the IBAN up and stores the bank, with %s', async (_, bank, province) => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: '01' }, accreditType: { code: 'B' }, accountholder: 'MARIO' },
      providers: [lookUp()],
    });
    vi.spyOn(t.bank, 'validateIban').mockReturnValue(of({ bank_data: { iban: IBAN, bank: 'BANCA', ...bank } }));
    // Typed in groups of four; the next expectation shows that the blanks are removed before the
    // look-up is called.
    t.page.secondaryPayeeForm.controls.ibanReactive.setValue(`IT60 X054 2811 1010 0000 0123 456`);
    await t.page.validateIban();
    expect(t.bank.validateIban).toHaveBeenCalledWith(IBAN);
    expect(t.bank.USER_BANK_DATA_EDITING.ibanValidateResults).toEqual({ iban: IBAN, bank: 'BANCA', ...bank, ...province });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/summary' });
    expect(t.spinner.up).toBe(false);
    // Found by the look-up: the change goes as verified, checked today.
    const { buildBankInfoRequest } = await import('../../data/member/bank-info-request');
    const sent = buildBankInfoRequest(t.bank.USER_BANK_DATA_EDITING, '2024-03-05', '40881236', 'a@b.it');
    // The request states the verification at two levels and in two encodings: the text '1' at the
    // top and the boolean true in the payment record. Both have to agree, and the check date is
    // the one passed in.
    expect([sent.ibanVerificato, sent.datiPagamento[0].IBANVerificato, sent.datiPagamento[0].DataUltimaVerificaIBAN]).toEqual([
      '1',
      true,
      '2024-03-05',
    ]);
  });

  // Normalising must not depend on the look-up: type 01 makes one, type 03 makes none, and both
  // have to store the same capitals without blanks.
  it.each([
    ['an Italian account, looked up', '01', 'B', '/profile/user-bank-data/summary'],
    ['an account outside SEPA, not looked up', '03', 'M', '/profile/user-bank-data/bank-account-info'],
  ])('takes an IBAN typed in small letters and keeps it in capitals without blanks: %s', async (_, type, method, next) => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: type }, accreditType: { code: method }, accountholder: 'MARIO' },
      providers: [lookUp()],
    });
    const lookup = vi.spyOn(t.bank, 'validateIban').mockReturnValue(of({ bank_data: { iban: IBAN, bank: 'BANCA' } }));
    const field = t.page.secondaryPayeeForm.controls.ibanReactive;
    field.setValue('it60 x054 2811 1010 0000 0123 456');
    // Checked before deleteSpaceIban runs, so the validator itself has to accept small letters and
    // blanks.
    expect(field.hasError('iban')).toBe(false);
    t.page.deleteSpaceIban();
    expect(field.value).toBe(IBAN);
    await t.page.validateIban();
    expect(t.bank.USER_BANK_DATA_EDITING.iban).toBe(IBAN);
    // Comparing the full call list proves both the number of calls and the argument: none for type
    // 03, exactly one with the normalised IBAN otherwise.
    expect(lookup.mock.calls).toEqual(type === '03' ? [] : [[IBAN]]);
    expect(t.nav.last).toEqual({ kind: 'forward', url: next });
  });

  // Outside SEPA an account number alone makes the form valid, so the IBAN is optional there, but
  // one that is filled in still has to be well formed. Emptying it again removes the error.
  it('makes no look-up for an account outside SEPA, and a rejected IBAN keeps Next disabled', async () => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: '03' }, accreditType: { code: 'M' } },
      providers: [lookUp()],
    });
    const lookup = vi.spyOn(t.bank, 'validateIban');
    const form = t.page.secondaryPayeeForm;
    expect(form.valid).toBe(false);
    form.controls.accountNumber.setValue('0012345678');
    expect(form.valid).toBe(true);
    form.controls.ibanReactive.setValue('IT00WRONG');
    expect(form.controls.ibanReactive.hasError('iban')).toBe(true);
    form.controls.ibanReactive.setValue('');
    // Although named for validation, this is also the step's way forward: for type 03 it goes
    // straight to the foreign bank page.
    await t.page.validateIban();
    expect(lookup).not.toHaveBeenCalled();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/bank-account-info' });
  });

  // The look-up can answer in two shapes. Here bankName must become bank and countryCode must
  // become country_iso, and the province is matched from the city just as for the first shape.
  it('stores the bank of an answer in its second shape under the names the summary reads', async () => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: '01' }, accreditType: { code: 'B' }, accountholder: 'MARIO' },
      providers: [lookUp()],
    });
    // valid is the text 'TRUE', not a boolean, so a plain truthiness check would accept 'FALSE' as
    // well.
    const validateResults = { iban: IBAN, bankName: 'BANCA', countryCode: 'IT', city: 'roma', bic: 'BLOPIT22', valid: 'TRUE', error: null };
    vi.spyOn(t.bank, 'validateIban').mockReturnValue(of({ validateResults }));
    t.page.secondaryPayeeForm.controls.ibanReactive.setValue(IBAN);
    await t.page.validateIban();
    expect(t.bank.USER_BANK_DATA_EDITING.ibanValidateResults).toMatchObject({
      iban: IBAN,
      bank: 'BANCA',
      country_iso: 'IT',
      bic: 'BLOPIT22',
      provinceBank: 'Roma',
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/summary' });
  });

  // The call itself succeeds here, but the answer says 'FALSE'. That has to count as a refusal: no
  // bank is kept, the page stays, and the member gets a message.
  it('an answer that does not vouch for the IBAN typed keeps the member on the page and tells him', async () => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: '01' }, accreditType: { code: 'B' }, accountholder: 'MARIO' },
      providers: [lookUp()],
    });
    vi.spyOn(t.bank, 'validateIban').mockReturnValue(of({ validateResults: { iban: IBAN, bankName: 'BANCA', valid: 'FALSE' } }));
    const error = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    t.page.secondaryPayeeForm.controls.ibanReactive.setValue(IBAN);
    await t.page.validateIban();
    // Null rather than undefined: the result is cleared explicitly.
    expect(t.bank.USER_BANK_DATA_EDITING.ibanValidateResults).toBeNull();
    expect(t.nav.last).toBeUndefined();
    expect(t.spinner.up).toBe(false);
    expect(error).toHaveBeenCalledWith("Non è stato possibile verificare l'IBAN: controlla di averlo scritto bene e riprova.");
  });

  // Covers the look-up that errors, as opposed to one that answers with a refusal. The awaited
  // validateIban must still resolve, so the page handles the error itself and lowers the spinner
  // on this path too.
  it('a failed look-up leaves the member on the page with no spinner', async () => {
    const t = await open(SecondaryPayeePage, {
      state: { accountType: { code: '02' }, accreditType: { code: 'M' } },
      providers: [lookUp()],
    });
    vi.spyOn(t.bank, 'validateIban').mockReturnValue(throwError(() => new Error('refused')));
    t.page.secondaryPayeeForm.controls.ibanReactive.setValue(IBAN);
    await t.page.validateIban();
    expect(t.nav.last).toBeUndefined();
    expect(t.spinner.up).toBe(false);
  });

  // The proposed holder is put aside when the page opens, and typing goes straight into the wizard
  // state. clearWithoutPrams then brings back the name put aside, not the one typed.
  it('for a member under 16 the holder is editable and required, kept once, and restored on close', async () => {
    const today = new Date();
    // The first of January ten years back gives an age of exactly ten on whatever day the test
    // runs, since that birthday has already come.
    const birth = `${today.getFullYear() - 10}-01-01`;
    const t = await open(SecondaryPayeePage, {
      birth,
      state: { accountType: { code: '01' }, accreditType: { code: 'B' }, accountholder: 'PROPOSED' },
      providers: [lookUp()],
    });
    expect(t.bank.isUnder16).toBe(true);
    expect(t.bank.tempAccountHolder).toBe('PROPOSED');
    const holder = t.page.secondaryPayeeForm.controls.accountHolder;
    holder.setValue('');
    expect(holder.hasError('required')).toBe(true);
    holder.setValue('TYPED');
    expect(t.bank.USER_BANK_DATA_EDITING.accountholder).toBe('TYPED');
    t.bank.clearWithoutPrams();
    expect(t.bank.USER_BANK_DATA_EDITING.accountholder).toBe('PROPOSED');
  });
});

describe('bank data summary', () => {
  // Each row lacks something a change needs: the first two have neither IBAN nor method, the third
  // has an IBAN without a look-up result. The last shows that the enrolment, which needs no code,
  // is held to the same check.
  it.each<[string, UserBankDataEditing, boolean]>([
    ['nothing chosen', {}, false],
    ['the account type only shown', { accountholder: 'GIULIO SARTORI', accountType: { code: '01', label: 'Italiano' } }, false],
    ['an IBAN typed, not verified', { ...VERIFIED_BANK_CHANGE, ibanValidateResults: undefined }, false],
    ['nothing chosen, in the enrolment', {}, true],
  ])('with %s asks for no code, sends nothing and says why', async (_, state, enrolling) => {
    const t = await open(BankSummaryPage, { state });
    enrolment.isRegistration = enrolling;
    const otp = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification');
    const update = vi.spyOn(TestBed.inject(CustomerService), 'updateBankData');
    const error = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // Not offered: "Avanti" is disabled, and a submission all the same goes nowhere.
    expect(t.el.querySelector<HTMLIonButtonElement>('.step-next')!.disabled).toBe(true);
    // Called directly, past the disabled button, because the method has to refuse by itself as
    // well.
    t.page.submit();
    expect(otp).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(t.nav.last).toBeUndefined();
    expect(error).toHaveBeenCalledWith("Manca l'IBAN verificato o il conto che riceve i proventi: riprendi la modifica dal primo passo.");
  });

  // A bare national number gets the prefix 39 in front, so 3331234567 becomes 393331234567. A
  // number starting with + or 00 already carries its country code and is passed on unchanged.
  it.each([
    ['3331234567', '393331234567'],
    ['+393331234567', '+393331234567'],
    ['00393331234567', '00393331234567'],
  ])('sends the SMS code for %s to %s, then the change, copied into the position', async (mobile, number) => {
    const t = await open(BankSummaryPage, {
      mobile,
      state: VERIFIED_BANK_CHANGE,
    });
    const otp = TestBed.inject(OtpVerificationService);
    let request: OtpVerificationRequest | undefined;
    // Captures the request instead of starting the code flow, so the test can play the part of a
    // confirmed code by subscribing to its callback.
    vi.spyOn(otp, 'startOtpVerification').mockImplementation((r) => (request = r));
    const payment = { IBAN: 'IT02A0301503200000003517230', modalitaPagamento: 'BONIFICO BANCARIO' };
    const sent: CustomerBankInfoRequest = { ...emptyBankInfoRequest(), iban: payment.IBAN, datiPagamento: [payment] };
    const update = vi.spyOn(TestBed.inject(CustomerService), 'updateBankData').mockReturnValue(of(sent));
    // Held so that the end of the test can show this record was not changed in place.
    const before = heldPosition()!;
    expect(t.el.querySelector<HTMLIonButtonElement>('.step-next')!.disabled).toBe(false);
    t.page.submit();
    // Both forms of the number are in the request: the prefixed one for sending and the one stored
    // for the member.
    expect(request).toMatchObject({ naming: 'BankData', mobileNumber: number, mobile, callbackUrl: '/profile', otpDigits: 8 });
    expect(update).not.toHaveBeenCalled();
    const { firstValueFrom } = await import('rxjs');
    // Subscribing is what sends the change; until here updateBankData has not been called. The
    // value passed on is the very object the service returned.
    expect(await firstValueFrom(request!.callbackFunction!)).toBe(sent);
    // The position holds the sent data in a new record; the one handed out before is left as it was.
    expect(heldPosition()!.posizioniZUBO![0]).toMatchObject({
      numeroPosizione: '104522',
      IBAN: payment.IBAN,
      datiPagamento: [payment],
    });
    expect(before.posizioniZUBO![0].datiPagamento).toEqual([{ IDModalitaPagamento: 'B', modalitaPagamento: 'BONIFICO BANCARIO', IBAN }]);
  });

  // The callback must do its work anew for each subscription, so that a member whose change was
  // refused can try again with the same request.
  it("a refused change fails the code step's completion and leaves the position as it was; a new try sends again", async () => {
    const t = await open(BankSummaryPage, {
      state: VERIFIED_BANK_CHANGE,
    });
    let request: OtpVerificationRequest | undefined;
    vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification').mockImplementation((r) => (request = r));
    const sent: CustomerBankInfoRequest = { ...emptyBankInfoRequest(), iban: 'IT02A0301503200000003517230' };
    // The first call fails and the second succeeds, matching the two subscriptions below.
    const update = vi
      .spyOn(TestBed.inject(CustomerService), 'updateBankData')
      .mockReturnValueOnce(throwError(() => new Error('UserBankData not updated')))
      .mockReturnValueOnce(of(sent));
    const before = heldPosition();
    t.page.submit();
    const { firstValueFrom } = await import('rxjs');
    await expect(firstValueFrom(request!.callbackFunction!)).rejects.toThrow('UserBankData not updated');
    // Compares by identity: after a refusal the held position is the same object, not merely an
    // equal copy.
    expect(heldPosition()).toBe(before);
    expect(await firstValueFrom(request!.callbackFunction!)).toBe(sent);
    expect(update).toHaveBeenCalledTimes(2);
  });

  // The look-up gives the country as "Italy", but the summary has to show the name from the nation
  // list, found by the code IT.
  it("names the looked-up bank's country from the app's nation list", async () => {
    const loadNations = vi.fn(() => of({ I: [{ key: 'IT', value: 'ITALIA' }] }));
    // getNations returns undefined, as when the list is not loaded yet, so the page has to load it
    // itself, and only once.
    const t = await open(BankSummaryPage, {
      state: {
        accountType: { code: '01', label: 'Italiano' },
        accreditType: { code: 'B' },
        ibanValidateResults: { iban: IBAN, bank: 'BANCA', country: 'Italy', country_iso: 'IT' },
      },
      providers: [{ provide: TypologicalService, useValue: { getNations: () => undefined, loadNations } }],
    });
    expect(loadNations).toHaveBeenCalledTimes(1);
    // Rows are found by their translation key, because the label is stored untranslated.
    expect(t.page.rows().find((row) => row.label === 'label.country')?.value).toBe('ITALIA');
  });

  // Uses the same verified change as the ordinary flow, so the missing code request is due to the
  // enrolment alone.
  it('in the enrolment confirms without a code and goes on to the identification video', async () => {
    const t = await open(BankSummaryPage, {
      state: VERIFIED_BANK_CHANGE,
    });
    enrolment.isRegistration = true;
    const otp = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification');
    t.page.submit();
    expect(otp).not.toHaveBeenCalled();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/video-capture' });
  });
});

describe('foreign bank details step', () => {
  // The nation list is empty, as these tests pass their choice straight to onSelectNation instead
  // of picking it from the list.
  const nations = [
    { provide: TypologicalService, useValue: { getNations: () => ({}), getInformationText: () => of({ testo: '{}' }) } },
    // The nation fields open their list as a modal, which these cases never do.
    { provide: LazyModalController, useValue: {} },
  ];

  // For US the ABA number is enough and Next opens without a BIC. Switching to CA makes the number
  // void, so Next closes until an eight-character BIC is given. The number is still in the form
  // then, but setData stores an empty string. Region, city and address stay empty throughout, so
  // they do not block Next.
  it('keeps an ABA number only for the United States, and writes the intermediary nation with its code', async () => {
    const t = await open(BankAccountInfoPage, { state: { accountType: { code: '03' }, iban: '' }, providers: nations });
    const form = t.page.bankAccountInfoForm.controls;
    form.bankName.setValue('ROYAL BANK');
    t.page.onSelectNation({ key: 'US', value: 'STATI UNITI' });
    form.abaRouting.setValue('123456789');
    expect(t.page.nextEnabled()).toBe(true);
    t.page.onSelectNation({ key: 'CA', value: 'CANADA' });
    expect(t.page.nextEnabled()).toBe(false);
    form.bicSwift.setValue('ROYCCAT2');
    form.intermediaryBank.setValue(true);
    t.page.onSelectNationIntermediary({ key: 'GB', value: 'REGNO UNITO' });
    t.page.onNext();
    // Shows both writes of onNext: the fields themselves, and the result built from them with
    // typed set and the country in capitals.
    expect(t.bank.USER_BANK_DATA_EDITING).toMatchObject({
      abaRouting: '',
      countryISO: 'CA',
      intermediaryBankNation: 'REGNO UNITO',
      intermediaryBankNationISO: 'GB',
      ibanValidateResults: { iban: '', bank: 'ROYAL BANK', country: 'CANADA', country_iso: 'CA', bic: 'ROYCCAT2', typed: true },
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/summary' });
  });

  // The counterpart of the looked-up IBAN: the typed flag in the result must turn into '0' at the
  // top and false in the payment record, with no check date in either place.
  it('sends the typed details as they are, but not as a verified IBAN', async () => {
    const t = await open(BankAccountInfoPage, {
      state: { accountType: { code: '03' }, accreditType: { code: 'M' }, iban: 'CA12345' },
      providers: nations,
    });
    const form = t.page.bankAccountInfoForm.controls;
    form.bankName.setValue('ROYAL BANK');
    t.page.onSelectNation({ key: 'CA', value: 'CANADA' });
    form.bicSwift.setValue('ROYCCAT2');
    t.page.onNext();
    const { buildBankInfoRequest } = await import('../../data/member/bank-info-request');
    const sent = buildBankInfoRequest(t.bank.USER_BANK_DATA_EDITING, '2024-03-05', '40881236', 'a@b.it');
    // The same bank data goes out twice under different names, such as bicswift at the top and
    // BICSWIFT in the payment record, so both are checked.
    expect(sent).toMatchObject({
      ibanVerificato: '0',
      iban: 'CA12345',
      nomeBanca: 'ROYAL BANK',
      bicswift: 'ROYCCAT2',
      dataUltimaVerificaIBAN: null,
    });
    expect(sent.datiPagamento[0]).toMatchObject({
      IBANVerificato: false,
      DataUltimaVerificaIBAN: null,
      nomeBanca: 'ROYAL BANK',
      IBAN: 'CA12345',
      BICSWIFT: 'ROYCCAT2',
      IDNazioneBanca: 'CA',
    });
  });

  // The state is complete except for the payment note, which the nation code BR makes mandatory;
  // the three letters "rif" are enough to open Next.
  it('asks a note for Brazil, and unticking the intermediary bank empties its nation and code together', async () => {
    const state = {
      accountType: { code: '03' },
      bankName: 'B',
      bicSwift: 'ABCDEFGH',
      country: 'BRASILE',
      countryISO: 'BR',
      intermediaryBankName: 'INT',
      intermediaryBankNation: 'X',
      intermediaryBankNationISO: 'XX',
    };
    const t = await open(BankAccountInfoPage, { state, providers: nations });
    // The state holds no tick of its own; the box is set because the intermediary fields are
    // filled.
    expect(t.page.bankAccountInfoForm.controls.intermediaryBank.value).toBe(true);
    expect(t.page.nextEnabled()).toBe(false);
    t.page.bankAccountInfoForm.controls.ibanNoteCausal.setValue('rif');
    expect(t.page.nextEnabled()).toBe(true);
    expect(t.page.countChar()).toBe(3);
    // Neither onNext nor setData is called after this, so the expectation shows that unticking
    // writes the empty nation and code to the shared state by itself.
    t.page.setIntermediaryBankValues(false);
    expect(t.bank.USER_BANK_DATA_EDITING).toMatchObject({ intermediaryBankNation: '', intermediaryBankNationISO: '' });
  });
});
