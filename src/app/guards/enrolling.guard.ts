import { Injector, inject } from '@angular/core';
import { CanMatchFn, Route, UrlTree } from '@angular/router';

import { importCode } from '../core/utils/import-code';
import { signedInGuard } from './signed-in.guard';

/**
 * The payout-data pages serve members and, in enrolment mode, a newcomer who has no session yet: while
 * an enrolment is under way they open without one; otherwise they need a session like any member page.
 * The enrolment service is loaded only when there is no session, so the first download stays small.
 */
export const signedInOrEnrollingGuard: CanMatchFn = async (route, segments, snapshot) => {
  const injector = inject(Injector);
  // True with a session, false for a longer address, else the way to the starter page.
  const member = signedInGuard(route, segments, snapshot) as boolean | UrlTree;
  if (typeof member === 'boolean') return member;
  const { UserRegistrationService } = await importCode(() => import('../user-registration/services/user-registration.service'));
  return injector.get(UserRegistrationService).isRegistration || member;
};

/** A members' row that the enrolment also passes through. */
export const signedInOrEnrolling = (route: Route): Route => ({ ...route, canMatch: [signedInOrEnrollingGuard] });
