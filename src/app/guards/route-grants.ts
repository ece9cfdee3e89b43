import { Route, Routes } from '@angular/router';

import { Grants } from '../core/config/grants';
import { FlowStateGuard } from './flow-state.guard';
import { DEPOSIT_ROUTE, GrantGuard, GrantRule, HOME_ROUTE, PERFORMANCE_ROUTE, PROFILE_ROUTE, WORKS_ROUTE } from './grant.guard';
import { flowOf } from './route-flows';

const rule = (grants: readonly number[], home: string, options: Pick<GrantRule, 'enrolment' | 'params'> = {}): GrantRule => ({
  grants,
  home,
  ...options,
});

/** Pages that every signed-in position (or the enrolment, or anyone) may open: no function of the grant table behind them. */
const OPEN = null;

const SIGNATURE = rule([Grants.PROFILE.DIGITAL_SIGNATURE], PROFILE_ROUTE);
const ACCOUNTING = rule([Grants.ACCOUNTING_DATA], PERFORMANCE_ROUTE);
const MUSIC_USE = rule([Grants.ALLOTMENT.MUSIC], PERFORMANCE_ROUTE);
const RANKINGS = rule([Grants.ALLOTMENT.MUSIC], HOME_ROUTE);
// The position's member data: the hub shows the entry for any of the member data grants.
const MEMBER_DATA = rule(
  [Grants.USER_POSITION.DATA_USER.READ, Grants.USER_POSITION.DATA_USER.EDIT, Grants.USER_POSITION.REGISTRY_DATA.READ],
  PROFILE_ROUTE,
);
const BANK_DATA_VIEW = rule([Grants.USER_POSITION.BANK_DATA.READ], PROFILE_ROUTE);
// The change wizard; the enrolment passes through it before any session, with no position to ask.
const BANK_DATA_EDIT = rule([Grants.USER_POSITION.BANK_DATA.EDIT], PROFILE_ROUTE, { enrolment: true });
const MUSIC_REPERTORY = rule([Grants.REPERTORY.MUSICAL_WORKS, Grants.REPERTORY.MUSICAL_REPORT], WORKS_ROUTE);
// Deposits serve the enrolled member (consultation 29, form 210 or 220) and the member being enrolled
// (1033, 1034); the works home offers the list and the new deposit together.
const DEPOSIT_GRANTS = [
  Grants.DEPOSIT.CONSULTAZIONE_ISCRITTO,
  Grants.DEPOSIT.BOLLETTINO_ISCRITTO,
  Grants.DEPOSIT.BOLLETTINO,
  Grants.DEPOSIT.CONSULTAZIONE_ISCRIVENDO,
  Grants.DEPOSIT.BOLLETTINO_ISCRIVENDO,
];
const DEPOSITS = rule(DEPOSIT_GRANTS, WORKS_ROUTE);
// A work's detail opens from the own repertoire, from a played work of the music programmes and from a deposit.
const WORK_DETAIL = rule([...MUSIC_REPERTORY.grants, Grants.ALLOTMENT.MUSIC, ...DEPOSIT_GRANTS], WORKS_ROUTE);

/**
 * What each row of the route table asks of the current position: one of the grants of its rule (else
 * the member lands on the rule's page), or nothing (`OPEN`). Every page row has its decision here; the
 * route table's test fails on a row without one.
 */
export const ROUTE_GRANTS: Readonly<Record<string, GrantRule | null>> = {
  'page-not-found': OPEN,
  'success-page': OPEN,
  'auth/starter': OPEN,
  'auth/login': OPEN,
  'auth/login-otp': OPEN,
  'auth/modern-auth': OPEN,
  'auth/modern-auth-completed': OPEN,
  'auth/user-position': OPEN,
  'auth/forgot-password': OPEN,
  // The account's own data, not a position's.
  account: OPEN,
  'account/email-change': OPEN,
  'account/mobile-change': OPEN,
  'account/password-change': OPEN,
  // The account's own addresses are open; the registry's are the registry data's edit.
  'account/address-change/:customerType/:param': rule([Grants.USER_POSITION.REGISTRY_DATA.EDIT], PROFILE_ROUTE, {
    params: { customerType: 'profile' },
  }),
  'account/address-change/verify-address': OPEN,
  'account/confirm-otp': OPEN,
  'account/changes-confirmed/:param': OPEN,
  profile: OPEN,
  'profile/settings': OPEN,
  'profile/settings/delete-account': OPEN,
  'profile/settings/push-notifications': OPEN,
  'profile/settings/terms-conditions': OPEN,
  'profile/settings/privacy': OPEN,
  'profile/user-position-data': MEMBER_DATA,
  'profile/user-position-data/nominative': MEMBER_DATA,
  'profile/user-registry-data': rule([Grants.USER_POSITION.REGISTRY_DATA.READ], PROFILE_ROUTE),
  'profile/user-bank-data': BANK_DATA_VIEW,
  'profile/user-bank-data/account-type': BANK_DATA_EDIT,
  'profile/user-bank-data/payments-currency': BANK_DATA_EDIT,
  'profile/user-bank-data/accredit-type': BANK_DATA_EDIT,
  'profile/user-bank-data/secondary-payee': BANK_DATA_EDIT,
  'profile/user-bank-data/bank-account-info': BANK_DATA_EDIT,
  'profile/user-bank-data/summary': BANK_DATA_EDIT,
  // Shown by the publisher's category, not by a grant.
  'profile/user-billing-data': OPEN,
  'profile/user-billing-data/edit-billing-data': OPEN,
  'profile/digital-signature': SIGNATURE,
  'profile/digital-signature/digital-signature-add-telephone': SIGNATURE,
  'profile/digital-signature/digital-signature-upload-doc': SIGNATURE,
  'profile/digital-signature/digital-signature-doc-data': SIGNATURE,
  'profile/digital-signature/digital-signature-manual': SIGNATURE,
  'profile/digital-signature/digital-signature-accept': SIGNATURE,
  'profile/digital-signature/digital-signature-withdraw': SIGNATURE,
  'profile/digital-signature/digital-signature-adhesion-module': SIGNATURE,
  'profile/user-position-data/annual-fee-payment': rule([Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION], PROFILE_ROUTE),
  'profile/user-position-data/repertory-info/:param': MEMBER_DATA,
  'profile/support/page/:page': OPEN,
  'profile/support/send-message': OPEN,
  'profile/support/assistance-claim': OPEN,
  'profile/support/assistance-claim/assistance-claim-detail/:id': OPEN,
  'profile/support/assistance-claim/assistance-claim-list': OPEN,
  'profile/support/assistance-claim/assistance-claim-filter': OPEN,
  'works/repertory': MUSIC_REPERTORY,
  'works/repertory/opera-detail': WORK_DETAIL,
  'works/repertory/opera-search-filter': MUSIC_REPERTORY,
  allotment: MUSIC_USE,
  'allotment/allotment-class': MUSIC_USE,
  'allotment/allotment-works': MUSIC_USE,
  'allotment/allotment-filter': MUSIC_USE,
  'allotment/trend-class': MUSIC_USE,
  'allotment/allotment-works-all': MUSIC_USE,
  'allotment/allotment-class-period': MUSIC_USE,
  'allotment/allotment-works-detail': MUSIC_USE,
  'allotment/trend-comparison': MUSIC_USE,
  'allotment/trend-comparison-selection': MUSIC_USE,
  'accounting-data': ACCOUNTING,
  'accounting-data/accounting-data-filter': ACCOUNTING,
  'accounting-data/future-operations': ACCOUNTING,
  'accounting-data/accounting-data-detail': ACCOUNTING,
  'accounting-data/accounting-data-heir': ACCOUNTING,
  // Its own guard asks a distribution or the accounting grant.
  performance: OPEN,
  'performance/music-programs': MUSIC_USE,
  'performance/music-programs/music-programs-filter': MUSIC_USE,
  'performance/music-programs/music-programs-place-detail': MUSIC_USE,
  'performance/music-programs/works-list': MUSIC_USE,
  'performance/online': MUSIC_USE,
  'performance/online/provider': MUSIC_USE,
  'performance/online/territory': MUSIC_USE,
  'performance/online/work': MUSIC_USE,
  'performance/online/online-filter': MUSIC_USE,
  'performance/online/online-work-filter': MUSIC_USE,
  'performance/online/provider/provider-detail': MUSIC_USE,
  'performance/online/work/work-detail': MUSIC_USE,
  'performance/online/chart': MUSIC_USE,
  // The works home shows only the blocks the position may use.
  works: OPEN,
  'works/deposit': DEPOSITS,
  'works/deposit/deposit-list': DEPOSITS,
  // What to know about deposits: a text, also shown to a member whose extension of protection is pending.
  'works/deposit/deposit-faq': OPEN,
  'works/deposit/deposit-detail': DEPOSITS,
  'works/deposit/deposit-filter': DEPOSITS,
  'works/deposit/deposit-signatures': rule([Grants.PROFILE.DIGITAL_SIGNATURE], DEPOSIT_ROUTE),
  'works/deposit/deposit-new/work-data': DEPOSITS,
  'works/deposit/deposit-new/attachments': DEPOSITS,
  'works/deposit/deposit-new/summary': DEPOSITS,
  'works/deposit/deposit-new/summary/sign-success': DEPOSITS,
  'works/deposit/deposit-new/allotment-scheme/right-solders-search': DEPOSITS,
  'works/deposit/deposit-new/allotment-scheme/right-solders-list': DEPOSITS,
  'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota': DEPOSITS,
  'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role': DEPOSITS,
  'works/deposit/deposit-new/allotment-scheme/right-solder-add-manual': DEPOSITS,
  notification: rule([Grants.NOTIFICATIONS.VIEW], HOME_ROUTE),
  // The enrolment opens before any sign-in.
  'user-registration/video-capture': OPEN,
  'user-registration/personal-data/info-data': OPEN,
  'user-registration/personal-data/basic-data': OPEN,
  'user-registration/personal-data/main-information-data': OPEN,
  'user-registration/personal-data/main-information-data/upload-fiscal-code': OPEN,
  'user-registration/personal-data/privacy-policy': OPEN,
  'user-registration/personal-data/picture-privacy': OPEN,
  'user-registration/personal-data/terms-and-conditions': OPEN,
  'user-registration/personal-data/email-data': OPEN,
  'user-registration/personal-data/mobile-data': OPEN,
  'user-registration/personal-data/confirm-otp-registration': OPEN,
  'user-registration/personal-data/address-data': OPEN,
  'user-registration/personal-data/verify-address-registration': OPEN,
  'user-registration/protection-data/registration-type': OPEN,
  'user-registration/protection-data/repertorie-selection': OPEN,
  'user-registration/protection-data/repertorie-selection/edit-repertorie': OPEN,
  'user-registration/protection-data/registration-deposit': OPEN,
  'user-registration/protection-data/registration-company': OPEN,
  'user-registration/personal-data/document-data': OPEN,
  'user-registration/personal-data/document-data/upload-document': OPEN,
  'user-registration/personal-data/disability-document': OPEN,
  'user-registration/summary-payment/summary-data': OPEN,
  'user-registration/summary-payment/fee-payment': OPEN,
  'user-registration/password-creation': OPEN,
  'user-registration/personal-data/registration-document': OPEN,
  // The fulfilments the back end asks of the position, whatever its grants.
  'auth/welcome/fulfillments/opera-data': OPEN,
  'auth/welcome/fulfillments/attachments': OPEN,
  'auth/welcome/fulfillments/summary': OPEN,
  rankings: RANKINGS,
  'rankings/track/:id': RANKINGS,
  'rankings/track-search': RANKINGS,
  'rankings/track-search-list': RANKINGS,
  'otp-verification/otp-verification-send': OPEN,
  'otp-verification/otp-verification-check': OPEN,
  welcome: OPEN,
  'welcome/reload-doc': OPEN,
};

/**
 * A page row with, after its own guards, the grant guard and its rule when the table gives it one,
 * then the flow guard and its rule when its page works on a flow's state: the grant decides first.
 */
function granted(route: Route): Route {
  if (route.redirectTo !== undefined) return route;
  const grant = route.path === undefined ? null : (ROUTE_GRANTS[route.path] ?? null);
  const flow = flowOf(route.path);
  if (!grant && !flow) return route;
  const canActivate = [...(route.canActivate ?? []), ...(grant ? [GrantGuard] : []), ...(flow ? [FlowStateGuard] : [])];
  return { ...route, canActivate, data: { ...route.data, ...(grant ? { grant } : {}), ...(flow ? { flow } : {}) } };
}

/** The route table with each row's grant decision of `ROUTE_GRANTS` and flow rule of `ROUTE_FLOWS` applied. */
export function withGrants(routes: Routes): Routes {
  return routes.map(granted);
}
