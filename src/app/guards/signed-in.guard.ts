import { inject } from '@angular/core';
import { CanMatchFn, Route, Router } from '@angular/router';

import { SessionStore } from '../data/session/session-store';

export const STARTER_ROUTE = '/auth/starter';

/**
 * A page that needs a session, opened without one (a deep link, a reload after the session ended, a
 * navigation after the back end ended it), goes to the starter page; its page group is not even loaded.
 * A record kept from an earlier run holds no session: only a code step of this run signs in.
 */
export const signedInGuard: CanMatchFn = (route, segments) => {
  if (inject(SessionStore).userIsLogged) return true;
  // A row matching only the start of a longer address ("account" of "account/confirm-otp") steps
  // aside, so a later row (perhaps one open without a session) can take the address.
  const length = route.path ? route.path.split('/').length : 0;
  if (segments.length > length) return false;
  return inject(Router).parseUrl(STARTER_ROUTE);
};

/** A row of the route table whose page needs a session: the one signed-in check comes before its own guards. */
export function signedIn(route: Route): Route {
  return { ...route, canMatch: [signedInGuard, ...(route.canMatch ?? [])] };
}
