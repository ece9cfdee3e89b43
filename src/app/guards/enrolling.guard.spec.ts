import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SessionStore } from '../data/session/session-store';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { signedInOrEnrolling } from './enrolling.guard';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'page' })
class AnyPage {}

describe('signedInOrEnrolling rows', () => {
  it.each([
    ['a member with a session', true, false, '/profile/user-bank-data/account-type'],
    ['a newcomer while enrolling', false, true, '/profile/user-bank-data/account-type'],
    ['anyone else', false, false, '/auth/starter'],
  ])('%s reaches %s', async (_name, userIsLogged, isRegistration, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionStore, useValue: { userIsLogged } },
        { provide: UserRegistrationService, useValue: { isRegistration } },
        provideRouter([
          { path: 'auth/starter', component: AnyPage },
          signedInOrEnrolling({ path: 'profile/user-bank-data/account-type', component: AnyPage }),
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/profile/user-bank-data/account-type');
    expect(router.url).toBe(expected);
  });
});
