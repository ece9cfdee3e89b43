import { Injector, inject } from '@angular/core';
import { CanMatchFn, Route, Router } from '@angular/router';

import { AuthService } from '../auth/services/auth.service';
import { STARTER_ROUTE } from './signed-in.guard';

/**
 * The payout-data pages serve members and, in enrolment mode, a newcomer who has no session yet: while
 * an enrolment is under way they open without one; otherwise they need a session like any member page.
 * The enrolment service is loaded only when there is no session, so the first download stays small.
 */
export const signedInOrEnrollingGuard: CanMatchFn = async (route, segments) => {
  if (inject(AuthService).userIsLogged) return true;
  const injector = inject(Injector);
  const router = inject(Router);
  const length = route.path ? route.path.split('/').length : 0;
  if (segments.length > length) return false;
  const { UserRegistrationService } = await import('../user-registration/services/user-registration.service');
  return injector.get(UserRegistrationService).isRegistration || router.parseUrl(STARTER_ROUTE);
};

/** A members' row that the enrolment also passes through. */
export function signedInOrEnrolling(route: Route): Route {
  return { ...route, canMatch: [signedInOrEnrollingGuard, ...(route.canMatch ?? [])] };
}
