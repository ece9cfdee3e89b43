import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { TypologicalService } from '../core/typological/typological.service';
import { AlertService } from '../shared/services/alert.service';
import { seedEnrolment } from '../testing/seed-state';
import { setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { initialRegistrationParameters } from './models/registration-flow';
import { applicationHeldGuard, resumeHeldGuard } from './application-held.guard';
import { ApplicationResumeService } from './services/application-resume.service';
import { UserRegistrationService } from './services/user-registration.service';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'page' })
class AnyPage {}

const ENTRY = '/user-registration/personal-data/info-data';
const PASSWORD = '/user-registration/password-creation';
const FEE = '/user-registration/summary-payment/fee-payment';
const CODE = '/user-registration/personal-data/confirm-otp-registration';

describe('the enrolment steps that need an application', () => {
  const warning = vi.fn();

  function setUp() {
    warning.mockReset();
    const session = setUpSession({
      providers: [
        { provide: AlertService, useValue: { warning } },
        { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } },
        provideRouter([
          { path: ENTRY.slice(1), component: AnyPage },
          { path: PASSWORD.slice(1), component: AnyPage, canActivate: [applicationHeldGuard] },
          { path: FEE.slice(1), component: AnyPage, canActivate: [applicationHeldGuard] },
          { path: CODE.slice(1), component: AnyPage, canActivate: [resumeHeldGuard] },
        ]),
      ],
    });
    return { ...session, router: TestBed.inject(Router), registration: TestBed.inject(UserRegistrationService) };
  }
  const path = (router: Router) => router.url.split('?')[0];

  const resumed = (idCrm: string) => ({ checkRegistrationParameters: { ...initialRegistrationParameters(), fromBasicData: true, idCrm } });
  it.each([
    ['nothing under way', {}, false],
    ['a fresh start, its empty customer', { isRegistration: true, customer: {} }, false],
    ['the customer this enrolment created', { isRegistration: true, customer: { idCRM: 4711 } }, true],
    ['an open application taken up', { isRegistration: true, ...resumed('4711') }, true],
    ['a taken-up application without its id', { isRegistration: true, ...resumed('') }, false],
    ['a created customer of an enrolment left', { isRegistration: false, customer: { idCRM: 4711 } }, false],
  ])('%s: the later steps open %s', async (_, seed, opens) => {
    const { router, registration } = setUp();
    seedEnrolment(registration, seed);
    for (const step of [PASSWORD, FEE]) {
      await router.navigateByUrl(ENTRY);
      warning.mockReset();
      await router.navigateByUrl(step);
      expect(path(router)).toBe(opens ? step : ENTRY);
      if (!opens) await waitFor(() => warning.mock.calls.length === 1);
      if (!opens) expect(warning).toHaveBeenCalledWith("Nessuna pratica di iscrizione in corso: inizia l'iscrizione da qui.");
      else expect(warning).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['the code of a contact', `${CODE}?prop=0&extra=ada%40example.it`, false, CODE],
    ['the code of an application held', `${CODE}?resume=true`, true, CODE],
    ['the code of an application by address, none held', `${CODE}?resume=true`, false, ENTRY],
  ])('%s leads to %s', async (_, url, held, lands) => {
    const { router, helpPages } = setUp();
    if (held) {
      TestBed.inject(ApplicationResumeService).hold({
        token: 'tok',
        email: 'ada@example.it',
        idCrm: '4711',
        toPayment: false,
        totToPay: null,
        istruttoriaData: {},
      });
    }
    await router.navigateByUrl(url);
    expect(path(router)).toBe(lands);
    if (lands === ENTRY) await waitFor(() => helpPages.opened.length === 1);
    expect(helpPages.opened.map((page) => page.title)).toEqual(lands === ENTRY ? ['Operazione non completata'] : []);
  });
});
