import { TestBed } from '@angular/core/testing';

import { ENROLMENT_COMPLETION } from '../../../data/signature/enrolment-completion';
import { setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { provideSignatureBindings } from './provide-signature-bindings';

describe('signature bindings', () => {
  it('the completion steps follow the completion service once its code has loaded; none before', async () => {
    setUpSession({ providers: [provideSignatureBindings()] });
    const lazy = TestBed.inject(ENROLMENT_COMPLETION);
    // As the code step reads it: no completion step until the code has loaded.
    const completion = {
      get completeStepRegistration() {
        return lazy.loaded?.completeStepRegistration ?? false;
      },
      get firstStep() {
        return lazy.loaded?.statusCompleteRegistration.firstStep ?? false;
      },
    };
    expect([completion.completeStepRegistration, completion.firstStep]).toEqual([false, false]);
    const steps = TestBed.inject(EnrolmentCompletionService);
    steps.setCompletion(true, { firstStep: true });
    await waitFor(() => expect([completion.completeStepRegistration, completion.firstStep]).toEqual([true, true]));
    steps.markSignatureDone();
    expect([completion.completeStepRegistration, completion.firstStep]).toEqual([true, false]);
    steps.setCompletion(false);
    expect(completion.completeStepRegistration).toBe(false);
  });
});
