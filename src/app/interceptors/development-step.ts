import { EnvironmentProviders, Provider, Type, inject, provideEnvironmentInitializer } from '@angular/core';
import { Router } from '@angular/router';

import { addStandInRoutes } from '../dev-backend/payment-stand-in/stand-in-routes';
import { HttpMockInterceptor } from './http-mock.interceptor';

/**
 * The fixtures' stand-in for the back end. A production build swaps this file for one without it
 * (angular.json), so the release carries neither the stand-in nor its fixtures' names.
 */
export const DEVELOPMENT_STEP: Type<unknown> | null = HttpMockInterceptor;

/** What the stand-in needs besides: the page the fee payments open in place of a payment site. */
export const DEVELOPMENT_PROVIDERS: readonly (Provider | EnvironmentProviders)[] = [
  provideEnvironmentInitializer(() => addStandInRoutes(inject(Router))),
];
