import { Type } from '@angular/core';

import { HttpMockInterceptor } from './http-mock.interceptor';

/**
 * The fixtures' stand-in for the back end. A production build swaps this file for one without it
 * (angular.json), so the release carries neither the stand-in nor its fixtures' names.
 */
export const DEVELOPMENT_STEP: Type<unknown> | null = HttpMockInterceptor;
