import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AuthService } from '../../auth/services/auth.service';
import { PasswordRecoveryService } from '../../auth/services/password-recovery.service';
import { passwordChangeGuard } from './password-change.guard';

@Component({ template: 'page' })
class AnyPage {}

describe('passwordChangeGuard', () => {
  it.each([
    ['a session', true, null, '/account/password-change'],
    ['a recovery under way', false, 'ada@example.it', '/account/password-change'],
    ['neither, whatever the address says', false, null, '/auth/starter'],
  ])('with %s the address leads to %s', async (_, userIsLogged, recovery, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { userIsLogged } },
        provideRouter([
          { path: 'auth/starter', component: AnyPage },
          { path: 'account/password-change', component: AnyPage, canActivate: [passwordChangeGuard] },
        ]),
      ],
    });
    if (recovery) TestBed.inject(PasswordRecoveryService).begin(recovery);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/account/password-change?isForgotPassword=true&email=other@x.example');
    expect(router.parseUrl(router.url).root.children['primary'].segments.join('/')).toBe(expected.slice(1));
  });
});
