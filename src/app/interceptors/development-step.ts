import { Provider, Type, inject } from '@angular/core';

import { InAppBrowserService, platformInAppBrowser } from '../core/platform/in-app-browser.service';
import { PaymentWindows, WatchedInAppBrowser } from '../dev-backend/payment-windows';
import { HttpMockInterceptor } from './http-mock.interceptor';

/**
 * The fixtures' stand-in for the back end. A production build swaps this file for one without it
 * (angular.json), so the release carries neither the stand-in nor its fixtures' names.
 */
export const DEVELOPMENT_STEP: Type<unknown> | null = HttpMockInterceptor;

/** What the stand-in needs besides: the payment windows the app opens, to settle the fee payment. */
export const DEVELOPMENT_PROVIDERS: readonly Provider[] = [
  { provide: InAppBrowserService, useFactory: () => new WatchedInAppBrowser(platformInAppBrowser(), inject(PaymentWindows)) },
];
