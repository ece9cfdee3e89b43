import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { TypologicalService } from '../../core/typological/typological.service';
import { ENROLMENT_FLOW } from '../../shared/contract/enrolment-flow';
import { ModalInfoComponent } from '../../shared/modal-info/modal-info.component';
import { loadedModule } from '../../testing/loaded-module';
import { seedEnrolment } from '../../testing/seed-state';
import { setUpSession } from '../../testing/session-testing';
import { UserRegistrationService } from '../services/user-registration.service';
import { PicturePrivacyPage } from './picture-privacy/picture-privacy.page';
import { PrivacyPolicyPage } from './privacy-policy/privacy-policy.page';
import { TermsAndConditionsPage } from './terms-and-conditions/terms-and-conditions.page';

describe('the consent steps', () => {
  async function show<T>(type: new () => T) {
    const bed = setUpSession({
      providers: [
        { provide: ENROLMENT_FLOW, useFactory: () => loadedModule(inject(UserRegistrationService)) },
        {
          provide: TypologicalService,
          useValue: { getInformationText: () => of({ testo: JSON.stringify({ privacyPolicy: { it: { mainTitle: 'Privacy' } } }) }) },
        },
      ],
    });
    const registration = TestBed.inject(UserRegistrationService);
    seedEnrolment(registration, {
      isRegistration: true,
      userRegistrationRequest: {},
      adhesionData: { mainTitle: 'Condizioni', paragraphs: [] },
    });
    const fixture = TestBed.createComponent(type);
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const viewer = fixture.debugElement.query((node) => node.componentInstance instanceof ModalInfoComponent)
      .componentInstance as ModalInfoComponent;
    return { ...bed, registration, viewer };
  }

  it.each([
    [
      PrivacyPolicyPage,
      'privacyPolicy',
      true,
      'label.iHaveRead',
      '/user-registration/personal-data/picture-privacy',
      '/user-registration/personal-data/main-information-data',
    ],
    [
      PicturePrivacyPage,
      'picturePolicy',
      false,
      'label.iAgree',
      '/user-registration/personal-data/terms-and-conditions',
      '/user-registration/personal-data/privacy-policy',
    ],
    [
      TermsAndConditionsPage,
      'termsAndConditions',
      true,
      'label.accept',
      '/user-registration/personal-data/email-data',
      '/user-registration/personal-data/picture-privacy',
    ],
  ] as const)('%o records its consent on accept and withdraws it on back', async (type, flag, mustScroll, label, next, prev) => {
    const { viewer, registration, nav } = await show(type as new () => unknown);
    expect(viewer.acceptText()).toBe(label);
    // Accept waits for the scroll only where the text must be read through.
    expect(viewer.scroll.enableScroll()).toBe(mustScroll);
    viewer.accept();
    expect(registration.userRegistrationRequest[flag]).toBe(mustScroll ? undefined : true);
    if (mustScroll) {
      // Scrolled past 99 % of the text (the viewer's own rule, tested with it).
      viewer.scroll['reached']();
      viewer.accept();
      expect(registration.userRegistrationRequest[flag]).toBe(true);
    }
    expect(nav.last).toEqual({ kind: 'forward', url: next });
    viewer.goBack();
    expect(registration.userRegistrationRequest[flag]).toBe(false);
    expect(nav.last).toEqual({ kind: 'back', url: prev });
  });
});
