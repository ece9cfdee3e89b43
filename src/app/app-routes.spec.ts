/*
 * Compares the application's route array with a hand-kept copy of it: paths, order, guard names,
 * resolvers, session checks, grant rules and lazy page groups. The expected side is mostly plain
 * text, so a real route is reduced to a tuple of strings before the two are compared. Resolver
 * classes become known only once their loaders have run, so a hook fills a shared map before the
 * tests read that tuple. General tests run over the whole array, narrower ones pin single areas
 * and their neighbours, and the last one really loads the page groups.
 */
import { Type } from '@angular/core';
import { Route } from '@angular/router';

import { appRoutes } from './app-routes';
import { Grants } from './core/config/grants';
import { GrantRule } from './guards/grant.guard';
import { ROUTE_GRANTS } from './guards/route-grants';
import { signedInOrEnrollingGuard } from './guards/enrolling.guard';
import { signedInGuard } from './guards/signed-in.guard';
import { LazyResolveFn } from './resolvers/lazy-resolver';

/**
 * One expected row: the path, the class name its lazy load must yield, the guard names in the
 * order they stand in canActivate, and the resolver class name under each data key. An empty array
 * or object means the route has none. For example, the row of 'account/mobile-change' expects one
 * guard and a CountryPhonesResolver whose result lands under 'key'.
 */
type Row = [path: string, pageGroup: string, guards: string[], resolve: Record<string, string>];

/**
 * The whole navigation table in its order (without the two redirects). The app holds the rows
 * whose page groups exist; each of them must match its row here, in this order.
 */
const TABLE: Row[] = [
  ['auth/starter', 'StarterPageModule', [], {}],
  ['auth/login', 'LoginPageModule', ['CleanToastsGuard'], {}],
  ['page-not-found', 'PageNotFoundModule', [], {}],
  ['success-page', 'SuccessPagePageModule', [], {}],
  ['auth/login-otp', 'LoginOtpPageModule', ['CleanToastsGuard'], {}],
  ['auth/modern-auth', 'ModernAuthPageModule', ['CleanToastsGuard'], {}],
  ['auth/modern-auth-completed', 'ModernAuthCompletedPageModule', [], {}],
  ['auth/user-position', 'UserPositionPageModule', ['UserPositionGuard', 'CleanToastsGuard'], {}],
  ['auth/forgot-password', 'ForgotPasswordPageModule', [], {}],
  ['account', 'AccountPageModule', ['CleanToastsGuard'], {}],
  ['account/email-change', 'EmailChangePageModule', ['CleanToastsGuard'], {}],
  ['account/mobile-change', 'MobileChangePageModule', ['CleanToastsGuard'], { key: 'CountryPhonesResolver' }],
  ['account/password-change', 'PasswordChangePageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  [
    'account/address-change/:customerType/:param',
    'AddressChangePageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { key: 'NationsProvincesResolver' },
  ],
  [
    'account/address-change/verify-address',
    'VerifyAddressPageModule',
    ['CleanToastsGuard', 'FlowStateGuard'],
    { suggestedAddresses: 'SuggestedAddressesResolver' },
  ],
  ['account/confirm-otp', 'ConfirmOTPPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['account/changes-confirmed/:param', 'ChangesConfirmedPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['profile', 'ProfilePageModule', ['CleanToastsGuard'], {}],
  ['profile/settings', 'SettingsPageModule', ['CleanToastsGuard'], {}],
  ['profile/settings/delete-account', 'DeleteAccountPageModule', ['CleanToastsGuard'], {}],
  ['profile/settings/push-notifications', 'PushNotificationsPageModule', ['CleanToastsGuard'], {}],
  ['profile/settings/terms-conditions', 'TermsConditionsPageModule', ['CleanToastsGuard'], {}],
  ['profile/settings/privacy', 'PrivacyPageModule', ['CleanToastsGuard'], {}],
  ['profile/user-position-data', 'UserPositionDataPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/user-position-data/nominative', 'NominativePageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/user-registry-data', 'UserRegistryDataPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/user-bank-data', 'UserBankDataPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/user-bank-data/account-type', 'AccountTypePageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'profile/user-bank-data/payments-currency',
    'PaymentsCurrencyPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { key: 'CurrenciesResolver' },
  ],
  ['profile/user-bank-data/accredit-type', 'AccreditTypePageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['profile/user-bank-data/secondary-payee', 'SecondaryPayeePageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  [
    'profile/user-bank-data/bank-account-info',
    'BankAccountInfoPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { key: 'NationsResolver' },
  ],
  ['profile/user-bank-data/summary', 'SummaryPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['profile/user-billing-data', 'UserBillingDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['profile/user-billing-data/edit-billing-data', 'EditBillingDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['profile/digital-signature', 'DigitalSignaturePageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'profile/digital-signature/digital-signature-add-telephone',
    'DigitalSignatureAddTelephonePageModule',
    ['CleanToastsGuard', 'GrantGuard'],
    {},
  ],
  [
    'profile/digital-signature/digital-signature-upload-doc',
    'DigitalSignatureUploadDocPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    {},
  ],
  ['profile/digital-signature/digital-signature-doc-data', 'DigitalSignatureDocDataPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/digital-signature/digital-signature-manual', 'DigitalSignatureManualPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'profile/digital-signature/digital-signature-accept',
    'DigitalSignatureAcceptPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    {},
  ],
  ['profile/digital-signature/digital-signature-withdraw', 'DigitalSignatureWithdrawPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'profile/digital-signature/digital-signature-adhesion-module',
    'DigitalSignatureAdhesionModulePageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    {},
  ],
  ['profile/user-position-data/annual-fee-payment', 'AnnualFeePaymentPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['profile/user-position-data/repertory-info/:param', 'RepertoryInfoPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['profile/support/page/:page', 'SupportPageModule', ['CleanToastsGuard'], { key: 'SupportPageResolver' }],
  ['profile/support/send-message', 'SendMessagePageModule', ['CleanToastsGuard'], {}],
  ['profile/support/assistance-claim', 'AssistanceClaimPageModule', ['CleanToastsGuard'], {}],
  ['profile/support/assistance-claim/assistance-claim-detail/:id', 'AssistanceClaimDetailPageModule', ['CleanToastsGuard'], {}],
  ['profile/support/assistance-claim/assistance-claim-list', 'AssistanceClaimListPageModule', ['CleanToastsGuard'], {}],
  ['profile/support/assistance-claim/assistance-claim-filter', 'AssistanceClaimFilterPageModule', ['CleanToastsGuard'], {}],
  ['works/repertory', 'RepertoryPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'works/repertory/opera-detail',
    'OperaDetailPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { opera: 'OperaDetailResolver' },
  ],
  ['works/repertory/opera-search-filter', 'OperaSearchFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment', 'AllotmentPageModule', ['CleanToastsGuard', 'GrantGuard'], { key: 'AllotmentResolver' }],
  ['allotment/allotment-class', 'AllotmentClassPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/allotment-works', 'AllotmentWorksPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/allotment-filter', 'AllotmentFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/trend-class', 'TrendClassPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/allotment-works-all', 'AllotmentWorksAllPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/allotment-class-period', 'AllotmentClassPeriodPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'allotment/allotment-works-detail',
    'AllotmentWorksDetailPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { workDetail: 'AllotmentWorkDetailResolver' },
  ],
  ['allotment/trend-comparison', 'TrendComparisonPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['allotment/trend-comparison-selection', 'TrendComparisonSelectionPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['accounting-data', 'AccountingDataPageModule', ['CleanToastsGuard', 'GrantGuard'], { accountingData: 'AccountingDataResolver' }],
  ['accounting-data/accounting-data-filter', 'AccountingDataFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['accounting-data/future-operations', 'FutureOperationsPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['accounting-data/accounting-data-detail', 'AccountingDataDetailPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['accounting-data/accounting-data-heir', 'AccountingDataHeirPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance', 'PerformancePageModule', ['CleanToastsGuard', 'PerformanceGuard'], {}],
  ['performance/music-programs', 'MusicProgramsPageModule', ['CleanToastsGuard', 'GrantGuard'], { musicPrograms: 'MusicProgramsResolver' }],
  ['performance/music-programs/music-programs-filter', 'MusicProgramsFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/music-programs/music-programs-place-detail', 'MusicProgramsPlaceDetailPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/music-programs/works-list', 'WorksListPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online', 'OnlinePageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/provider', 'ProviderPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/territory', 'TerritoryPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/work', 'WorkPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/online-filter', 'OnlineFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/online-work-filter', 'OnlineWorkFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['performance/online/provider/provider-detail', 'ProviderDetailPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['performance/online/work/work-detail', 'WorkDetailPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['performance/online/chart', 'ChartPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works', 'WorksPageModule', ['CleanToastsGuard'], { counts: 'WorksCountsResolver' }],
  ['works/deposit', 'DepositPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works/deposit/deposit-list', 'DepositListPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works/deposit/deposit-faq', 'DepositFaqPageModule', ['CleanToastsGuard'], {}],
  ['works/deposit/deposit-detail', 'DepositDetailPageModule', ['CleanToastsGuard', 'GrantGuard'], { deposit: 'DepositDetailResolver' }],
  ['works/deposit/deposit-filter', 'DepositFilterPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works/deposit/deposit-signatures', 'DepositSignaturesPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works/deposit/deposit-new/work-data', 'WorkDataPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['works/deposit/deposit-new/attachments', 'AttachmentsPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['works/deposit/deposit-new/summary', 'SummaryPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['works/deposit/deposit-new/summary/sign-success', 'SignSuccessPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  [
    'works/deposit/deposit-new/allotment-scheme/right-solders-search',
    'RightSoldersSearchPageModule',
    ['CleanToastsGuard', 'GrantGuard'],
    {},
  ],
  ['works/deposit/deposit-new/allotment-scheme/right-solders-list', 'RightSoldersListPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  [
    'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota',
    'AllotmentSchemeQuotaPageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    {},
  ],
  [
    'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role',
    'AllotmentSchemeRolePageModule',
    ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'],
    { nominative: 'NominativeResolver' },
  ],
  [
    'works/deposit/deposit-new/allotment-scheme/right-solder-add-manual',
    'RightSolderAddManualPageModule',
    ['CleanToastsGuard', 'GrantGuard'],
    {},
  ],
  ['notification', 'NotificationPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['user-registration/video-capture', 'VideoCapturePageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/info-data', 'InfoDataPageModule', ['CleanToastsGuard'], {}],
  ['user-registration/personal-data/basic-data', 'BasicDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/main-information-data', 'MainInformationDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  [
    'user-registration/personal-data/main-information-data/upload-fiscal-code',
    'UploadFiscalCodePageModule',
    ['CleanToastsGuard', 'FlowStateGuard'],
    {},
  ],
  ['user-registration/personal-data/privacy-policy', 'PrivacyPolicyPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/picture-privacy', 'PicturePrivacyPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/terms-and-conditions', 'TermsAndConditionsPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/email-data', 'EmailDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/mobile-data', 'MobileDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  [
    'user-registration/personal-data/confirm-otp-registration',
    'ConfirmOtpRegistrationPageModule',
    ['CleanToastsGuard', 'FlowStateGuard'],
    {},
  ],
  ['user-registration/personal-data/address-data', 'AddressDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  [
    'user-registration/personal-data/verify-address-registration',
    'VerifyAddressRegistrationPageModule',
    ['CleanToastsGuard', 'FlowStateGuard'],
    {},
  ],
  ['user-registration/protection-data/registration-type', 'RegistrationTypePageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/protection-data/repertorie-selection', 'RepertorieSelectionPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  [
    'user-registration/protection-data/repertorie-selection/edit-repertorie',
    'EditRepertoriePageModule',
    ['CleanToastsGuard', 'FlowStateGuard'],
    {},
  ],
  ['user-registration/protection-data/registration-deposit', 'RegistrationDepositPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/protection-data/registration-company', 'RegistrationCompanyPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/document-data', 'DocumentDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/document-data/upload-document', 'UploadDocumentPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/personal-data/disability-document', 'DisabilityDocumentPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/summary-payment/summary-data', 'SummaryDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['user-registration/summary-payment/fee-payment', 'FeePaymentPageModule', [], {}],
  ['user-registration/password-creation', 'PasswordCreationPageModule', ['CleanToastsGuard'], {}],
  ['user-registration/personal-data/registration-document', 'RegistrationDocumentPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['auth/welcome/fulfillments/opera-data', 'OperaDataPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['auth/welcome/fulfillments/attachments', 'AttachmentsPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['auth/welcome/fulfillments/summary', 'SummaryPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['rankings', 'RankingsPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['rankings/track/:id', 'TrackPageModule', ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}],
  ['rankings/track-search', 'TrackSearchPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['rankings/track-search-list', 'TrackSearchListPageModule', ['CleanToastsGuard', 'GrantGuard'], {}],
  ['otp-verification/otp-verification-send', 'OtpVerificationSendPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['otp-verification/otp-verification-check', 'OtpVerificationCheckPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
  ['welcome', 'WelcomePageModule', ['CleanToastsGuard'], { firstTime: 'FirstTimeAccessResolver' }],
  ['welcome/reload-doc', 'ReloadDocPageModule', ['CleanToastsGuard', 'FlowStateGuard'], {}],
];

/** The rows whose pages open without a session: the sign-in, the recovery and the enrolment. Every other row needs one. */
const PUBLIC_ROWS = [
  'page-not-found',
  'success-page',
  'auth/starter',
  'auth/login',
  'auth/login-otp',
  'auth/modern-auth',
  'auth/modern-auth-completed',
  'auth/forgot-password',
  'account/password-change',
  'account/confirm-otp',
  'account/changes-confirmed/:param',
  'user-registration/video-capture',
  'user-registration/personal-data/info-data',
  'user-registration/personal-data/basic-data',
  'user-registration/personal-data/main-information-data',
  'user-registration/personal-data/main-information-data/upload-fiscal-code',
  'user-registration/personal-data/privacy-policy',
  'user-registration/personal-data/picture-privacy',
  'user-registration/personal-data/terms-and-conditions',
  'user-registration/personal-data/email-data',
  'user-registration/personal-data/mobile-data',
  'user-registration/personal-data/confirm-otp-registration',
  'user-registration/personal-data/address-data',
  'user-registration/personal-data/verify-address-registration',
  'user-registration/personal-data/document-data',
  'user-registration/personal-data/document-data/upload-document',
  'user-registration/personal-data/disability-document',
  'user-registration/protection-data/registration-type',
  'user-registration/protection-data/repertorie-selection',
  'user-registration/protection-data/repertorie-selection/edit-repertorie',
  'user-registration/protection-data/registration-deposit',
  'user-registration/protection-data/registration-company',
  'user-registration/summary-payment/summary-data',
  'user-registration/summary-payment/fee-payment',
  'user-registration/password-creation',
];
/** Enrolment rows of the member already enrolled and signed in. */
const SIGNED_IN_ENROLMENT_ROWS = ['user-registration/personal-data/registration-document'];
/**
 * The prefix makes an enrolment row public even when PUBLIC_ROWS does not list it, so a new
 * 'user-registration/' page that needs a session must be added to SIGNED_IN_ENROLMENT_ROWS.
 * 'user-registration/personal-data/registration-document' starts with the prefix but is in that
 * list, so it gives false. The result decides which canMatch list the session test expects.
 */
const isPublic = (path: string) =>
  PUBLIC_ROWS.includes(path) || (path.startsWith('user-registration/') && !SIGNED_IN_ENROLMENT_ROWS.includes(path));
/** The payout-data pages the enrolment passes through: open without a session while an enrolment is under way. */
const ENROLMENT_BANK_ROWS = [
  'profile/user-bank-data/account-type',
  'profile/user-bank-data/payments-currency',
  'profile/user-bank-data/accredit-type',
  'profile/user-bank-data/secondary-payee',
  'profile/user-bank-data/bank-account-info',
  'profile/user-bank-data/summary',
];

/**
 * A closed list: a route with another key, such as component, children or title, fails the test
 * that reads this set. Adding a new kind of route property therefore means adding it here as well,
 * on purpose.
 */
const ALLOWED_KEYS = new Set(['path', 'loadChildren', 'canActivate', 'canMatch', 'resolve', 'data']);

/** Class names as written (the bundler may prefix them with underscores). */
function nameOf(type: unknown): string {
  // Guards, resolvers and page groups all pass through here, so the comparison is by name and not
  // by class identity. '_SummaryPageModule' and 'SummaryPageModule' both give 'SummaryPageModule'.
  // A value without a name, such as the empty object that shape passes for an unknown resolver,
  // gives an empty string, which equals no name in the table.
  return ((type as Type<unknown>).name ?? '').replace(/^_+/, '');
}

/** The class each lazy resolver of the table loads; a resolver without a loader has no name here. */
const resolverClasses = new Map<unknown, Type<unknown>>();

/**
 * Turns a route into the path, guard names and resolver names that a table row holds, leaving out
 * the page group, canMatch and data, which have tests of their own. It reads resolverClasses, so
 * it gives resolver names only after the beforeAll hook has finished; call it inside a test and
 * not while the suite is being declared.
 */
function shape(route: Route): [string, string[], Record<string, string>] {
  // The lookup key is the resolver function itself, the same object the hook stored. With
  // CountryPhonesResolver loaded, { key: fn } becomes { key: 'CountryPhonesResolver' }; if fn was
  // never stored, the name is empty and the comparison with the table fails. A route without
  // resolve gives an empty object.
  const resolve = Object.fromEntries(
    Object.entries(route.resolve ?? {}).map(([key, value]) => [key, nameOf(resolverClasses.get(value) ?? {})]),
  );
  // The order of the guards is kept, so swapping two of them fails the comparison even though the
  // set is the same. A missing canActivate and an empty one both read as no guards.
  return [route.path ?? '', (route.canActivate ?? []).map(nameOf), resolve];
}

describe('appRoutes', () => {
  // Drops the first and the last route, the two redirects that have a test of their own. This runs
  // while the suite is being declared, before the hook, which is fine because only the route
  // objects are taken here and nothing is loaded. Indexes into pages are one lower than those into
  // appRoutes.
  const pages = appRoutes.slice(1, -1);

  // Loading every resolver also proves each loader imports a class of the name the table expects.
  beforeAll(async () => {
    // Collects the resolver values of all rows, whatever data key they sit under, and keeps those
    // that carry a load function. The type predicate lets the next step call load without a cast.
    const lazy = pages
      .flatMap((route) => Object.values(route.resolve ?? {}))
      .filter((value): value is LazyResolveFn<unknown> => 'load' in value);
    // The class is stored under the resolver function that the route holds, since shape finds it
    // again by identity. The loads run side by side and the hook waits for them all; one failing
    // import rejects the whole hook, so a wrong loader path shows up before the rows are compared.
    await Promise.all(lazy.map(async (value) => resolverClasses.set(value, await value.load())));
  });

  it('opens with the redirect of the empty path and ends with the catch-all', () => {
    // The empty path needs pathMatch 'full': under the router's default prefix matching it would
    // match every address and redirect all of them to the starter page.
    expect(appRoutes[0]).toEqual({ path: '', redirectTo: 'auth/starter', pathMatch: 'full' });
    // The router takes the first route that matches, so the catch-all has to be the last one; any
    // route placed after it could not be reached.
    expect(appRoutes.at(-1)).toEqual({ path: '**', redirectTo: 'page-not-found' });
  });

  // The main check of the array. It takes the table's rows whose path the app holds, strips the
  // page group and compares the rest with the real rows in one go, so a wrong path, order, guard
  // or resolver fails here. A table row whose path the app lacks is skipped, while a route that
  // the table lacks makes the real list longer and fails.
  it('holds its rows in the order of the table, each with its guards and resolver', () => {
    const present = new Set(pages.map((route) => route.path));
    // The filter keeps the table's order, not the app's, and that is what makes this an order
    // check. If the table reads A, B, C and the app holds C and A, the expected list is A, C and
    // the comparison fails. The second field, the page group, is skipped here because it can be
    // checked only by loading it.
    const expected = TABLE.filter(([path]) => present.has(path)).map(([path, , guards, resolve]) => [path, guards, resolve]);
    expect(pages.map(shape)).toEqual(expected);
    // present is a set, so a path that occurs twice in the app counts once in it and makes the two
    // numbers differ.
    expect(pages.length).toBe(present.size);
  });

  // Each case gives a path and the guards that must follow CleanToastsGuard; the empty list for
  // 'profile' means that guard stands alone. The expected resolver part is always empty, so giving
  // one of these rows a resolver has to change this test as well as the table.
  it.each([
    ['profile', []],
    ['profile/user-position-data', ['GrantGuard']],
    ['profile/user-position-data/nominative', ['GrantGuard']],
    ['profile/user-registry-data', ['GrantGuard']],
    // A publisher's: the flow guard asks the position's category.
    ['profile/user-billing-data', ['FlowStateGuard']],
    ['profile/user-billing-data/edit-billing-data', ['FlowStateGuard']],
    ['profile/user-position-data/annual-fee-payment', ['GrantGuard']],
    // A section's page, for the section its data page handed.
    ['profile/user-position-data/repertory-info/:param', ['GrantGuard', 'FlowStateGuard']],
  ])('holds the member profile row %s behind the toast-closing guard, then %j', (path, grant) => {
    const route = pages.find((row) => row.path === path);
    // A missing route leaves undefined on the left, which does not equal the expected tuple, so a
    // removed row fails here as a plain mismatch and not as a crash inside shape.
    expect(route && shape(route)).toEqual([path, ['CleanToastsGuard', ...grant], {}]);
  });

  it('holds the settings pages after the profile hub, each behind the toast-closing guard alone', () => {
    // The prefix has no closing slash, so the settings page itself is taken along with its four
    // subpages. A new page under the same prefix makes the list longer and must be added below in
    // its place.
    const rows = pages.filter((route) => route.path?.startsWith('profile/settings')).map(shape);
    expect(rows).toEqual([
      ['profile/settings', ['CleanToastsGuard'], {}],
      ['profile/settings/delete-account', ['CleanToastsGuard'], {}],
      ['profile/settings/push-notifications', ['CleanToastsGuard'], {}],
      ['profile/settings/terms-conditions', ['CleanToastsGuard'], {}],
      ['profile/settings/privacy', ['CleanToastsGuard'], {}],
    ]);
  });

  // The steps after the document need it held: the flow guard follows the grant's.
  it.each([
    ['profile/digital-signature', []],
    ['profile/digital-signature/digital-signature-add-telephone', []],
    ['profile/digital-signature/digital-signature-upload-doc', ['FlowStateGuard']],
    ['profile/digital-signature/digital-signature-doc-data', []],
    ['profile/digital-signature/digital-signature-manual', []],
    ['profile/digital-signature/digital-signature-accept', ['FlowStateGuard']],
    ['profile/digital-signature/digital-signature-withdraw', []],
    ['profile/digital-signature/digital-signature-adhesion-module', ['FlowStateGuard']],
  ])('holds the electronic signature row %s behind the toast-closing guard and the signature grant, then %j', (path, flow) => {
    const route = pages.find((row) => row.path === path);
    // The grant guard is written into the expectation for all eight pages, and only the flow guard
    // varies. For the upload page the full list is CleanToastsGuard, GrantGuard, FlowStateGuard,
    // in that order.
    expect(route && shape(route)).toEqual([path, ['CleanToastsGuard', 'GrantGuard', ...flow], {}]);
  });

  it('holds the enrolment document and video steps open without a session, each behind the toast-closing and flow guards', () => {
    // The pattern is anchored at the start and open at the end, so 'document-data' also takes in
    // 'document-data/upload-document'. 'personal-data/registration-document' does not match,
    // because the alternatives must follow 'personal-data/' directly; that row needs a session and
    // would break the check below.
    const rows = pages.filter((route) =>
      /^user-registration\/(video-capture|personal-data\/(document-data|disability-document))/.test(route.path ?? ''),
    );
    expect(rows.map(shape)).toEqual([
      ['user-registration/video-capture', ['CleanToastsGuard', 'FlowStateGuard'], {}],
      ['user-registration/personal-data/document-data', ['CleanToastsGuard', 'FlowStateGuard'], {}],
      ['user-registration/personal-data/document-data/upload-document', ['CleanToastsGuard', 'FlowStateGuard'], {}],
      ['user-registration/personal-data/disability-document', ['CleanToastsGuard', 'FlowStateGuard'], {}],
    ]);
    // One empty list for each of the four rows: none of them may carry a canMatch check, or a
    // person who is still enrolling and has no session could be kept from the step. A route
    // without canMatch and one with an empty list count the same.
    expect(rows.map((route) => route.canMatch ?? [])).toEqual([[], [], [], []]);
  });

  // Pins the neighbours as well as the content: the two rows before the first step and the seven
  // rows from it onwards must follow each other without a gap. A page inserted among them fails
  // here even when the table has been updated to match.
  it('holds the start of the enrolment after the notification centre, behind the toast-closing guard, open without a session', () => {
    const start = pages.findIndex((route) => route.path === 'user-registration/personal-data/info-data');
    // Only the video step's row (the table's next one) lies between.
    expect(pages.slice(start - 2, start).map((route) => route.path)).toEqual(['notification', 'user-registration/video-capture']);
    // Adds canMatch as a fourth field to the tuple from shape, so the guards and the missing
    // session check are compared together. Only the first of the seven steps lacks the flow guard,
    // being the one that starts the enrolment.
    expect(pages.slice(start, start + 7).map((route) => [...shape(route), route.canMatch ?? []])).toEqual([
      ['user-registration/personal-data/info-data', ['CleanToastsGuard'], {}, []],
      ['user-registration/personal-data/basic-data', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/personal-data/main-information-data', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/personal-data/main-information-data/upload-fiscal-code', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/personal-data/privacy-policy', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/personal-data/picture-privacy', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/personal-data/terms-and-conditions', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
    ]);
  });

  it('holds the protection-data steps of the enrolment one after another, behind the toast-closing guard, open without a session', () => {
    // If the first step is missing, findIndex gives -1 and the slice taken from there cannot equal
    // the five expected rows, so the test fails without a separate check. The same holds for the
    // other tests that slice from a found position.
    const start = pages.findIndex((route) => route.path === 'user-registration/protection-data/registration-type');
    expect(pages.slice(start, start + 5).map((route) => [...shape(route), route.canMatch ?? []])).toEqual([
      ['user-registration/protection-data/registration-type', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/protection-data/repertorie-selection', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/protection-data/repertorie-selection/edit-repertorie', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/protection-data/registration-deposit', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
      ['user-registration/protection-data/registration-company', ['CleanToastsGuard', 'FlowStateGuard'], {}, []],
    ]);
  });

  // Looks at a single row, found by its exact path, so unlike the tests that slice it says nothing
  // about its neighbours. The empty object rules out a resolver and the final empty list rules out
  // a session check.
  it('holds the enrolment summary behind the toast-closing and flow guards, without resolver, open without a session', () => {
    const route = pages.find((row) => row.path === 'user-registration/summary-payment/summary-data');
    expect(route && [...shape(route), route.canMatch ?? []]).toEqual([
      'user-registration/summary-payment/summary-data',
      ['CleanToastsGuard', 'FlowStateGuard'],
      {},
      [],
    ]);
  });

  it('holds the support pages behind the toast-closing guard, the catalogue with its resolver', () => {
    // The closing slash limits this to pages below 'profile/support'. The list is exact, so a new
    // support page has to be added here, in the order the app holds it.
    const rows = pages.filter((route) => route.path?.startsWith('profile/support/')).map(shape);
    expect(rows).toEqual([
      ['profile/support/page/:page', ['CleanToastsGuard'], { key: 'SupportPageResolver' }],
      ['profile/support/send-message', ['CleanToastsGuard'], {}],
      ['profile/support/assistance-claim', ['CleanToastsGuard'], {}],
      ['profile/support/assistance-claim/assistance-claim-detail/:id', ['CleanToastsGuard'], {}],
      ['profile/support/assistance-claim/assistance-claim-list', ['CleanToastsGuard'], {}],
      ['profile/support/assistance-claim/assistance-claim-filter', ['CleanToastsGuard'], {}],
    ]);
  });

  // Checks the relative order of the five steps, not that they are adjacent: the filter keeps the
  // app's order and drops whatever lies between. If 'address-data' stood before 'mobile-data', the
  // filtered list would no longer line up with steps and the test would fail.
  it('holds the enrolment contact and address steps in order, behind the toast-closing and flow guards and open without a session', () => {
    const steps = [
      'user-registration/personal-data/email-data',
      'user-registration/personal-data/mobile-data',
      'user-registration/personal-data/confirm-otp-registration',
      'user-registration/personal-data/address-data',
      'user-registration/personal-data/verify-address-registration',
    ];
    const rows = pages.filter((route) => steps.includes(route.path ?? ''));
    // The expectation is built from steps itself, so the array gives both the rows to look for and
    // their order. A missing step makes the left side shorter and fails.
    expect(rows.map(shape)).toEqual(steps.map((path) => [path, ['CleanToastsGuard', 'FlowStateGuard'], {}]));
    expect(rows.map((route) => route.canMatch ?? [])).toEqual(steps.map(() => []));
  });

  // These three rows do not share one set of guards, so each is written out. The fee payment has
  // none at all, and a guard added to it, even the toast-closing one, fails here.
  it('holds the fee payment without a guard, then the password creation behind the toast-closing guard and the enrolment form behind the flow guard too', () => {
    const steps = [
      'user-registration/summary-payment/fee-payment',
      'user-registration/password-creation',
      'user-registration/personal-data/registration-document',
    ];
    const rows = pages.filter((route) => steps.includes(route.path ?? ''));
    // Only the number of canMatch checks is compared: 0, 0 and 1. Which check the third row
    // carries is settled by the test that goes through the session checks of all rows.
    expect(rows.map((route) => [...shape(route), (route.canMatch ?? []).length])).toEqual([
      ['user-registration/summary-payment/fee-payment', [], {}, 0],
      ['user-registration/password-creation', ['CleanToastsGuard'], {}, 0],
      // Signed after the sign-in: the one signed-in check stands on it.
      ['user-registration/personal-data/registration-document', ['CleanToastsGuard', 'FlowStateGuard'], {}, 1],
    ]);
  });

  // Asks only that the ten paths are there. The table test accepts the absence of a row, so this
  // is what fails when one of these pages is dropped from the app; their guards, order and
  // resolvers are left to the table.
  it('holds the distribution pages with their resolvers', () => {
    const paths = pages.map((route) => route.path);
    for (const path of [
      'allotment',
      'allotment/allotment-class',
      'allotment/allotment-works',
      'allotment/allotment-filter',
      'allotment/trend-class',
      'allotment/allotment-works-all',
      'allotment/allotment-class-period',
      'allotment/allotment-works-detail',
      'allotment/trend-comparison',
      'allotment/trend-comparison-selection',
    ]) {
      expect(paths, path).toContain(path);
    }
  });

  it('holds the repertoire rows: works home, results, filter and detail', () => {
    const paths = pages.map((route) => route.path);
    // arrayContaining ignores order and further entries, so this proves presence alone. The real
    // order differs from the one written here: 'works' stands after the repertoire rows in the
    // table.
    expect(paths).toEqual(
      expect.arrayContaining(['works/repertory', 'works/repertory/opera-detail', 'works/repertory/opera-search-filter', 'works']),
    );
  });

  // Covers canMatch for the whole array. The lists must be equal, so a second check on a row fails
  // as much as a missing one. canMatch is asked while the router is still choosing a route, before
  // canActivate and before the page group is loaded, which is why the session check is kept there
  // and not among the guard names.
  it('puts the one signed-in check on every row that needs a session, and on no other', () => {
    for (const route of pages) {
      const path = route.path ?? '';
      // Three outcomes: 'auth/login' is public and expects an empty list,
      // 'profile/user-bank-data/summary' expects the check that also admits a running enrolment,
      // and 'profile/user-bank-data' itself is not in ENROLMENT_BANK_ROWS and so expects the plain
      // signed-in check. The guards are compared as functions, by identity, not by name.
      const check = ENROLMENT_BANK_ROWS.includes(path) ? [signedInOrEnrollingGuard] : [signedInGuard];
      expect(route.canMatch ?? [], path).toEqual(isPublic(path) ? [] : check);
    }
  });

  it('holds the music-programme pages after the venue map, each behind the toast-closing guard and the music grant', () => {
    // Without a closing slash the prefix takes the hub page along with its three subpages. The hub
    // is the only one of the four with a resolver.
    const rows = pages.filter((route) => route.path?.startsWith('performance/music-programs')).map(shape);
    expect(rows).toEqual([
      ['performance/music-programs', ['CleanToastsGuard', 'GrantGuard'], { musicPrograms: 'MusicProgramsResolver' }],
      ['performance/music-programs/music-programs-filter', ['CleanToastsGuard', 'GrantGuard'], {}],
      ['performance/music-programs/music-programs-place-detail', ['CleanToastsGuard', 'GrantGuard'], {}],
      ['performance/music-programs/works-list', ['CleanToastsGuard', 'GrantGuard'], {}],
    ]);
  });

  it('holds the deposit rows after the works home: deposit home, lists and FAQ', () => {
    const paths = pages.map((route) => route.path);
    const at = paths.indexOf('works');
    // The four rows must stand next to each other in this order. Without 'works' the index is -1
    // and the slice comes out empty, which also fails.
    expect(paths.slice(at, at + 4)).toEqual(['works', 'works/deposit', 'works/deposit/deposit-list', 'works/deposit/deposit-faq']);
  });

  it('holds the first step of the new-deposit wizard right after the deposit pages', () => {
    const paths = pages.map((route) => route.path);
    const at = paths.indexOf('works/deposit/deposit-signatures');
    // Ties the wizard's first page to the row just before it, so a deposit page added after
    // 'deposit-signatures' breaks this test and the new neighbour has to be set here. If that row
    // is missing, the index is -1 and the first route of all is compared, which fails as well.
    expect(paths[at + 1]).toBe('works/deposit/deposit-new/work-data');
    const route = pages[at + 1];
    expect(shape(route)).toEqual(['works/deposit/deposit-new/work-data', ['CleanToastsGuard', 'GrantGuard'], {}]);
  });

  // The three steps share the same guards and the same session check, so both expectations are
  // built from the list of paths. They come after the wizard's first page, and unlike it they also
  // carry the flow guard.
  it('holds the wizard attachments, summary and pre-filled outcome in this order, signed in, behind the toast-closing, grant and flow guards', () => {
    const wizard = [
      'works/deposit/deposit-new/attachments',
      'works/deposit/deposit-new/summary',
      'works/deposit/deposit-new/summary/sign-success',
    ];
    const rows = pages.filter((route) => wizard.includes(route.path ?? ''));
    expect(rows.map(shape)).toEqual(wizard.map((path) => [path, ['CleanToastsGuard', 'GrantGuard', 'FlowStateGuard'], {}]));
    // No fallback to an empty list here: a route without canMatch gives undefined and fails,
    // because each step needs exactly the one signed-in check.
    expect(rows.map((route) => route.canMatch)).toEqual(wizard.map(() => [signedInGuard]));
  });

  it('holds the allotment-scheme pages behind the toast-closing and grant guards, the role step after its name resolver', () => {
    // The quota page is left out of this list by its ending; the table test compares its guards
    // along with all other rows. The four pages that remain come in the app's order: search, list,
    // role, manual entry.
    const rows = pages
      .filter((route) => route.path?.startsWith('works/deposit/deposit-new/allotment-scheme/') && !route.path.endsWith('quota'))
      .map(shape);
    const base = 'works/deposit/deposit-new/allotment-scheme/';
    const guards = ['CleanToastsGuard', 'GrantGuard'];
    // Spreading guards into a new array leaves the shared two-guard list untouched for the other
    // rows. Only the role step adds the flow guard and a resolver, whose result lands under
    // 'nominative'.
    expect(rows).toEqual([
      [base + 'right-solders-search', guards, {}],
      [base + 'right-solders-list', guards, {}],
      [base + 'allotment-scheme-role', [...guards, 'FlowStateGuard'], { nominative: 'NominativeResolver' }],
      [base + 'right-solder-add-manual', guards, {}],
    ]);
  });

  it('holds the document re-upload right after the home page, for a signed-in member, behind the toast-closing guard', () => {
    const paths = pages.map((route) => route.path);
    const at = paths.indexOf('welcome');
    // Takes whatever row follows 'welcome', so a row inserted between the two fails here by its
    // path. The comparison also holds the flow guard, which stands after the toast-closing one.
    const route = pages[at + 1];
    expect([...shape(route), route.canMatch]).toEqual(['welcome/reload-doc', ['CleanToastsGuard', 'FlowStateGuard'], {}, [signedInGuard]]);
  });

  // Covers position, guards, session check and loading together. The last part is needed because
  // the page groups have the same class names as others in the app, so a loader pointing at the
  // wrong folder would still pass a comparison by name.
  it('holds the three work-declaration steps before the rankings, signed in, each loading its own page group', async () => {
    const paths = pages.map((route) => route.path);
    const steps = ['auth/welcome/fulfillments/opera-data', 'auth/welcome/fulfillments/attachments', 'auth/welcome/fulfillments/summary'];
    const at = paths.indexOf(steps[0]);
    // 'rankings' is included to pin the end of the block: the three steps must be adjacent and the
    // next row must be the rankings page.
    expect(paths.slice(at, at + 4)).toEqual([...steps, 'rankings']);
    const rows = pages.slice(at, at + 3);
    expect(rows.map((route) => [...shape(route), route.canMatch])).toEqual(
      steps.map((path) => [path, ['CleanToastsGuard', 'FlowStateGuard'], {}, [signedInGuard]]),
    );
    // The names are shared with the deposit wizard's and the bank data's groups, never their pages.
    const load = (path: string) => (pages.find((route) => route.path === path)?.loadChildren as () => Promise<unknown>)();
    // Promise.all returns the results in the order of the paths, so the five names line up with
    // the list whichever load finishes first. A path the app lacks makes load call undefined, and
    // the test fails on that error.
    const [attachments, summary, depositAttachments, depositSummary, bankSummary] = await Promise.all(
      [
        steps[1],
        steps[2],
        'works/deposit/deposit-new/attachments',
        'works/deposit/deposit-new/summary',
        'profile/user-bank-data/summary',
      ].map(load),
    );
    // A set keeps one entry for each distinct class object. Both groups are called
    // AttachmentsPageModule, yet the size must be 2; if both loaders imported the same class it
    // would be 1. The next line does the same for the three groups called SummaryPageModule and
    // expects 3.
    expect(new Set([attachments, depositAttachments]).size).toBe(2);
    expect(new Set([summary, depositSummary, bankSummary]).size).toBe(3);
  });

  // Reads the grant rule that a route carries in its data. A route without data, or with data but
  // no grant, gives undefined, and the tests below take that as a page that asks for no grant.
  const rule = (route: Route) => (route.data as { grant?: GrantRule } | undefined)?.grant;

  // Compares the keys of ROUTE_GRANTS with the app's rows in both directions, each with its own
  // message, so a failure names the paths concerned. Only own keys count, and a key whose value is
  // null counts as a decision: the page asks for no grant. A page and its entry must therefore be
  // added or removed together.
  it('has a grant decision for every row of the table, and none for a path the table lacks', () => {
    const paths = pages.map((route) => route.path ?? '');
    expect(
      paths.filter((path) => !Object.hasOwn(ROUTE_GRANTS, path)),
      'rows without a decision',
    ).toEqual([]);
    expect(
      Object.keys(ROUTE_GRANTS).filter((path) => !paths.includes(path)),
      'decisions without a row',
    ).toEqual([]);
  });

  // A grant rule works only if the data and the guard are both there, so this ties the two: a rule
  // in ROUTE_GRANTS requires the same rule in the route's data and one GrantGuard, and null
  // requires neither. 'performance' has a guard of its own and no GrantGuard, so its entry has to
  // be null.
  it('carries on every row the rule of the grant table, read by the grant guard after the row own guards', () => {
    for (const route of pages) {
      const path = route.path ?? '';
      const decided = ROUTE_GRANTS[path];
      // An absent rule is turned into null because that is how ROUTE_GRANTS writes it. A path
      // missing from the grant table gives undefined, which is not equal to null, so it fails here
      // too.
      expect(rule(route) ?? null, path).toEqual(decided);
      // The flow guard, where the row has one, comes after it: the grant decides first.
      const guards = shape(route)[1].filter((guard) => guard !== 'FlowStateGuard');
      // Counts instead of just looking for the guard, so naming GrantGuard twice on a row fails as
      // well.
      expect(guards.filter((guard) => guard === 'GrantGuard').length, path).toBe(decided ? 1 : 0);
      // For 'profile/user-bank-data/summary' the guards without the flow guard are
      // CleanToastsGuard and GrantGuard, so the last one is right. Where exactly the flow guard
      // stands is held by the guard lists of the table.
      if (decided) expect(guards.at(-1), path).toBe('GrantGuard');
    }
  });

  // Writes out which grants open which page, apart from ROUTE_GRANTS, so a changed decision there
  // has to be repeated here. Rows, grants and homes are all compared in order: regrouping the rows
  // or reordering the grants within a rule fails. The last assertion compares the rows whose rule
  // has the enrolment flag with ENROLMENT_BANK_ROWS, so that list has to follow the app's order.
  it('asks the grant of the function each page serves, sending a position without it to the area home', () => {
    const deposits = [
      Grants.DEPOSIT.CONSULTAZIONE_ISCRITTO,
      Grants.DEPOSIT.BOLLETTINO_ISCRITTO,
      Grants.DEPOSIT.BOLLETTINO,
      Grants.DEPOSIT.CONSULTAZIONE_ISCRIVENDO,
      Grants.DEPOSIT.BOLLETTINO_ISCRIVENDO,
    ];
    const memberData = [Grants.USER_POSITION.DATA_USER.READ, Grants.USER_POSITION.DATA_USER.EDIT, Grants.USER_POSITION.REGISTRY_DATA.READ];
    const music = [Grants.REPERTORY.MUSICAL_WORKS, Grants.REPERTORY.MUSICAL_REPORT];
    // Builds the expected path, grants and home for every page whose path matches prefix, leaving
    // out those that match except. Pages are taken whether or not they carry a rule, so a new page
    // in an area without one shows up as a difference. The default for except, end of text
    // followed by its start, matches only an empty path and so drops none of the pages.
    const area = (prefix: RegExp, grants: number[], home: string, except: RegExp = /$^/) =>
      pages.filter((route) => prefix.test(route.path ?? '') && !except.test(route.path ?? '')).map((route) => [route.path, grants, home]);
    // The real side of the comparison: just the rows with a rule, in the app's order. That is why
    // the blocks below follow that order too; the digital signature pages, for one, come before
    // the annual fee and after the bank data.
    const granted = pages.filter((route) => rule(route)).map((route) => [route.path, rule(route)!.grants, rule(route)!.home]);
    // The final dot asks for at least one character after the slash, so this takes the subpages
    // and not 'profile/user-bank-data' itself. The overview page asks for the READ grant and the
    // pages behind it for EDIT.
    const bankEdit = /^profile\/user-bank-data\/./;
    // The deposit pattern needs care: its lookahead leaves 'works/deposit/deposit-new/...' to a
    // later entry, and its exception drops the FAQ page, which has no grant, and the signatures
    // page, which has another grant and goes back to '/works/deposit'. The patterns anchored at
    // the start, like the one for allotment, do not catch the wizard's 'allotment-scheme' pages.
    expect(granted).toEqual([
      ['account/address-change/:customerType/:param', [Grants.USER_POSITION.REGISTRY_DATA.EDIT], '/profile'],
      ...area(/^profile\/user-position-data(\/nominative)?$/, memberData, '/profile'),
      ['profile/user-registry-data', [Grants.USER_POSITION.REGISTRY_DATA.READ], '/profile'],
      ['profile/user-bank-data', [Grants.USER_POSITION.BANK_DATA.READ], '/profile'],
      ...area(bankEdit, [Grants.USER_POSITION.BANK_DATA.EDIT], '/profile'),
      ...area(/^profile\/digital-signature/, [Grants.PROFILE.DIGITAL_SIGNATURE], '/profile'),
      ['profile/user-position-data/annual-fee-payment', [Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION], '/profile'],
      ['profile/user-position-data/repertory-info/:param', memberData, '/profile'],
      ['works/repertory', music, '/works'],
      ['works/repertory/opera-detail', [...music, Grants.ALLOTMENT.MUSIC, ...deposits], '/works'],
      ['works/repertory/opera-search-filter', music, '/works'],
      ...area(/^allotment/, [Grants.ALLOTMENT.MUSIC], '/performance'),
      ...area(/^accounting-data/, [Grants.ACCOUNTING_DATA], '/performance'),
      ...area(/^performance\/(music-programs|online)/, [Grants.ALLOTMENT.MUSIC], '/performance'),
      ...area(/^works\/deposit(\/(?!deposit-new)|$)/, deposits, '/works', /faq|signatures/),
      ['works/deposit/deposit-signatures', [Grants.PROFILE.DIGITAL_SIGNATURE], '/works/deposit'],
      ...area(/^works\/deposit\/deposit-new\//, deposits, '/works'),
      ['notification', [Grants.NOTIFICATIONS.VIEW], '/welcome'],
      ...area(/^rankings/, [Grants.ALLOTMENT.MUSIC], '/welcome'),
    ]);
    // Only the payout wizard, which the enrolment passes through before any session, opens without one.
    expect(pages.filter((route) => rule(route)?.enrolment).map((route) => route.path)).toEqual(ENROLMENT_BANK_ROWS);
  });

  it('gives each row a lazy page group and nothing the table does not name', () => {
    // Collects the keys that are not allowed instead of stopping at a yes or no, so a failure
    // shows which key is wrong and the message shows on which path. Calling loadChildren is left
    // to the next test; here it only has to be a function.
    for (const route of pages) {
      expect(
        Object.keys(route).filter((key) => !ALLOWED_KEYS.has(key)),
        route.path,
      ).toEqual([]);
      expect(typeof route.loadChildren, route.path).toBe('function');
    }
  });

  // Every page group is loaded, so the test grows with the table: it gets the time of a whole load.
  it('loads for each row the page group that the table names', { timeout: 60_000 }, async () => {
    // Looks the page group up by path, not by position, so table rows that the app does not hold
    // do no harm. A path that the table lacks gives undefined, which no class name equals.
    const groups = new Map(TABLE.map(([path, group]) => [path, group]));
    // Starts all the loads at once and fails on the first import that rejects. The results keep
    // the order of pages, which the next step relies on when it pairs them with the routes by
    // index.
    const loaded = await Promise.all(pages.map((route) => (route.loadChildren as () => Promise<unknown>)()));
    // What a loader resolves to must be the named class itself; a whole module object has no such
    // name and fails. Leading underscores are stripped before the comparison, as they are for
    // guards and resolvers.
    pages.forEach((route, index) => expect(nameOf(loaded[index]), route.path).toBe(groups.get(route.path ?? '')));
  });
});
