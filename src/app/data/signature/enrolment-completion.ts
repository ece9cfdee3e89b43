import { InjectionToken } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';

/** Where a newly enrolled member stands with the completion steps, as the code step reads it. */
export interface EnrolmentCompletion {
  /** True while a completion step is still to do. */
  readonly completeStepRegistration: boolean;
  readonly statusCompleteRegistration: {
    /** The first of the two completion steps is the one to do. */
    readonly firstStep: boolean;
  };
}

/**
 * The completion steps, whose code loads apart: `loaded` once it has. The signature area binds it at the
 * root; until its code has loaded (or without it bound) no completion step is under way.
 */
export const ENROLMENT_COMPLETION = new InjectionToken<LazyModule<EnrolmentCompletion>>('ENROLMENT_COMPLETION', {
  providedIn: 'root',
  factory: () => unbound('completion steps'),
});
