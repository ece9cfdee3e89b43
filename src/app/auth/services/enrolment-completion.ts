import { InjectionToken } from '@angular/core';

/** Where a newly enrolled member stands with the completion steps; the fulfilments area binds it at the root. */
export interface EnrolmentCompletion {
  /** True while a completion step is still to do. */
  readonly completeStepRegistration: boolean;
  /** The first of the two completion steps is the one to do. */
  readonly firstStep: boolean;
}

/** Until the fulfilments area binds its own, no completion step is under way. */
export const ENROLMENT_COMPLETION = new InjectionToken<EnrolmentCompletion>('ENROLMENT_COMPLETION', {
  providedIn: 'root',
  factory: () => ({ completeStepRegistration: false, firstStep: false }),
});
