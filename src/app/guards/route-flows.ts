import { inject } from '@angular/core';

import { AuthService } from '../auth/services/auth.service';
import { Utils } from '../core/utils/utils';
import { FlowRule, flowService } from './flow-state.guard';
import { HOME_ROUTE, PROFILE_ROUTE } from './grant.guard';
import { STARTER_ROUTE } from './signed-in.guard';

const ACCOUNT_ROUTE = '/account';
const REGISTRY_ROUTE = '/profile/user-registry-data';
const SIGNATURE_HOME = '/profile/digital-signature';
const ADDRESS_KINDS = ['residenceAddress', 'homeAddress'];
const CUSTOMER_TYPES = ['account', 'profile'];

const accountCodes = () => flowService(() => import('../account/services/account-codes.service').then((m) => m.AccountCodesService));
const passwordRecovery = () =>
  flowService(() => import('../auth/services/password-recovery.service').then((m) => m.PasswordRecoveryService));
const editableProps = () => import('../account/editable-prop');
const sessionOpen = () => inject(AuthService).userIsLogged;

/** The account change flows start on the account page; without a session, on the starter page. */
const accountStart = () => (sessionOpen() ? ACCOUNT_ROUTE : STARTER_ROUTE);

/**
 * The code page: during a password recovery (no session, the back end sent the recovery code), or
 * signed in for the change whose code the back end sent, the one the page is opened for.
 */
const CODE_SENT: FlowRule = {
  holds: async (route) => {
    const session = sessionOpen();
    const [codes, recovery, { editablePropOf }] = await Promise.all([accountCodes(), passwordRecovery(), editableProps()]);
    if (!session) return recovery.email() !== null;
    const pending = codes.pendingChange();
    return pending !== null && pending === editablePropOf(route.queryParamMap.get('prop'));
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
  const auth = inject(AuthService);
  const record = customerType === 'profile' ? auth.currentPosition() : auth.currentUser?.content?.customers?.[0];
  const customers = await flowService(() => import('../profile/services/customer.service').then((m) => m.CustomerService));
  return customers.holdsCustomer(record?.IDCRM);
}

/** An address record as the change page hands it on; an absent or unreadable one is none. */
function addressEntered(text: string | null): boolean {
  if (!text) return false;
  try {
    const entered = Utils.simplyDecode<unknown>(text);
    return !!entered && typeof entered === 'object';
  } catch {
    return false;
  }
}

const addressStart = (customerType: string | null) => (customerType === 'profile' ? REGISTRY_ROUTE : ACCOUNT_ROUTE);

const ADDRESS_CHANGE: FlowRule = {
  holds: (route) => ADDRESS_KINDS.includes(route.paramMap.get('param') ?? '') && addressRecordHeld(route.paramMap.get('customerType')),
  start: (route) => addressStart(route.paramMap.get('customerType')),
};

/** The verification checks the address the change page entered. */
const ADDRESS_ENTERED: FlowRule = {
  holds: (route) => addressEntered(route.queryParamMap.get('address')) && addressRecordHeld(route.queryParamMap.get('customerType')),
  start: (route) => addressStart(route.queryParamMap.get('customerType')),
};

/** The billing data belong to a publisher's position. */
const PUBLISHER: FlowRule = {
  holds: () => inject(AuthService).currentPosition()?.posizioniZUBO?.[0]?.categoria === 'EDITORE',
  start: () => PROFILE_ROUTE,
};

/** A declaration's pages, for the declaration of a ticket that its home card opened. */
const DECLARATION: FlowRule = {
  holds: async () =>
    (await flowService(() => import('../fulfillments/services/fulfillment-step.service').then((m) => m.FulfillmentStepService)))
      .declarationUnderWay,
  start: () => HOME_ROUTE,
};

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
    (await flowService(() => import('../auth/services/otp-verification.service').then((m) => m.OtpVerificationService))).hasPendingRequest,
  start: () => HOME_ROUTE,
};

/** The activation's steps after the document: its photos, the adhesion form and its acceptance. */
const SIGNATURE_DOCUMENT: FlowRule = {
  holds: async () =>
    (
      await flowService(() =>
        import('../profile/digital-signature/services/digital-signature.service').then((m) => m.DigitalSignatureService),
      )
    ).documentHeld,
  start: () => SIGNATURE_HOME,
};

/**
 * The rows whose page works on what its flow built, and what that is. Every other row opens without
 * a flow's state: a flow's first page, a list, a detail whose address names what it shows, a text.
 */
export const ROUTE_FLOWS: Readonly<Record<string, FlowRule>> = {
  'account/password-change': PASSWORD_CHANGE,
  'account/address-change/:customerType/:param': ADDRESS_CHANGE,
  'account/address-change/verify-address': ADDRESS_ENTERED,
  'account/confirm-otp': CODE_SENT,
  'account/changes-confirmed/:param': CHANGE_STORED,
  'profile/user-billing-data': PUBLISHER,
  'profile/user-billing-data/edit-billing-data': PUBLISHER,
  'profile/digital-signature/digital-signature-upload-doc': SIGNATURE_DOCUMENT,
  'profile/digital-signature/digital-signature-accept': SIGNATURE_DOCUMENT,
  'profile/digital-signature/digital-signature-adhesion-module': SIGNATURE_DOCUMENT,
  'auth/welcome/fulfillments/opera-data': DECLARATION,
  'auth/welcome/fulfillments/attachments': DECLARATION,
  'auth/welcome/fulfillments/summary': DECLARATION,
  'otp-verification/otp-verification-send': CODE_REQUESTED,
  'otp-verification/otp-verification-check': CODE_REQUESTED,
  'welcome/reload-doc': RELOAD_DUE,
};

/** The flow rule of a row, by its path. */
export function flowOf(path: string | undefined): FlowRule | null {
  return path === undefined ? null : (ROUTE_FLOWS[path] ?? null);
}
