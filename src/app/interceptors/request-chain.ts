import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';

import { Environment, devSwitch } from '../core/environments/environment.model';
import { DEVELOPMENT_PROVIDERS, DEVELOPMENT_STEP } from './development-step';
import { HttpHeadersInterceptor } from './http-headers.interceptor';
import { TimeoutInterceptor } from './timeout.interceptor';

/**
 * The last step of the request chain: the fixtures stand in for the headers only in a development
 * build with the switch on, so a production build always sends its headers to the back end.
 */
export function lastRequestStep(env: Environment, developmentStep = DEVELOPMENT_STEP): Type<unknown> {
  return DEVELOPMENT_BUILD && devSwitch(env, 'mockHttpRequest') && developmentStep ? developmentStep : HttpHeadersInterceptor;
}

/** The chain in order (a request passes it this way out and in reverse on its way back). */
export function requestChainProviders(env: Environment, first: Type<unknown>[] = []): (Provider | EnvironmentProviders)[] {
  const last = lastRequestStep(env);
  const chain = [...first, TimeoutInterceptor, last].map((useClass) => ({
    provide: HTTP_INTERCEPTORS,
    useClass,
    multi: true,
  }));
  // The stand-in brings what it needs only where it answers.
  return last === DEVELOPMENT_STEP ? [...chain, ...DEVELOPMENT_PROVIDERS] : chain;
}
