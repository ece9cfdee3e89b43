import { InjectionToken } from '@angular/core';

import { environment } from '../core/environments/environment';
import { BACKEND_AREAS, Environment } from '../core/environments/environment.model';

/** The base addresses of the back end's areas in this build; a token so tests can name their own. */
export const BACKEND_BASES = new InjectionToken<readonly string[]>('BACKEND_BASES', {
  providedIn: 'root',
  factory: () => backendBases(environment),
});

/** The distinct, non-empty base addresses of an environment's areas. */
export function backendBases(env: Environment): string[] {
  return [...new Set(BACKEND_AREAS.map((area) => env[area]).filter((base) => !!base))];
}

function absolute(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a request's address lies under one of the bases: the same scheme, host and port, and a path
 * at or below the base's own. Compared as parsed addresses, so a look-alike host
 * ("api.example.other.net", "api.example@other.net") is no match; a relative address (the app's own
 * files) never is.
 */
export function isBackendAddress(address: string, bases: readonly string[]): boolean {
  const url = absolute(address);
  if (!url) return false;
  return bases.some((text) => {
    const base = absolute(text);
    if (!base || base.origin !== url.origin || base.origin === 'null') return false;
    const path = base.pathname.replace(/\/+$/, '');
    return url.pathname === path || url.pathname.startsWith(path + '/');
  });
}
