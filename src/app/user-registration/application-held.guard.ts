import { inject } from '@angular/core';
import {
  CanActivateFn,
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  UrlTree,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { queryFlag } from '../core/utils/query-flag';
import { AlertService } from '../shared/services/alert.service';
import { ApplicationResumeService } from './services/application-resume.service';
import { EnrolmentStepService } from './services/enrolment-step.service';
import { UserRegistrationService } from './services/user-registration.service';

/** The enrolment's first page: a new enrolment starts there. */
export const ENROLMENT_ENTRY = '/user-registration/personal-data/info-data';

/** The end of the way to the entry: the cancel of the step's own navigation, which turns into it, is not. */
const settled = (event: Event) =>
  event instanceof NavigationEnd ||
  (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect) ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/** To the enrolment's entry; `tell` once that page is open (its way in closes the toasts). */
function toEntry(tell: () => unknown): UrlTree {
  const router = inject(Router);
  router.events.pipe(filter(settled), take(1)).subscribe((event) => {
    // Skipped: the person was on the entry already.
    if (event instanceof NavigationEnd || event instanceof NavigationSkipped) tell();
  });
  return router.parseUrl(ENROLMENT_ENTRY);
}

/**
 * The steps after the submission (the fee payment, the password) work on an application: opened
 * without one (an address typed, a reload), they would send empty ids and no application token. The
 * person goes to the enrolment's entry instead, told why.
 */
export const applicationHeldGuard: CanActivateFn = () => {
  if (inject(UserRegistrationService).applicationHeld) return true;
  const alerts = inject(AlertService);
  const translate = inject(TranslateService);
  return toEntry(() => alerts.warning(translate.instant('msg.registration.noApplication')));
};

/**
 * The code that takes up an open application needs the application found at the basic-data step:
 * without it there is no address to send the code to and nothing to check it for. The enrolment's
 * error page opens over its entry instead.
 */
export const resumeHeldGuard: CanActivateFn = (route) => {
  if (!queryFlag(route.queryParamMap, 'resume') || inject(ApplicationResumeService).email() !== null) return true;
  const steps = inject(EnrolmentStepService);
  return toEntry(() => steps.openInfoErrorReg());
};
