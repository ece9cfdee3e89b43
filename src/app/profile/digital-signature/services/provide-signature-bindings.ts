import { Injector, Provider, inject } from '@angular/core';

import { ENROLMENT_COMPLETION, EnrolmentCompletion } from '../../../auth/services/enrolment-completion';
import { lazyModule } from '../../../core/utils/lazy-module';

/** What the session's pieces ask of the electronic signature by token. */
export function provideSignatureBindings(): Provider[] {
  return [{ provide: ENROLMENT_COMPLETION, useFactory: enrolmentCompletion }];
}

/**
 * The completion steps as the SMS code step reads them. Their code stays out of the first download: it
 * is asked for when the code step's service starts, and until it has loaded no completion step can be
 * under way (the pages that lead to one load it first). The service is then taken from the root injector.
 */
function enrolmentCompletion(): EnrolmentCompletion {
  const injector = inject(Injector);
  const module = lazyModule(() => import('./enrolment-completion.service'));
  void module.load().catch(() => undefined);
  const steps = () => {
    const loaded = module.loaded;
    return loaded ? injector.get(loaded.EnrolmentCompletionService) : undefined;
  };
  return {
    get completeStepRegistration() {
      return steps()?.completeStepRegistration ?? false;
    },
    get firstStep() {
      return steps()?.statusCompleteRegistration.firstStep ?? false;
    },
  };
}
