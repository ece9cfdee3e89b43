import { inject } from '@angular/core';

import { SessionStore } from '../data/session/session-store';
import { SelectedWork } from '../data/allotment/selected-work';
import { queryFlag, queryText } from '../core/utils/query-flag';
import { PLAYED_WORK } from '../shared/navigation/played-work';
import type { BankStep } from '../data/bank-data/bank-wizard-steps';
import type { DeclarationPage } from '../fulfillments/declaration-step-to-do';
import type { ActivationStep } from '../profile/digital-signature/activation-route';
import type { DepositStep } from '../works/services/deposit-wizard-steps';
import { FlowRule, flowService, wizardStep } from './flow-state.guard';
import { DEPOSIT_ROUTE, HOME_ROUTE, PROFILE_ROUTE } from './grant.guard';
import { STARTER_ROUTE } from './signed-in.guard';

const ACCOUNT_ROUTE = '/account';
const REGISTRY_ROUTE = '/profile/user-registry-data';
const POSITION_DATA = '/profile/user-position-data';
const SIGNATURE_HOME = '/profile/digital-signature';
const BANK_CHANGE_START = '/profile/user-bank-data/account-type';
const DEPOSIT_START = '/works/deposit/deposit-new/work-data';
const ENROLMENT_ENTRY = '/user-registration/personal-data/info-data';
const REPERTORY_HOME = '/works/repertory';
const ALLOTMENT_HOME = '/allotment';
const ACCOUNTING_HOME = '/accounting-data';
const ONLINE_HOME = '/performance/online';
const RANKINGS_HOME = '/rankings';
const ADDRESS_KINDS = ['residenceAddress', 'homeAddress'];
const CUSTOMER_TYPES = ['account', 'profile'];

const accountCodes = () => flowService(() => import('../account/services/account-codes.service').then((m) => m.AccountCodesService));
const passwordRecovery = () =>
  flowService(() => import('../data/account/password-recovery.service').then((m) => m.PasswordRecoveryService));
const editableProps = () => import('../account/models/editable-prop');
const newEmail = () => flowService(() => import('../account/services/new-email.service').then((m) => m.NewEmailService));
const newMobile = () => flowService(() => import('../account/services/new-mobile.service').then((m) => m.NewMobileService));
const sessionOpen = () => inject(SessionStore).userIsLogged;

/** The account change flows start on the account page; without a session, on the starter page. */
const accountStart = () => (sessionOpen() ? ACCOUNT_ROUTE : STARTER_ROUTE);

/**
 * The code page: during a password recovery (no session, the back end sent the recovery code), or
 * signed in for the change whose code the back end sent, the one the page is opened for.
 */
const CODE_SENT: FlowRule = {
  holds: async (route) => {
    const session = sessionOpen();
    const [codes, recovery, emails, mobiles, { EditableProp, editablePropOf }] = await Promise.all([
      accountCodes(),
      passwordRecovery(),
      newEmail(),
      newMobile(),
      editableProps(),
    ]);
    if (!session) return recovery.email() !== null;
    const pending = codes.pendingChange();
    if (pending === null || pending !== editablePropOf(route.queryParamMap.get('prop'))) return false;
    // The new contact its change page handed, in memory: a typed address carries none.
    return (pending === EditableProp.mail ? emails.entered() : mobiles.entered()) !== null;
  },
  start: accountStart,
};

/** The closing page, for the change just stored and only that one. */
const CHANGE_STORED: FlowRule = {
  holds: async (route) => {
    const [codes, { editablePropOf }] = await Promise.all([accountCodes(), editableProps()]);
    const confirmed = codes.confirmedChange();
    return confirmed !== null && confirmed === editablePropOf(route.paramMap.get('param'));
  },
  start: accountStart,
};

/** The new password: with a session, or during a recovery whose code was sent. */
const PASSWORD_CHANGE: FlowRule = {
  holds: async () => {
    const session = sessionOpen();
    const [recovery, { passwordChangeMode }] = await Promise.all([
      passwordRecovery(),
      import('../account/password-change/password-change-mode'),
    ]);
    return passwordChangeMode(session, recovery.email()).kind !== 'closed';
  },
  start: () => STARTER_ROUTE,
};

/** The address pages work on the record their opening page kept: the signed-in account's, or the current position's. */
async function addressRecordHeld(customerType: string | null): Promise<boolean> {
  if (!customerType || !CUSTOMER_TYPES.includes(customerType)) return false;
  const session = inject(SessionStore);
  const idCrm = customerType === 'profile' ? session.currentUserPosition()?.record.IDCRM : session.member()?.idCrm;
  const customers = await flowService(() => import('../data/member/customer.service').then((m) => m.CustomerService));
  return customers.holdsCustomer(idCrm ?? undefined);
}

/** The change page handed its verification an address, in memory. */
const addressEntered = async (): Promise<boolean> =>
  (await flowService(() => import('../account/services/address-entry.service').then((m) => m.AddressEntryService))).entered() !== null;

/** A row's id as the lists hand it on (a number, or its text in an address): a whole number above zero. */
const positiveId = (text: string | undefined | null): boolean => !!text && /^\d+$/.test(text) && Number(text) > 0;

/** A code the back end gave, as text or number; an empty one is none. */
const givenCode = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number';

const addressStart = (customerType: string | null) => (customerType === 'profile' ? REGISTRY_ROUTE : ACCOUNT_ROUTE);

const ADDRESS_CHANGE: FlowRule = {
  holds: (route) => ADDRESS_KINDS.includes(route.paramMap.get('param') ?? '') && addressRecordHeld(route.paramMap.get('customerType')),
  start: (route) => addressStart(route.paramMap.get('customerType')),
};

/** The verification checks the address the change page entered. */
const ADDRESS_ENTERED: FlowRule = {
  holds: async (route) => {
    const [entered, held] = await Promise.all([addressEntered(), addressRecordHeld(route.queryParamMap.get('customerType'))]);
    return entered && held;
  },
  start: (route) => addressStart(route.queryParamMap.get('customerType')),
};

/** The billing data belong to a publisher's position. */
const PUBLISHER: FlowRule = {
  holds: () => !!inject(SessionStore).currentUserPosition()?.publisher,
  start: () => PROFILE_ROUTE,
};

/** A section of the position, for the section its data page handed. */
const SECTION_CHOSEN: FlowRule = {
  holds: async (route) =>
    (await flowService(() => import('../profile/user-position-data/chosen-section.service').then((m) => m.ChosenSectionService))).selected(
      route.paramMap.get('param'),
    ) !== null,
  start: () => POSITION_DATA,
};

const declarations = () =>
  flowService(() => import('../fulfillments/services/fulfillment-step.service').then((m) => m.FulfillmentStepService));

/** A declaration's pages, for the declaration of a ticket that its home card opened. */
const DECLARATION: FlowRule = {
  holds: async () => (await declarations()).declarationUnderWay,
  start: () => HOME_ROUTE,
};

/** A declaration's page after its work data: on what the pages before it stored. */
const declarationPage = (page: DeclarationPage): FlowRule =>
  wizardStep(async (route) => {
    const [steps, { declarationStepToDo }] = await Promise.all([declarations(), import('../fulfillments/declaration-step-to-do')]);
    if (!steps.declarationUnderWay) return HOME_ROUTE;
    return declarationStepToDo(page, steps.fulfillmentCode, steps.fulfillmentsData ?? {}, route.queryParamMap.has('isComplete'));
  }, HOME_ROUTE);

/** The re-upload of documents the ticket asks for again. */
const RELOAD_DUE: FlowRule = {
  holds: async () =>
    (
      await flowService(() => import('../user-registration/services/enrolment-step.service').then((m) => m.EnrolmentStepService))
    ).checkReloadAllDocuments(),
  start: () => HOME_ROUTE,
};

/** The SMS code step, for the operation that asked for it. */
const CODE_REQUESTED: FlowRule = {
  holds: async () =>
    (await flowService(() => import('../flows/otp/otp-verification.service').then((m) => m.OtpVerificationService))).hasPendingRequest,
  start: () => HOME_ROUTE,
};

/** A step of the activation after the document: on the document, and for the adhesion form and its acceptance on its photos. */
const activationStep = (step: ActivationStep): FlowRule =>
  wizardStep(async () => {
    const [signature, { activationStepToDo }] = await Promise.all([
      flowService(() => import('../data/signature/digital-signature.service').then((m) => m.DigitalSignatureService)),
      import('../profile/digital-signature/activation-route'),
    ]);
    return activationStepToDo(step, signature.digitalSignatureData);
  }, SIGNATURE_HOME);

const bankData = () => flowService(() => import('../data/bank-data/user-bank-data.service').then((m) => m.UserBankDataService));

/** A step of the payout-data change after the account type: on what the steps before it stored. */
const bankStep = (step: BankStep): FlowRule => wizardStep(async () => (await bankData()).stepToDo(step), BANK_CHANGE_START);

/** A work's detail, for the work whose code the page it opens from kept, or the played work its address names. */
const WORK_CHOSEN: FlowRule = {
  holds: async (route) =>
    givenCode(route.queryParamMap.get(PLAYED_WORK)) ||
    !!(await flowService(() => import('../works/services/repertory.service').then((m) => m.RepertoryService))).getCodiceOperaDetail(),
  start: () => REPERTORY_HOME,
};

/** A work's split by class, for the work its list or the home's card handed. */
const ALLOTMENT_WORK: FlowRule = {
  holds: () => givenCode(inject(SelectedWork).held()?.work.codiceOpera),
  start: () => ALLOTMENT_HOME,
};

const accounting = () =>
  flowService(() => import('../accounting-data/services/accounting-data.service').then((m) => m.AccountingDataService));

/** A statement item's movements, for the item its summary row handed. */
const STATEMENT_ITEM: FlowRule = {
  holds: async () => (await accounting()).selectedItem() !== null,
  start: () => ACCOUNTING_HOME,
};

/** The coming operations, for the future block its summary handed. */
const FUTURE_BLOCK: FlowRule = {
  holds: async () => (await accounting()).selectedFuture() !== null,
  start: () => ACCOUNTING_HOME,
};

/** An online detail, for the provider or the work whose id its list put in the address. */
const onlineRow = (idParam: string): FlowRule => ({
  holds: (route) => positiveId(queryText(route.queryParamMap, idParam)),
  start: () => ONLINE_HOME,
});

const depositSteps = () => flowService(() => import('../works/services/deposit-step.service').then((m) => m.DepositStepService));

/** A step of the new deposit after the work data: on what the steps before it stored of the deposit being written. */
const depositStep = (step: DepositStep): FlowRule => wizardStep(async () => (await depositSteps()).stepToDo(step), DEPOSIT_START);

/** The pre-filled form's outcome, for the deposit it was sent for: the wizard's, or the one its detail shows. */
const PRECOMPILED_SENT: FlowRule = {
  holds: async (route) => {
    const protocol = queryText(route.queryParamMap, 'protocolloWeb');
    if (!protocol) return false;
    const [steps, deposits] = await Promise.all([
      depositSteps(),
      flowService(() => import('../works/services/deposit.service').then((m) => m.DepositService)),
    ]);
    const ids = [steps.inProgress ? steps.deposit.idBollettino : undefined, deposits.depositSelectedNew?.id];
    return ids.some((id) => id !== undefined && id !== null && String(id) === protocol);
  },
  start: () => DEPOSIT_ROUTE,
};

const registration = () =>
  flowService(() => import('../user-registration/services/user-registration.service').then((m) => m.UserRegistrationService));

/** The enrolment's steps, while an enrolment is under way; it starts on its entry page. */
const ENROLLING: FlowRule = {
  holds: async () => (await registration()).isRegistration,
  start: () => ENROLMENT_ENTRY,
};

/** Steps the re-upload of documents passes through too: signed in, on the record the home's card made. */
const ENROLLING_OR_REUPLOAD: FlowRule = {
  holds: async () => {
    const session = sessionOpen();
    const enrolment = await registration();
    return enrolment.isRegistration || (session && enrolment.reuploadUnderWay);
  },
  start: () => ENROLMENT_ENTRY,
};

/** The enrolment's code step; taking up an open application is checked by the step's own guard on what the basic data found. */
const ENROLMENT_CODE: FlowRule = {
  holds: async (route) => queryFlag(route.queryParamMap, 'resume') || (await registration()).isRegistration,
  start: () => ENROLMENT_ENTRY,
};

/** The enrolment form, for the enrolling position whose ticket names it. */
const ENROLMENT_FORM: FlowRule = {
  holds: async () =>
    (await flowService(() => import('../user-registration/services/enrolment-step.service').then((m) => m.EnrolmentStepService)))
      .ticketIdRegistration !== '',
  start: () => HOME_ROUTE,
};

/** A ranked track, by the id its list put in the address. */
const TRACK: FlowRule = {
  holds: (route) => positiveId(route.paramMap.get('id')),
  start: () => RANKINGS_HOME,
};

/**
 * The rows whose page works on what its flow built, or on the record the page before it handed, and
 * what that is. Every other row opens without a flow's state: a flow's first page, a list, a text, a detail
 * that asks the back end for what its address names.
 */
export const ROUTE_FLOWS: Readonly<Record<string, FlowRule>> = {
  'account/password-change': PASSWORD_CHANGE,
  'account/address-change/:customerType/:param': ADDRESS_CHANGE,
  'account/address-change/verify-address': ADDRESS_ENTERED,
  'account/confirm-otp': CODE_SENT,
  'account/changes-confirmed/:param': CHANGE_STORED,
  'profile/user-bank-data/payments-currency': bankStep('payments-currency'),
  'profile/user-bank-data/accredit-type': bankStep('accredit-type'),
  'profile/user-bank-data/secondary-payee': bankStep('secondary-payee'),
  'profile/user-bank-data/bank-account-info': bankStep('bank-account-info'),
  'profile/user-bank-data/summary': bankStep('summary'),
  'profile/user-billing-data': PUBLISHER,
  'profile/user-billing-data/edit-billing-data': PUBLISHER,
  'profile/digital-signature/digital-signature-upload-doc': activationStep('uploadDoc'),
  'profile/digital-signature/digital-signature-accept': activationStep('accept'),
  'profile/digital-signature/digital-signature-adhesion-module': activationStep('adhesion'),
  'profile/user-position-data/repertory-info/:param': SECTION_CHOSEN,
  'works/repertory/opera-detail': WORK_CHOSEN,
  'allotment/allotment-works-detail': ALLOTMENT_WORK,
  'accounting-data/future-operations': FUTURE_BLOCK,
  'accounting-data/accounting-data-detail': STATEMENT_ITEM,
  'performance/online/provider/provider-detail': onlineRow('providerId'),
  'performance/online/work/work-detail': onlineRow('songId'),
  'works/deposit/deposit-new/attachments': depositStep('attachments'),
  'works/deposit/deposit-new/summary': depositStep('summary'),
  'works/deposit/deposit-new/summary/sign-success': PRECOMPILED_SENT,
  'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota': depositStep('quotas'),
  'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role': depositStep('roles'),
  'user-registration/video-capture': ENROLLING_OR_REUPLOAD,
  'user-registration/personal-data/basic-data': ENROLLING,
  'user-registration/personal-data/main-information-data': ENROLLING,
  'user-registration/personal-data/main-information-data/upload-fiscal-code': ENROLLING,
  'user-registration/personal-data/privacy-policy': ENROLLING,
  'user-registration/personal-data/picture-privacy': ENROLLING,
  'user-registration/personal-data/terms-and-conditions': ENROLLING,
  'user-registration/personal-data/email-data': ENROLLING,
  'user-registration/personal-data/mobile-data': ENROLLING,
  'user-registration/personal-data/confirm-otp-registration': ENROLMENT_CODE,
  'user-registration/personal-data/address-data': ENROLLING,
  'user-registration/personal-data/verify-address-registration': ENROLLING,
  'user-registration/protection-data/registration-type': ENROLLING,
  'user-registration/protection-data/repertorie-selection': ENROLLING,
  'user-registration/protection-data/repertorie-selection/edit-repertorie': ENROLLING,
  'user-registration/protection-data/registration-deposit': ENROLLING,
  'user-registration/protection-data/registration-company': ENROLLING,
  'user-registration/personal-data/document-data': ENROLLING,
  'user-registration/personal-data/document-data/upload-document': ENROLLING,
  'user-registration/personal-data/disability-document': ENROLLING_OR_REUPLOAD,
  'user-registration/summary-payment/summary-data': ENROLLING_OR_REUPLOAD,
  'user-registration/personal-data/registration-document': ENROLMENT_FORM,
  'auth/welcome/fulfillments/opera-data': DECLARATION,
  'auth/welcome/fulfillments/attachments': declarationPage('attachments'),
  'auth/welcome/fulfillments/summary': declarationPage('summary'),
  'rankings/track/:id': TRACK,
  'otp-verification/otp-verification-send': CODE_REQUESTED,
  'otp-verification/otp-verification-check': CODE_REQUESTED,
  'welcome/reload-doc': RELOAD_DUE,
};

/** The flow rule of a row, by its path. */
export function flowOf(path: string | undefined): FlowRule | null {
  return path === undefined ? null : (ROUTE_FLOWS[path] ?? null);
}
