/*
 * Checks the enrolment as the legal texts get it: neutral answers while its code is not loaded,
 * then reads and calls passed straight to the enrolment service, here a stub.
 */
import { TestBed } from '@angular/core/testing';

import { enrolmentModule, lazyEnrolmentFlow } from './lazy-bindings';
import { waitFor } from './testing/wait';
import { UserRegistrationService } from './user-registration/services/user-registration.service';

describe('the enrolment as the legal texts see it', () => {
  it('is no enrolment until its code has loaded, then follows the enrolment service both ways', async () => {
    const registration = { isRegistration: true, adhesionData: { text: 'Statuto' }, setConsent: vi.fn(), requestClose: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UserRegistrationService, useValue: registration }] });
    const flow = TestBed.runInInjectionContext(() => lazyEnrolmentFlow());
    // The loaded code is held outside TestBed and outlives a test's reset. If it is there already,
    // the state before loading cannot be seen and its checks are skipped.
    if (!enrolmentModule.loaded) {
      expect(flow.isRegistration).toBe(false);
      expect(flow.adhesionData).toEqual({});
      flow.setConsent('privacyPolicy', true);
      expect(registration.setConsent).not.toHaveBeenCalled();
    }
    await waitFor(() => enrolmentModule.loaded !== undefined);
    // This is the same `flow` as above, not a new one, so it must look at the load each time it is
    // asked.
    expect(flow.isRegistration).toBe(true);
    expect(flow.adhesionData).toEqual({ text: 'Statuto' });
    flow.setConsent('termsAndConditions', false);
    expect(registration.setConsent).toHaveBeenCalledWith('termsAndConditions', false);
    flow.requestClose(true);
    expect(registration.requestClose).toHaveBeenCalledWith(true);
  });
});
