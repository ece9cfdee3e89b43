import { Routes } from '@angular/router';

import { importCode } from './core/utils/import-code';
import { CleanToastsGuard } from './guards/clean-toasts.guard';
import { signedInOrEnrolling } from './guards/enrolling.guard';
import { PerformanceGuard } from './guards/performance.guard';
import { withGrants } from './guards/route-grants';
import { signedIn } from './guards/signed-in.guard';
import { UserPositionGuard } from './guards/user-position.guard';
import { inMatchingOrder } from './matching-order';
import { lazyResolver } from './resolvers/lazy-resolver';
import { CATCH_ALL, START_ROUTES } from './start-routes';

/**
 * The navigation table's rows after the start's (`START_ROUTES`). Each page group, and the resolver
 * that loads its data, is loaded the first time one of its paths is opened. Rows stay in this order:
 * paths are matched top to bottom. What a row asks of the position's grants is decided in
 * `ROUTE_GRANTS`, which adds the grant guard to it.
 */
const PAGE_ROWS: Routes = withGrants([
  {
    path: 'page-not-found',
    loadChildren: () => importCode(() => import('./shared/page-not-found/page-not-found.module')).then((m) => m.PageNotFoundModule),
  },
  {
    path: 'success-page',
    loadChildren: () => importCode(() => import('./shared/success-page/success-page.module')).then((m) => m.SuccessPagePageModule),
  },
  {
    path: 'auth/login-otp',
    loadChildren: () => importCode(() => import('./auth/login-otp/login-otp.module')).then((m) => m.LoginOtpPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'auth/modern-auth',
    loadChildren: () => importCode(() => import('./auth/modern-auth/modern-auth.module')).then((m) => m.ModernAuthPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'auth/modern-auth-completed',
    loadChildren: () =>
      importCode(() => import('./auth/modern-auth-completed/modern-auth-completed.module')).then((m) => m.ModernAuthCompletedPageModule),
  },
  signedIn({
    path: 'auth/user-position',
    loadChildren: () => importCode(() => import('./auth/user-position/user-position.module')).then((m) => m.UserPositionPageModule),
    canActivate: [UserPositionGuard, CleanToastsGuard],
  }),
  {
    path: 'auth/forgot-password',
    loadChildren: () => importCode(() => import('./auth/forgot-password/forgot-password.module')).then((m) => m.ForgotPasswordPageModule),
  },
  signedIn({
    path: 'account',
    loadChildren: () => importCode(() => import('./account/account.module')).then((m) => m.AccountPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'account/email-change',
    loadChildren: () => importCode(() => import('./account/email-change/email-change.module')).then((m) => m.EmailChangePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'account/mobile-change',
    loadChildren: () => importCode(() => import('./account/mobile-change/mobile-change.module')).then((m) => m.MobileChangePageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/country-phones.resolver'),
        (m) => m.CountryPhonesResolver,
      ),
    },
  }),
  // Also the last step of a password recovery, before any sign-in.
  {
    path: 'account/password-change',
    loadChildren: () =>
      importCode(() => import('./account/password-change/password-change.module')).then((m) => m.PasswordChangePageModule),
    canActivate: [CleanToastsGuard],
  },
  signedIn({
    path: 'account/address-change/:customerType/:param',
    loadChildren: () => importCode(() => import('./account/address-change/address-change.module')).then((m) => m.AddressChangePageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/nations-provinces.resolver'),
        (m) => m.NationsProvincesResolver,
      ),
    },
  }),
  signedIn({
    path: 'account/address-change/verify-address',
    loadChildren: () =>
      importCode(() => import('./account/address-change/verify-address/verify-address.module')).then((m) => m.VerifyAddressPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      suggestedAddresses: lazyResolver(
        () => import('./resolvers/suggested-addresses.resolver'),
        (m) => m.SuggestedAddressesResolver,
      ),
    },
  }),
  {
    path: 'account/confirm-otp',
    loadChildren: () => importCode(() => import('./account/confirm-otp/confirm-otp.module')).then((m) => m.ConfirmOTPPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'account/changes-confirmed/:param',
    loadChildren: () =>
      importCode(() => import('./account/changes-confirmed/changes-confirmed.module')).then((m) => m.ChangesConfirmedPageModule),
    canActivate: [CleanToastsGuard],
  },
  signedIn({
    path: 'profile',
    loadChildren: () => importCode(() => import('./profile/profile.module')).then((m) => m.ProfilePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/settings',
    loadChildren: () => importCode(() => import('./account/settings/settings.module')).then((m) => m.SettingsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/settings/delete-account',
    loadChildren: () =>
      importCode(() => import('./account/settings/delete-account/delete-account.module')).then((m) => m.DeleteAccountPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/settings/push-notifications',
    loadChildren: () =>
      importCode(() => import('./account/settings/push-notifications/push-notifications.module')).then(
        (m) => m.PushNotificationsPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/settings/terms-conditions',
    loadChildren: () =>
      importCode(() => import('./account/settings/terms-conditions/terms-conditions.module')).then((m) => m.TermsConditionsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/settings/privacy',
    loadChildren: () => importCode(() => import('./account/settings/privacy/privacy.module')).then((m) => m.PrivacyPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-position-data',
    loadChildren: () =>
      importCode(() => import('./profile/user-position-data/user-position-data.module')).then((m) => m.UserPositionDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-position-data/nominative',
    loadChildren: () =>
      importCode(() => import('./profile/user-position-data/nominative/nominative.module')).then((m) => m.NominativePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-registry-data',
    loadChildren: () =>
      importCode(() => import('./profile/user-registry-data/user-registry-data.module')).then((m) => m.UserRegistryDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-bank-data',
    loadChildren: () => importCode(() => import('./profile/user-bank-data/user-bank-data.module')).then((m) => m.UserBankDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/account-type',
    loadChildren: () =>
      importCode(() => import('./profile/user-bank-data/account-type/account-type.module')).then((m) => m.AccountTypePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/payments-currency',
    loadChildren: () =>
      importCode(() => import('./profile/user-bank-data/payments-currency/payments-currency.module')).then(
        (m) => m.PaymentsCurrencyPageModule,
      ),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/currencies.resolver'),
        (m) => m.CurrenciesResolver,
      ),
    },
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/accredit-type',
    loadChildren: () =>
      importCode(() => import('./profile/user-bank-data/accredit-type/accredit-type.module')).then((m) => m.AccreditTypePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/secondary-payee',
    loadChildren: () =>
      importCode(() => import('./profile/user-bank-data/secondary-payee/secondary-payee.module')).then((m) => m.SecondaryPayeePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/bank-account-info',
    loadChildren: () =>
      importCode(() => import('./profile/user-bank-data/bank-account-info/bank-account-info.module')).then(
        (m) => m.BankAccountInfoPageModule,
      ),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/nations.resolver'),
        (m) => m.NationsResolver,
      ),
    },
  }),
  signedInOrEnrolling({
    path: 'profile/user-bank-data/summary',
    loadChildren: () => importCode(() => import('./profile/user-bank-data/summary/summary.module')).then((m) => m.SummaryPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-billing-data',
    loadChildren: () =>
      importCode(() => import('./profile/user-billing-data/user-billing-data.module')).then((m) => m.UserBillingDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-billing-data/edit-billing-data',
    loadChildren: () =>
      importCode(() => import('./profile/user-billing-data/edit-billing-data/edit-billing-data.module')).then(
        (m) => m.EditBillingDataPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/home/digital-signature.module')).then((m) => m.DigitalSignaturePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-add-telephone',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/add-telephone/digital-signature-add-telephone.module')).then(
        (m) => m.DigitalSignatureAddTelephonePageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-upload-doc',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/upload-doc/digital-signature-upload-doc.module')).then(
        (m) => m.DigitalSignatureUploadDocPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-doc-data',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/doc-data/digital-signature-doc-data.module')).then(
        (m) => m.DigitalSignatureDocDataPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-manual',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/manual/digital-signature-manual.module')).then(
        (m) => m.DigitalSignatureManualPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-accept',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/accept/digital-signature-accept.module')).then(
        (m) => m.DigitalSignatureAcceptPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-withdraw',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/withdraw/digital-signature-withdraw.module')).then(
        (m) => m.DigitalSignatureWithdrawPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/digital-signature/digital-signature-adhesion-module',
    loadChildren: () =>
      importCode(() => import('./profile/digital-signature/adhesion-module/digital-signature-adhesion-module.module')).then(
        (m) => m.DigitalSignatureAdhesionModulePageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-position-data/annual-fee-payment',
    loadChildren: () =>
      importCode(() => import('./profile/user-position-data/annual-fee-payment/annual-fee-payment.module')).then(
        (m) => m.AnnualFeePaymentPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/user-position-data/repertory-info/:param',
    loadChildren: () =>
      importCode(() => import('./profile/user-position-data/repertory-info/repertory-info.module')).then((m) => m.RepertoryInfoPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/support/page/:page',
    loadChildren: () => importCode(() => import('./support/support-page/support.module')).then((m) => m.SupportPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/support-page.resolver'),
        (m) => m.SupportPageResolver,
      ),
    },
  }),
  signedIn({
    path: 'profile/support/send-message',
    loadChildren: () => importCode(() => import('./support/send-message/send-message.module')).then((m) => m.SendMessagePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/support/assistance-claim',
    loadChildren: () =>
      importCode(() => import('./support/assistance-claim/assistance-claim.module')).then((m) => m.AssistanceClaimPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/support/assistance-claim/assistance-claim-detail/:id',
    loadChildren: () =>
      importCode(() => import('./support/assistance-claim-detail/assistance-claim-detail.module')).then(
        (m) => m.AssistanceClaimDetailPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/support/assistance-claim/assistance-claim-list',
    loadChildren: () =>
      importCode(() => import('./support/assistance-claim-list/assistance-claim-list.module')).then((m) => m.AssistanceClaimListPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'profile/support/assistance-claim/assistance-claim-filter',
    loadChildren: () =>
      importCode(() => import('./support/assistance-claim-filter/assistance-claim-filter.module')).then(
        (m) => m.AssistanceClaimFilterPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/repertory',
    loadChildren: () => importCode(() => import('./works/repertory/repertory.module')).then((m) => m.RepertoryPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/repertory/opera-detail',
    loadChildren: () => importCode(() => import('./works/repertory/opera-detail/opera-detail.module')).then((m) => m.OperaDetailPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      opera: lazyResolver(
        () => import('./resolvers/opera-detail.resolver'),
        (m) => m.OperaDetailResolver,
      ),
    },
  }),
  signedIn({
    path: 'works/repertory/opera-search-filter',
    loadChildren: () =>
      importCode(() => import('./works/repertory/opera-search-filter/opera-search-filter.module')).then(
        (m) => m.OperaSearchFilterPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment',
    loadChildren: () => importCode(() => import('./allotment/allotment/allotment.module')).then((m) => m.AllotmentPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      key: lazyResolver(
        () => import('./resolvers/allotment.resolver'),
        (m) => m.AllotmentResolver,
      ),
    },
  }),
  signedIn({
    path: 'allotment/allotment-class',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-class/allotment-class.module')).then((m) => m.AllotmentClassPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/allotment-works',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-works/allotment-works.module')).then((m) => m.AllotmentWorksPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/allotment-filter',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-filter/allotment-filter.module')).then((m) => m.AllotmentFilterPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/trend-class',
    loadChildren: () => importCode(() => import('./allotment/trend-class/trend-class.module')).then((m) => m.TrendClassPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/allotment-works-all',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-works-all/allotment-works-all.module')).then((m) => m.AllotmentWorksAllPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/allotment-class-period',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-class-period/allotment-class-period.module')).then(
        (m) => m.AllotmentClassPeriodPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/allotment-works-detail',
    loadChildren: () =>
      importCode(() => import('./allotment/allotment-works-detail/allotment-works-detail.module')).then(
        (m) => m.AllotmentWorksDetailPageModule,
      ),
    canActivate: [CleanToastsGuard],
    resolve: {
      workDetail: lazyResolver(
        () => import('./resolvers/allotment-work-detail.resolver'),
        (m) => m.AllotmentWorkDetailResolver,
      ),
    },
  }),
  signedIn({
    path: 'allotment/trend-comparison',
    loadChildren: () =>
      importCode(() => import('./allotment/trend-comparison/trend-comparison.module')).then((m) => m.TrendComparisonPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'allotment/trend-comparison-selection',
    loadChildren: () =>
      importCode(() => import('./allotment/trend-comparison-selection/trend-comparison-selection.module')).then(
        (m) => m.TrendComparisonSelectionPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'accounting-data',
    loadChildren: () => importCode(() => import('./accounting-data/accounting-data.module')).then((m) => m.AccountingDataPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      accountingData: lazyResolver(
        () => import('./resolvers/accounting-data.resolver'),
        (m) => m.AccountingDataResolver,
      ),
    },
  }),
  signedIn({
    path: 'accounting-data/accounting-data-filter',
    loadChildren: () =>
      importCode(() => import('./accounting-data/accounting-data-filter/accounting-data-filter.module')).then(
        (m) => m.AccountingDataFilterPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'accounting-data/future-operations',
    loadChildren: () =>
      importCode(() => import('./accounting-data/future-operations/future-operations.module')).then((m) => m.FutureOperationsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'accounting-data/accounting-data-detail',
    loadChildren: () =>
      importCode(() => import('./accounting-data/accounting-data-detail/accounting-data-detail.module')).then(
        (m) => m.AccountingDataDetailPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'accounting-data/accounting-data-heir',
    loadChildren: () =>
      importCode(() => import('./accounting-data/accounting-data-heir/accounting-data-heir.module')).then(
        (m) => m.AccountingDataHeirPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance',
    loadChildren: () => importCode(() => import('./performance/performance.module')).then((m) => m.PerformancePageModule),
    canActivate: [CleanToastsGuard, PerformanceGuard],
  }),
  signedIn({
    path: 'performance/music-programs',
    loadChildren: () =>
      importCode(() => import('./performance/music-programs/music-programs.module')).then((m) => m.MusicProgramsPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      musicPrograms: lazyResolver(
        () => import('./resolvers/music-programs.resolver'),
        (m) => m.MusicProgramsResolver,
      ),
    },
  }),
  signedIn({
    path: 'performance/music-programs/music-programs-filter',
    loadChildren: () =>
      importCode(() => import('./performance/music-programs/music-programs-filter/music-programs-filter.module')).then(
        (m) => m.MusicProgramsFilterPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/music-programs/music-programs-place-detail',
    loadChildren: () =>
      importCode(() => import('./performance/music-programs/music-programs-place-detail/music-programs-place-detail.module')).then(
        (m) => m.MusicProgramsPlaceDetailPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/music-programs/works-list',
    loadChildren: () =>
      importCode(() => import('./performance/music-programs/works-list/works-list.module')).then((m) => m.WorksListPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online',
    loadChildren: () => importCode(() => import('./performance/online/online-home/online.module')).then((m) => m.OnlinePageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/provider',
    loadChildren: () => importCode(() => import('./performance/online/provider/provider.module')).then((m) => m.ProviderPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/territory',
    loadChildren: () => importCode(() => import('./performance/online/territory/territory.module')).then((m) => m.TerritoryPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/work',
    loadChildren: () => importCode(() => import('./performance/online/work/work.module')).then((m) => m.WorkPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/online-filter',
    loadChildren: () =>
      importCode(() => import('./performance/online/online-filter/online-filter.module')).then((m) => m.OnlineFilterPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/online-work-filter',
    loadChildren: () =>
      importCode(() => import('./performance/online/online-work-filter/online-work-filter.module')).then(
        (m) => m.OnlineWorkFilterPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/provider/provider-detail',
    loadChildren: () =>
      importCode(() => import('./performance/online/provider/provider-detail/provider-detail.module')).then(
        (m) => m.ProviderDetailPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/work/work-detail',
    loadChildren: () =>
      importCode(() => import('./performance/online/work/work-detail/work-detail.module')).then((m) => m.WorkDetailPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'performance/online/chart',
    loadChildren: () => importCode(() => import('./performance/online/chart/chart.module')).then((m) => m.ChartPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works',
    loadChildren: () => importCode(() => import('./works/works.module')).then((m) => m.WorksPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      counts: lazyResolver(
        () => import('./resolvers/works-counts.resolver'),
        (m) => m.WorksCountsResolver,
      ),
    },
  }),
  signedIn({
    path: 'works/deposit',
    loadChildren: () => importCode(() => import('./works/deposit/deposit.module')).then((m) => m.DepositPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-list',
    loadChildren: () => importCode(() => import('./works/deposit/deposit-list/deposit-list.module')).then((m) => m.DepositListPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-faq',
    loadChildren: () => importCode(() => import('./works/deposit/deposit-faq/deposit-faq.module')).then((m) => m.DepositFaqPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-detail',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-detail/deposit-detail.module')).then((m) => m.DepositDetailPageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      deposit: lazyResolver(
        () => import('./resolvers/deposit-detail.resolver'),
        (m) => m.DepositDetailResolver,
      ),
    },
  }),
  signedIn({
    path: 'works/deposit/deposit-filter',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-filter/deposit-filter.module')).then((m) => m.DepositFilterPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-signatures',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-signatures/deposit-signatures.module')).then((m) => m.DepositSignaturesPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/work-data',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/work-data/work-data.module')).then((m) => m.WorkDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/attachments',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/attachments/attachments.module')).then((m) => m.AttachmentsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/summary',
    loadChildren: () => importCode(() => import('./works/deposit/deposit-new/summary/summary.module')).then((m) => m.SummaryPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/summary/sign-success',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/summary/sign-success/sign-success.module')).then((m) => m.SignSuccessPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/allotment-scheme/right-solders-search',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/allotment-scheme/right-solders-search/right-solders-search.module')).then(
        (m) => m.RightSoldersSearchPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/allotment-scheme/right-solders-list',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/allotment-scheme/right-solders-list/right-solders-list.module')).then(
        (m) => m.RightSoldersListPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota/allotment-scheme-quota.module')).then(
        (m) => m.AllotmentSchemeQuotaPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/allotment-scheme/allotment-scheme-role/allotment-scheme-role.module')).then(
        (m) => m.AllotmentSchemeRolePageModule,
      ),
    canActivate: [CleanToastsGuard],
    resolve: {
      nominative: lazyResolver(
        () => import('./resolvers/nominative.resolver'),
        (m) => m.NominativeResolver,
      ),
    },
  }),
  signedIn({
    path: 'works/deposit/deposit-new/allotment-scheme/right-solder-add-manual',
    loadChildren: () =>
      importCode(() => import('./works/deposit/deposit-new/allotment-scheme/right-solder-add-manual/right-solder-add-manual.module')).then(
        (m) => m.RightSolderAddManualPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'notification',
    loadChildren: () => importCode(() => import('./notification/notification.module')).then((m) => m.NotificationPageModule),
    canActivate: [CleanToastsGuard],
  }),
  // The enrolment opens before any sign-in: its rows need no session.
  {
    path: 'user-registration/video-capture',
    loadChildren: () =>
      importCode(() => import('./user-registration/video-capture/video-capture.module')).then((m) => m.VideoCapturePageModule),
    canActivate: [CleanToastsGuard],
  },
  // The enrolment opens before any sign-in: its rows need no session.
  {
    path: 'user-registration/personal-data/info-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/info-data/info-data.module')).then((m) => m.InfoDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/basic-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/basic-data/basic-data.module')).then((m) => m.BasicDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/main-information-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/main-information-data/main-information-data.module')).then(
        (m) => m.MainInformationDataPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/main-information-data/upload-fiscal-code',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/main-information-data/upload-fiscal-code/upload-fiscal-code.module')).then(
        (m) => m.UploadFiscalCodePageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/privacy-policy',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/privacy-policy/privacy-policy.module')).then(
        (m) => m.PrivacyPolicyPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/picture-privacy',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/picture-privacy/picture-privacy.module')).then(
        (m) => m.PicturePrivacyPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/terms-and-conditions',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/terms-and-conditions/terms-and-conditions.module')).then(
        (m) => m.TermsAndConditionsPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/email-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/email-data/email-data.module')).then((m) => m.EmailDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/mobile-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/mobile-data/mobile-data.module')).then((m) => m.MobileDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/confirm-otp-registration',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/confirm-otp-registration/confirm-otp-registration.module')).then(
        (m) => m.ConfirmOtpRegistrationPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/address-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/address-data/address-data.module')).then((m) => m.AddressDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/verify-address-registration',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/verify-address-registration/verify-address-registration.module')).then(
        (m) => m.VerifyAddressRegistrationPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/protection-data/registration-type',
    loadChildren: () =>
      importCode(() => import('./user-registration/protection-data/registration-type/registration-type.module')).then(
        (m) => m.RegistrationTypePageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/protection-data/repertorie-selection',
    loadChildren: () =>
      importCode(() => import('./user-registration/protection-data/repertorie-selection/repertorie-selection.module')).then(
        (m) => m.RepertorieSelectionPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/protection-data/repertorie-selection/edit-repertorie',
    loadChildren: () =>
      importCode(() => import('./user-registration/protection-data/repertorie-selection/edit-repertorie/edit-repertorie.module')).then(
        (m) => m.EditRepertoriePageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/protection-data/registration-deposit',
    loadChildren: () =>
      importCode(() => import('./user-registration/protection-data/registration-deposit/registration-deposit.module')).then(
        (m) => m.RegistrationDepositPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/protection-data/registration-company',
    loadChildren: () =>
      importCode(() => import('./user-registration/protection-data/registration-company/registration-company.module')).then(
        (m) => m.RegistrationCompanyPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/document-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/document-data/document-data.module')).then(
        (m) => m.DocumentDataPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/document-data/upload-document',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/document-data/upload-document/upload-document.module')).then(
        (m) => m.UploadDocumentPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/personal-data/disability-document',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/disability-document/disability-document.module')).then(
        (m) => m.DisabilityDocumentPageModule,
      ),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/summary-payment/summary-data',
    loadChildren: () =>
      importCode(() => import('./user-registration/summary-payment/summary-data/summary-data.module')).then((m) => m.SummaryDataPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'user-registration/summary-payment/fee-payment',
    loadChildren: () =>
      importCode(() => import('./user-registration/summary-payment/fee-payment/fee-payment.module')).then((m) => m.FeePaymentPageModule),
  },
  {
    path: 'user-registration/password-creation',
    loadChildren: () =>
      importCode(() => import('./user-registration/password-creation/password-creation.module')).then((m) => m.PasswordCreationPageModule),
    canActivate: [CleanToastsGuard],
  },
  // The enrolment form is signed by the enrolled member, after the sign-in.
  signedIn({
    path: 'user-registration/personal-data/registration-document',
    loadChildren: () =>
      importCode(() => import('./user-registration/personal-data/registration-document/registration-document.module')).then(
        (m) => m.RegistrationDocumentPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'auth/welcome/fulfillments/opera-data',
    loadChildren: () => importCode(() => import('./fulfillments/opera-data/opera-data.module')).then((m) => m.OperaDataPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'auth/welcome/fulfillments/attachments',
    loadChildren: () => importCode(() => import('./fulfillments/attachments/attachments.module')).then((m) => m.AttachmentsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'auth/welcome/fulfillments/summary',
    loadChildren: () => importCode(() => import('./fulfillments/summary/summary.module')).then((m) => m.SummaryPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'rankings',
    loadChildren: () => importCode(() => import('./rankings/rankings/rankings.module')).then((m) => m.RankingsPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'rankings/track/:id',
    loadChildren: () => importCode(() => import('./rankings/track/track.module')).then((m) => m.TrackPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'rankings/track-search',
    loadChildren: () => importCode(() => import('./rankings/track-search/track-search.module')).then((m) => m.TrackSearchPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'rankings/track-search-list',
    loadChildren: () =>
      importCode(() => import('./rankings/track-search-list/track-search-list.module')).then((m) => m.TrackSearchListPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'otp-verification/otp-verification-send',
    loadChildren: () =>
      importCode(() => import('./auth/otp-verification/otp-verification-send/otp-verification-send.module')).then(
        (m) => m.OtpVerificationSendPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'otp-verification/otp-verification-check',
    loadChildren: () =>
      importCode(() => import('./auth/otp-verification/otp-verification-check/otp-verification-check.module')).then(
        (m) => m.OtpVerificationCheckPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'welcome',
    loadChildren: () => importCode(() => import('./welcome/welcome.module')).then((m) => m.WelcomePageModule),
    canActivate: [CleanToastsGuard],
    resolve: {
      firstTime: lazyResolver(
        () => import('./resolvers/first-time-access.resolver'),
        (m) => m.FirstTimeAccessResolver,
      ),
    },
  }),
  signedIn({
    path: 'welcome/reload-doc',
    loadChildren: () => importCode(() => import('./welcome/reload-doc/reload-doc.module')).then((m) => m.ReloadDocPageModule),
    canActivate: [CleanToastsGuard],
  }),
]);

/** The app's one navigation table, whole and in its order: the start's rows, the others, the catch-all last. */
export const appRoutes: Routes = [...START_ROUTES, ...PAGE_ROWS, CATCH_ALL];

/** The home and the tab homes: the paths opened most, tried by the router first among these rows. */
const OPENED_MOST = ['welcome', 'notification', 'profile', 'performance', 'works'];

/** These rows as the router holds them, below the start's: the same rows, the ones opened most tried first. */
export const LATER_ROUTES: Routes = inMatchingOrder(PAGE_ROWS, null, OPENED_MOST);
