import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivate, Params, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';

import { EditableProp } from '../account/models/editable-prop';
import { AccountCodesService } from '../account/services/account-codes.service';
import { AddressEntryService } from '../account/services/address-entry.service';
import { NewEmailService } from '../account/services/new-email.service';
import { NewMobileService } from '../account/services/new-mobile.service';
import { AccountingDataService } from '../accounting-data/services/accounting-data.service';
import { ChosenSectionService } from '../profile/user-position-data/chosen-section.service';
import { appRoutes } from '../app-routes';
import { Customer } from '../data/member/customer';
import { OtpVerificationService } from '../flows/otp/otp-verification.service';
import { PasswordRecoveryService } from '../data/account/password-recovery.service';
import { Grants } from '../core/config/grants';
import { environment } from '../core/environments/environment';
import { simplyEncode } from '../core/utils/base64-json';
import { FulfillmentStepService } from '../fulfillments/services/fulfillment-step.service';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { CustomerService } from '../data/member/customer.service';
import { UserBankDataService } from '../data/bank-data/user-bank-data.service';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { DepositStepFe } from '../works/models/deposit';
import { DepositService } from '../works/services/deposit.service';
import { DepositStepService } from '../works/services/deposit-step.service';
import { RepertoryService } from '../works/services/repertory.service';
import { choosePosition } from '../testing/position-testing';
import { SessionTestBed, seedSession, setUpSession } from '../testing/session-testing';
import { FlowStateGuard } from './flow-state.guard';
import { GrantGuard } from './grant.guard';
import { ROUTE_FLOWS } from './route-flows';
import { SelectedWork } from '../data/allotment/selected-work';

const MEMBER: Customer = {
  IDCRM: '7788',
  anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '0', categoria: 'AUTORE' }],
} as Customer;
const PUBLISHER: Customer = {
  ...MEMBER,
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '0', categoria: 'EDITORE' }],
} as Customer;
const ENTERED_ADDRESS = { indirizzo: 'Via delle Prove', numCivico: '14' };
const RANKED_WORK = { codiceOpera: '11123438504', titoloOpera: 'Notte di luglio' };
const ENROLMENT_ENTRY = '/user-registration/personal-data/info-data';
const DEPOSIT_START = '/works/deposit/deposit-new/work-data';
const ROLES = '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-role';
const DEPOSITS = [Grants.DEPOSIT.CONSULTAZIONE_ISCRITTO];
const BANK_EDIT = [Grants.USER_POSITION.BANK_DATA.EDIT];
const MUSIC = [Grants.ALLOTMENT.MUSIC];

interface Entry {
  /** The address as typed: the row's path with its parameters, and its query. */
  url: string;
  /** The path of the row it fills. */
  row: string;
  params?: Params;
  query?: Params;
}

const entry = (row: string, params: Params = {}, query: Params = {}): Entry => {
  const url = row.replace(/:(\w+)/g, (_, name: string) => String(params[name]));
  return { url, row, params, query };
};

describe('route flows', () => {
  let session: SessionTestBed;
  const userGrants = environment.userGrants;

  beforeEach(() => {
    session = setUpSession({ providers: [provideRouter([])] });
    environment.userGrants = true;
  });
  afterEach(() => {
    environment.userGrants = userGrants;
  });

  function signIn(position: Customer = MEMBER, grants: number[] = [Grants.NOTIFICATIONS.VIEW]): void {
    seedSession(session.auth, { userIsLogged: true, currentUser: { content: { customers: [position] } } as never });
    choosePosition(session.auth, position, grants);
  }

  /** Where the address lands: the row's grant and flow guards in the router's order, the first refusal wins. */
  async function lands({ url, row, params, query }: Entry): Promise<string> {
    const route = appRoutes.find((candidate) => candidate.path === row)!;
    const snapshot = {
      data: route.data ?? {},
      routeConfig: route,
      paramMap: convertToParamMap(params ?? {}),
      queryParamMap: convertToParamMap(query ?? {}),
    } as unknown as ActivatedRouteSnapshot;
    const guards = (route.canActivate ?? []).filter((guard) => guard === GrantGuard || guard === FlowStateGuard);
    const injector = TestBed.inject(Injector);
    for (const guard of guards) {
      const result = await (injector.get(guard as Type<CanActivate>).canActivate(snapshot, {} as never) as Promise<boolean | UrlTree>);
      if (result instanceof UrlTree) return TestBed.inject(Router).serializeUrl(result);
      if (result === false) return 'stays';
    }
    return '/' + url;
  }

  it('guards every row of its table, after the grant guard where the row has one', () => {
    for (const path of Object.keys(ROUTE_FLOWS)) {
      const route = appRoutes.find((candidate) => candidate.path === path);
      expect(route, path).toBeDefined();
      expect(route!.canActivate?.at(-1), path).toBe(FlowStateGuard);
      expect((route!.data as { flow?: unknown }).flow, path).toBe(ROUTE_FLOWS[path]);
    }
    const flowRows = appRoutes.filter((route) => route.canActivate?.includes(FlowStateGuard)).map((route) => route.path);
    expect(flowRows).toEqual(Object.keys(ROUTE_FLOWS));
  });

  // Each page that works on its flow's state, entered by its address signed in without that state.
  it.each<[Entry, string]>([
    [entry('account/confirm-otp', {}, { prop: '2', extra: '3331234567', prefix: '+39' }), '/account'],
    [entry('account/confirm-otp', {}, { prop: '2', isForgotPassword: 'true', email: 'other@x.example' }), '/account'],
    [entry('account/changes-confirmed/:param', { param: '2' }), '/account'],
    [entry('account/changes-confirmed/:param', { param: '3' }, { isForgotPassword: 'true' }), '/account'],
    [entry('account/address-change/:customerType/:param', { customerType: 'account', param: 'residenceAddress' }), '/account'],
    // The registry's edit asks its grant first.
    [entry('account/address-change/:customerType/:param', { customerType: 'profile', param: 'residenza' }), '/profile'],
    // An address typed into the address is no address entered.
    [entry('account/address-change/verify-address', {}, { customerType: 'account', address: simplyEncode(ENTERED_ADDRESS) }), '/account'],
    [
      entry('account/address-change/verify-address', {}, { customerType: 'profile', address: simplyEncode(ENTERED_ADDRESS) }),
      '/profile/user-registry-data',
    ],
    [entry('profile/user-billing-data'), '/profile'],
    [entry('profile/user-billing-data/edit-billing-data', {}, { type: '1', billingIsNull: 'false' }), '/profile'],
    [entry('auth/welcome/fulfillments/opera-data'), '/welcome'],
    [entry('auth/welcome/fulfillments/attachments'), '/welcome'],
    [entry('auth/welcome/fulfillments/summary', {}, { isComplete: '1' }), '/welcome'],
    [entry('otp-verification/otp-verification-send', {}, { editBankData: 'true' }), '/welcome'],
    [entry('otp-verification/otp-verification-check'), '/welcome'],
    [entry('welcome/reload-doc', {}, { docType: '07' }), '/welcome'],
  ])('signed in without its state, %s lands on %s', async (address, expected) => {
    signIn();
    expect(await lands(address)).toBe(expected);
  });

  it.each<[Entry, string]>([
    [entry('profile/digital-signature/digital-signature-upload-doc'), '/profile/digital-signature'],
    [entry('profile/digital-signature/digital-signature-adhesion-module'), '/profile/digital-signature'],
    [entry('profile/digital-signature/digital-signature-accept'), '/profile/digital-signature'],
  ])('with the signature grant but no document, %s lands on %s', async (address, expected) => {
    signIn(MEMBER, [Grants.PROFILE.DIGITAL_SIGNATURE]);
    expect(await lands(address)).toBe(expected);
  });

  // Each page that works on its flow's state or on the record its address carries, with the area's grant.
  it.each<[Entry, number[], string]>([
    [entry('profile/user-bank-data/payments-currency'), BANK_EDIT, '/profile/user-bank-data/account-type'],
    [entry('profile/user-bank-data/accredit-type'), BANK_EDIT, '/profile/user-bank-data/account-type'],
    [entry('profile/user-bank-data/secondary-payee'), BANK_EDIT, '/profile/user-bank-data/account-type'],
    [entry('profile/user-bank-data/bank-account-info'), BANK_EDIT, '/profile/user-bank-data/account-type'],
    [entry('profile/user-bank-data/summary'), BANK_EDIT, '/profile/user-bank-data/account-type'],
    [entry('works/repertory/opera-detail', {}, { fromWorksPage: 'false' }), [Grants.REPERTORY.MUSICAL_WORKS], '/works/repertory'],
    [entry('allotment/allotment-works-detail'), MUSIC, '/allotment'],
    // A work and a position in the address are no work handed over.
    [
      entry(
        'allotment/allotment-works-detail',
        {},
        { work: simplyEncode(RANKED_WORK), userPosition: simplyEncode({ numPosizione: '98310' }) },
      ),
      MUSIC,
      '/allotment',
    ],
    [entry('performance/online/provider/provider-detail', {}, { doSearch: 'true' }), MUSIC, '/performance/online'],
    [entry('performance/online/provider/provider-detail', {}, { doSearch: 'true', providerId: 'Spotify' }), MUSIC, '/performance/online'],
    [entry('performance/online/work/work-detail', {}, { doSearch: 'true', songId: '0' }), MUSIC, '/performance/online'],
    [entry('works/deposit/deposit-new/allotment-scheme/allotment-scheme-role'), DEPOSITS, DEPOSIT_START],
    [entry('works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota'), DEPOSITS, DEPOSIT_START],
    [entry('works/deposit/deposit-new/attachments'), DEPOSITS, DEPOSIT_START],
    [entry('works/deposit/deposit-new/summary'), DEPOSITS, DEPOSIT_START],
    [
      entry('works/deposit/deposit-new/summary/sign-success', {}, { protocolloWeb: '40112', depositStatus: 'Precompilato' }),
      DEPOSITS,
      '/works/deposit',
    ],
    // Not an enrolling position: no ticket names the enrolment form.
    [entry('user-registration/personal-data/registration-document'), [], '/welcome'],
    [entry('rankings/track/:id', { id: 'abc' }), MUSIC, '/rankings'],
  ])('signed in without its state or record, %s (grants %s) lands on %s', async (address, grants, expected) => {
    signIn(MEMBER, grants);
    expect(await lands(address)).toBe(expected);
  });

  it.each<[Entry, string]>(
    [
      ['user-registration/video-capture', {}],
      ['user-registration/personal-data/basic-data', {}],
      ['user-registration/personal-data/main-information-data/upload-fiscal-code', {}],
      ['user-registration/personal-data/terms-and-conditions', {}],
      ['user-registration/personal-data/confirm-otp-registration', { resume: 'false' }],
      ['user-registration/personal-data/verify-address-registration', {}],
      ['user-registration/protection-data/repertorie-selection/edit-repertorie', {}],
      ['user-registration/personal-data/document-data/upload-document', {}],
      ['user-registration/personal-data/disability-document', {}],
      ['user-registration/summary-payment/summary-data', {}],
    ].map(([row, query]) => [entry(row as string, {}, query as Params), ENROLMENT_ENTRY]),
  )('with no enrolment under way, %s lands on %s', async (address, expected) => {
    expect(await lands(address)).toBe(expected);
  });

  it.each<[Entry, string]>([
    [entry('account/confirm-otp', {}, { prop: '2', extra: '3331234567', prefix: '+39' }), '/auth/starter'],
    [entry('account/changes-confirmed/:param', { param: '2' }), '/auth/starter'],
    [entry('account/password-change', {}, { isForgotPassword: 'true', email: 'other@x.example' }), '/auth/starter'],
  ])('signed out without a recovery, %s lands on %s', async (address, expected) => {
    expect(await lands(address)).toBe(expected);
  });

  describe('within their flow', () => {
    const handEmail = () => TestBed.inject(NewEmailService).hand('nuova@example.it');
    const handMobile = () => TestBed.inject(NewMobileService).hand('+39', '3331234567');
    // The code page opens for the change whose code was sent, with the contact its change page handed.
    it.each<[string, EditableProp, (() => void) | null, Params, string]>([
      ['the handed e-mail', EditableProp.mail, handEmail, { prop: '0' }, '/account/confirm-otp'],
      ['the handed number', EditableProp.phone, handMobile, { prop: '2' }, '/account/confirm-otp'],
      ['a typed e-mail, none handed', EditableProp.mail, null, { prop: '0', extra: 'nuova@example.it' }, '/account'],
      ['a typed number, none handed', EditableProp.phone, null, { prop: '2', extra: '3331234567', prefix: '+39' }, '/account'],
      ['a handed number for the e-mail code', EditableProp.mail, handMobile, { prop: '0' }, '/account'],
      ['a handed e-mail for the number code', EditableProp.phone, handEmail, { prop: '2' }, '/account'],
      ['the other change than the one sent', EditableProp.mail, handEmail, { prop: '2' }, '/account'],
    ])('with %s, the code page lands on %s', async (_case, sent, hand, query, expected) => {
      signIn();
      TestBed.inject(AccountCodesService).codeSent(sent);
      hand?.();
      expect(await lands(entry('account/confirm-otp', {}, query))).toBe(expected);
    });

    it('opens the closing page once for the change stored, and not after it was left', async () => {
      signIn();
      const codes = TestBed.inject(AccountCodesService);
      codes.codeSent(EditableProp.phone);
      codes.changeStored(EditableProp.phone);
      expect(await lands(entry('account/confirm-otp', {}, { prop: '2' }))).toBe('/account');
      expect(await lands(entry('account/changes-confirmed/:param', { param: '0' }))).toBe('/account');
      expect(await lands(entry('account/changes-confirmed/:param', { param: '2' }))).toBe('/account/changes-confirmed/2');
      codes.changeClosed();
      expect(await lands(entry('account/changes-confirmed/:param', { param: '2' }))).toBe('/account');
    });

    it('ends a change flow with the session', async () => {
      signIn();
      TestBed.inject(AccountCodesService).codeSent(EditableProp.mail);
      seedSession(session.auth, { userIsLogged: false, currentPosition: null });
      expect(await lands(entry('account/confirm-otp', {}, { prop: '0' }))).toBe('/auth/starter');
    });

    it('opens the recovery code, the new password and its closing page without a session', async () => {
      const recovery = TestBed.inject(PasswordRecoveryService);
      recovery.begin('giulio.sartori@example.it');
      expect(await lands(entry('account/confirm-otp', {}, { prop: '2', isForgotPassword: 'true' }))).toBe('/account/confirm-otp');
      expect(await lands(entry('account/password-change', {}, { isForgotPassword: 'true' }))).toBe('/account/password-change');
      recovery.end();
      TestBed.inject(AccountCodesService).changeStored(EditableProp.password);
      expect(await lands(entry('account/changes-confirmed/:param', { param: '3' }, { isForgotPassword: 'true' }))).toBe(
        '/account/changes-confirmed/3',
      );
      expect(await lands(entry('account/confirm-otp', {}, { prop: '2', isForgotPassword: 'true' }))).toBe('/auth/starter');
    });

    it('opens the password change with a session, whatever the address says', async () => {
      signIn();
      expect(await lands(entry('account/password-change', {}, { isForgotPassword: 'true' }))).toBe('/account/password-change');
    });

    it.each([
      ['the account', 'account', MEMBER, [], '/account/address-change/account/homeAddress'],
      [
        'the registry, with its edit grant',
        'profile',
        MEMBER,
        [Grants.USER_POSITION.REGISTRY_DATA.EDIT],
        '/account/address-change/profile/homeAddress',
      ],
      ['another record than the session', 'account', { ...MEMBER, IDCRM: '9999' }, [], '/account'],
    ])('opens the address change on the record its page kept: %s', async (_, customerType, kept, grants, expected) => {
      signIn(MEMBER, grants);
      TestBed.inject(CustomerService).keepCustomerWithAddresses(kept as Customer);
      expect(await lands(entry('account/address-change/:customerType/:param', { customerType, param: 'homeAddress' }))).toBe(expected);
    });

    it.each([
      ['a kind the pages do not name', 'account', 'residenza', '/account'],
      ['a customer kind the pages do not name', 'other', 'homeAddress', '/account'],
    ])('refuses an address change for %s', async (_, customerType, param, expected) => {
      signIn();
      TestBed.inject(CustomerService).keepCustomerWithAddresses(MEMBER);
      expect(await lands(entry('account/address-change/:customerType/:param', { customerType, param }))).toBe(expected);
    });

    it('opens the verification with the address its change page handed, on the kept record, until it is stored', async () => {
      signIn();
      TestBed.inject(CustomerService).keepCustomerWithAddresses(MEMBER);
      const entries = TestBed.inject(AddressEntryService);
      const verify = (customerType = 'account') => lands(entry('account/address-change/verify-address', {}, { customerType }));
      expect(await verify()).toBe('/account');
      entries.hand(ENTERED_ADDRESS, 'Residenza');
      expect(await verify()).toBe('/account/address-change/verify-address');
      expect(await verify('other')).toBe('/account');
      entries.done();
      expect(await verify()).toBe('/account');
    });

    it('opens a section of the position for the section its data page handed, by its code, for that position', async () => {
      signIn(MEMBER, [Grants.USER_POSITION.DATA_USER.READ]);
      const section = (code: string) => entry('profile/user-position-data/repertory-info/:param', { param: code });
      expect(await lands({ ...section('2'), query: { section: JSON.stringify({ codice: '2' }) } })).toBe('/profile/user-position-data');
      TestBed.inject(ChosenSectionService).select('2', { codice: '2', nome: 'MUSICA' });
      expect(await lands(section('2'))).toBe('/profile/user-position-data/repertory-info/2');
      expect(await lands(section('3'))).toBe('/profile/user-position-data');
      choosePosition(session.auth, { ...MEMBER, posizioniZUBO: [{ numeroPosizione: '98310', progressivoErede: '0' }] } as Customer, [
        Grants.USER_POSITION.DATA_USER.READ,
      ]);
      expect(await lands(section('2'))).toBe('/profile/user-position-data');
    });

    it.each<[string, Entry, (accounting: AccountingDataService) => void]>([
      ['a statement item', entry('accounting-data/accounting-data-detail'), (a) => a.selectItem({ descrizione: 'Diritti', dettagli: [] })],
      ['a future block', entry('accounting-data/future-operations'), (a) => a.selectFuture({ vociRiepilogo: [] }, undefined)],
    ])('opens the statement page of %s only once its summary handed it, for the position it was handed under', async (_, page, hand) => {
      signIn(MEMBER, [Grants.ACCOUNTING_DATA]);
      expect(await lands(page)).toBe('/accounting-data');
      // A record typed into the address is none handed.
      expect(await lands({ ...page, query: { sectionItem: simplyEncode({ descrizione: 'Diritti' }), futureOperations: 'e30=' } })).toBe(
        '/accounting-data',
      );
      hand(TestBed.inject(AccountingDataService));
      expect(await lands(page)).toBe('/' + page.url);
      choosePosition(session.auth, { ...MEMBER, posizioniZUBO: [{ numeroPosizione: '98310', progressivoErede: '0' }] } as Customer, [
        Grants.ACCOUNTING_DATA,
      ]);
      expect(await lands(page)).toBe('/accounting-data');
    });

    it('opens the billing data for a publisher position', async () => {
      signIn(PUBLISHER);
      expect(await lands(entry('profile/user-billing-data'))).toBe('/profile/user-billing-data');
    });

    it('opens a declaration of the ticket its card opened, until it is closed', async () => {
      signIn();
      const steps = TestBed.inject(FulfillmentStepService);
      vi.spyOn(steps, 'completeFulfillment').mockResolvedValue();
      await steps.startFulfillment([{ codice: 'PRUN_O', idAdempimento: '11', isCompleto: '0' } as never], 'T-1');
      expect(await lands(entry('auth/welcome/fulfillments/opera-data'))).toBe('/auth/welcome/fulfillments/opera-data');
      // Its first page opens the record, its close drops it.
      steps.openDeclarationData();
      steps.cleanFulfillments();
      expect(await lands(entry('auth/welcome/fulfillments/opera-data'))).toBe('/welcome');
    });

    it('opens the attachments on the work data given, and the summary on the files given or to show a completed one', async () => {
      signIn();
      const steps = TestBed.inject(FulfillmentStepService);
      vi.spyOn(steps, 'completeFulfillment').mockResolvedValue();
      await steps.startFulfillment([{ codice: 'FUB-AD24', idAdempimento: '11', isCompleto: '0' } as never], 'T-1');
      steps.openDeclarationData();
      const declarationPage = (page: string, query: Params = {}) => lands(entry(`auth/welcome/fulfillments/${page}`, {}, query));
      expect(await declarationPage('attachments')).toBe('/auth/welcome/fulfillments/opera-data');
      expect(await declarationPage('summary')).toBe('/auth/welcome/fulfillments/opera-data');
      // Showing sends nothing.
      expect(await declarationPage('summary', { isComplete: '1' })).toBe('/auth/welcome/fulfillments/summary');
      steps.updateDeclarationData({
        titoloOpera: 'Versi del mattino',
        tipoUtilizzo: [{ label: 'Lettura', value: '01' }],
        titolareUnico: '01',
      });
      expect(await declarationPage('attachments')).toBe('/auth/welcome/fulfillments/attachments');
      expect(await declarationPage('summary')).toBe('/auth/welcome/fulfillments/attachments');
      steps.updateDeclarationData({
        documenti: [{ fileName: 'f.pdf', fileContent: 'data:', mimeType: 'application/pdf', tipoDocumento: 'DOCUMENTAZIONE' }],
      });
      expect(await declarationPage('summary')).toBe('/auth/welcome/fulfillments/summary');
    });

    it('opens the code step for the operation that asked for it', async () => {
      signIn();
      TestBed.inject(OtpVerificationService).otpVerificationRequest = {
        mobile: '3331234567',
        callbackUrl: '/profile/user-bank-data/summary',
      } as never;
      expect(await lands(entry('otp-verification/otp-verification-check'))).toBe('/otp-verification/otp-verification-check');
    });

    it('opens each payout-data step once the steps before it stored their part, else the first still to do', async () => {
      signIn(MEMBER, BANK_EDIT);
      const bankData = TestBed.inject(UserBankDataService);
      const bankStep = (step: string) => lands(entry(`profile/user-bank-data/${step}`));
      // What the account type's showing leaves, the guard's own landing included: a kind proposed, none chosen.
      bankData.patch({ accountholder: 'GIULIO SARTORI', accountType: { code: '01', label: 'Italiano' } });
      expect(await bankStep('summary')).toBe('/profile/user-bank-data/account-type');
      expect(await bankStep('secondary-payee')).toBe('/profile/user-bank-data/account-type');
      // Its "Avanti": the method step opens, the later ones need the method.
      bankData.patch({ accreditType: { code: undefined, label: '' }, currency: 'EUR' });
      expect(await bankStep('accredit-type')).toBe('/profile/user-bank-data/accredit-type');
      expect(await bankStep('summary')).toBe('/profile/user-bank-data/accredit-type');
      bankData.patch({ accreditType: { code: 'B', label: 'label.b' }, iban: 'IT60X0542811101000000123456' });
      expect(await bankStep('secondary-payee')).toBe('/profile/user-bank-data/secondary-payee');
      // An IBAN typed is no IBAN verified.
      expect(await bankStep('summary')).toBe('/profile/user-bank-data/secondary-payee');
      bankData.patch({ ibanValidateResults: { iban: 'IT60X0542811101000000123456', bank: 'BANCA' } });
      expect(await bankStep('summary')).toBe('/profile/user-bank-data/summary');
      bankData.clearUserBankDataEditing();
      expect(await bankStep('summary')).toBe('/profile/user-bank-data/account-type');
    });

    it('opens the deposit steps on the deposit being written, and the outcome for the deposit sent', async () => {
      signIn(MEMBER, DEPOSITS);
      const steps = TestBed.inject(DepositStepService);
      steps.startWizard({}, '/works/deposit');
      expect(await lands(entry('works/deposit/deposit-new/attachments'))).toBe(DEPOSIT_START);
      steps.setVerifiedWork({ titolo: 'Notte di luglio' }, 40112, undefined);
      expect(await lands(entry('works/deposit/deposit-new/allotment-scheme/allotment-scheme-role'))).toBe(ROLES);
      // Each later step on what the one before stored: the scheme, then the draft saved as complete.
      expect(await lands(entry('works/deposit/deposit-new/attachments'))).toBe(ROLES);
      steps.setScheme([{ cognome: 'SARTORI', posizioneZubo: '104522' }]);
      expect(await lands(entry('works/deposit/deposit-new/attachments'))).toBe('/works/deposit/deposit-new/attachments');
      expect(await lands(entry('works/deposit/deposit-new/summary'))).toBe('/works/deposit/deposit-new/attachments');
      steps.setStepFe(DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO);
      expect(await lands(entry('works/deposit/deposit-new/summary'))).toBe('/works/deposit/deposit-new/summary');
      const outcome = (protocolloWeb: string) => lands(entry('works/deposit/deposit-new/summary/sign-success', {}, { protocolloWeb }));
      expect(await outcome('40112')).toBe('/works/deposit/deposit-new/summary/sign-success');
      expect(await outcome('40113')).toBe('/works/deposit');
      // The detail's road: the deposit it shows.
      TestBed.inject(DepositService).selectDeposit({ id: 40113 });
      expect(await outcome('40113')).toBe('/works/deposit/deposit-new/summary/sign-success');
    });

    it('opens the enrolment steps while it is under way, and the re-upload steps on its record only signed in', async () => {
      const enrolment = TestBed.inject(UserRegistrationService);
      enrolment.takeUpRecord({ reloadDoc: true });
      expect(await lands(entry('user-registration/video-capture'))).toBe(ENROLMENT_ENTRY);
      signIn();
      expect(await lands(entry('user-registration/video-capture'))).toBe('/user-registration/video-capture');
      expect(await lands(entry('user-registration/personal-data/basic-data'))).toBe(ENROLMENT_ENTRY);
      enrolment.setIsRegistration(true);
      expect(await lands(entry('user-registration/personal-data/basic-data'))).toBe('/user-registration/personal-data/basic-data');
    });

    it('leaves the take-up of an open application to its code step', async () => {
      expect(await lands(entry('user-registration/personal-data/confirm-otp-registration', {}, { resume: 'true' }))).toBe(
        '/user-registration/personal-data/confirm-otp-registration',
      );
    });

    it.each<[string, Entry, number[], () => void]>([
      [
        'the work its list kept',
        entry('works/repertory/opera-detail'),
        [Grants.REPERTORY.MUSICAL_WORKS],
        () => TestBed.inject(RepertoryService).setCodiceOperaDetail('11123438504'),
      ],
      ['the played work its address names', entry('works/repertory/opera-detail', {}, { playedWork: '10021346' }), MUSIC, () => undefined],
      ['the work its list handed', entry('allotment/allotment-works-detail'), MUSIC, () => TestBed.inject(SelectedWork).hand(RANKED_WORK)],
      ['the provider id', entry('performance/online/provider/provider-detail', {}, { providerId: '4' }), MUSIC, () => undefined],
      ['the work id', entry('performance/online/work/work-detail', {}, { songId: '1234567' }), MUSIC, () => undefined],
      ['the track id', entry('rankings/track/:id', { id: '1001' }), MUSIC, () => undefined],
    ])('opens a detail on %s', async (_, address, grants, keep) => {
      signIn(MEMBER, grants);
      keep();
      expect(await lands(address)).toBe('/' + address.url);
    });

    it('opens the signature steps once the document is held, and the form and its acceptance once it is photographed', async () => {
      signIn(MEMBER, [Grants.PROFILE.DIGITAL_SIGNATURE]);
      const signature = TestBed.inject(DigitalSignatureService);
      signature.setDocumentData({
        documentType: '01',
        documentNumber: 'CA0000000',
        issuingBody: 'Comune',
        releaseDate: null,
        expirationDate: null,
      });
      const photos = '/profile/digital-signature/digital-signature-upload-doc';
      expect(await lands(entry('profile/digital-signature/digital-signature-upload-doc'))).toBe(photos);
      // The acceptance sends the photos: it and the form before it wait for both.
      expect(await lands(entry('profile/digital-signature/digital-signature-accept'))).toBe(photos);
      signature.setPhoto('front', 'ZnJvbnQ=');
      expect(await lands(entry('profile/digital-signature/digital-signature-adhesion-module'))).toBe(photos);
      signature.setPhoto('back', 'YmFjaw==');
      expect(await lands(entry('profile/digital-signature/digital-signature-accept'))).toBe(
        '/profile/digital-signature/digital-signature-accept',
      );
    });
  });
});
