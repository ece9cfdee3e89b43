import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { TypologicalService } from '../../core/typological/typological.service';
import { seedEnrolment } from '../../testing/seed-state';
import { setUpSession } from '../../testing/session-testing';
import { UserRegistrationService } from './user-registration.service';

describe('UserRegistrationService as the legal texts see the enrolment', () => {
  function setUp() {
    setUpSession({ providers: [{ provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } }] });
    const registration = TestBed.inject(UserRegistrationService);
    const leave = vi.spyOn(registration, 'onLeaveRegistration').mockResolvedValue();
    return { registration, leave };
  }

  it('a consent given and taken back on its text is written on the enrolment record', () => {
    const { registration } = setUp();
    seedEnrolment(registration, { isRegistration: true, userRegistrationRequest: {} });
    registration.setConsent('privacyPolicy', true);
    registration.setConsent('picturePolicy', true);
    registration.setConsent('picturePolicy', false);
    expect(registration.userRegistrationRequest).toMatchObject({ privacyPolicy: true, picturePolicy: false });
  });

  it.each([true, false])('a request to close (modal %s) offers leaving the enrolment', (isModal) => {
    const { registration, leave } = setUp();
    registration.requestClose(isModal);
    expect(leave).toHaveBeenCalledExactlyOnceWith(isModal);
  });
});
