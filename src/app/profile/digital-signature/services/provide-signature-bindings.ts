import { Provider } from '@angular/core';

import { ENROLMENT_COMPLETION, EnrolmentCompletion } from '../../../data/signature/enrolment-completion';
import { LazyModule, fetchNow, lazyModule, rootServiceOf } from '../../../core/utils/lazy-module';

/** What the session's pieces ask of the electronic signature by token. */
export function provideSignatureBindings(): Provider[] {
  return [{ provide: ENROLMENT_COMPLETION, useFactory: enrolmentCompletion }];
}

/**
 * The completion steps as the SMS code step reads them. Their code stays out of the first download: it
 * is asked for when the code step's service starts, and until it has loaded no completion step can be
 * under way (the pages that lead to one load it first).
 */
function enrolmentCompletion(): LazyModule<EnrolmentCompletion> {
  return rootServiceOf(
    fetchNow(
      lazyModule(
        () => import('../../../data/signature/enrolment-completion.service'),
        (m) => m.EnrolmentCompletionService,
      ),
    ),
  );
}
