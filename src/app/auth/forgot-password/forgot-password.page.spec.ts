import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { API } from '../../testing/session-testing';
import { nextRun, waitFor } from '../../testing/wait';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let t: PageTestBed<ForgotPasswordPage>;

  beforeEach(async () => {
    t = await setUpPage(ForgotPasswordPage);
  });
  afterEach(() => vi.restoreAllMocks());

  const email = () => t.page.forgotPasswordForm.controls.email;
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  async function type(text: string, touched = true): Promise<void> {
    email().setValue(text);
    email().markAsDirty();
    if (touched) email().markAsTouched();
    await t.refresh();
  }

  it('reports its screen name', () => {
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['ForgotPasswordPage']);
  });

  it.each([
    ['', 'Campo obbligatorio', false],
    ['Ada@zubo.example', 'Email non valida', false],
    ['ada@zubo.example', null, true],
  ])('"%s" once touched shows %s; "Avanti" enabled %s', async (text, message, enabled) => {
    await type(text);
    expect(textOf(t.el, '.email-message')).toBe(message);
    expect(next().disabled).toBe(!enabled);
  });

  it('shows no message while the field was only edited, not yet left', async () => {
    await type('Ada@zubo.example', false);
    expect(textOf(t.el, '.email-message')).toBeNull();
  });

  it('an empty field: Enter does nothing', async () => {
    const done = nextRun(t.page, 'doForgotPassword');
    t.page.onKeyUp('Enter');
    await waitFor(done);
    t.backend.expectNone(`${API}/v2/recovery-password`);
  });

  it('the clear icon empties the field and disables the button again', async () => {
    await type('ada@zubo.example');
    t.el.querySelector<HTMLElement>('.field__clear')!.click();
    await t.refresh();
    expect(email().value).toBe('');
    expect(next().disabled).toBe(true);
  });

  it('an answer "OK" opens the code confirmation in its recovery mode with the typed e-mail', async () => {
    await type('ada@zubo.example');
    const done = nextRun(t.page, 'doForgotPassword');
    next().click();
    const request = await waitFor(() => t.backend.expectOne(`${API}/v2/recovery-password`));
    expect(request.request.body).toEqual({ email: 'ada@zubo.example', serviceCode: 'VM-01', system: 'zubo_user_account' });
    request.flush({ esito: 'OK' });
    await waitFor(done);
    expect(t.spinner.up).toBe(false);
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/account/confirm-otp',
      queryParams: { prop: 2, isForgotPassword: true },
    });
    // The recovery, and the address its code was sent for, are held for the new password.
    expect(TestBed.inject(PasswordRecoveryService).email()).toBe('ada@zubo.example');
  });

  it.each([[{ esito: 'KO' }], [{}], ['failure']])('an answer %o leaves the member here, spinner hidden', async (answer) => {
    await type('ada@zubo.example');
    const done = nextRun(t.page, 'doForgotPassword');
    t.page.onKeyUp('Enter');
    const request = await waitFor(() => t.backend.expectOne(`${API}/v2/recovery-password`));
    if (answer === 'failure') request.flush({ errorCode: 'PLG_06' }, { status: 404, statusText: 'Not Found' });
    else request.flush(answer);
    await waitFor(done);
    expect(t.spinner.up).toBe(false);
    expect(t.nav.navigations).toEqual([]);
    expect(email().value).toBe('ada@zubo.example');
    expect(TestBed.inject(PasswordRecoveryService).email()).toBeNull();
  });

  it('"Annulla" goes back to the sign-in page', () => {
    t.el.querySelector<HTMLElement>('.cancel-link')!.click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/login' });
  });
});
