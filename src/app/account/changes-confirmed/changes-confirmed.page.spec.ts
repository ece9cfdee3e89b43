import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { seedSession } from '../../testing/session-testing';
import { ChangesConfirmedPage } from './changes-confirmed.page';

describe('ChangesConfirmedPage', () => {
  let t: PageTestBed<ChangesConfirmedPage>;

  async function open(param: string, query: Record<string, string> = {}, state: object | null = null): Promise<void> {
    // The caller's texts come as navigation state, as the history keeps it.
    history.replaceState(state, '');
    t = await setUpPage(ChangesConfirmedPage, {
      params: { param },
      query,
      providers: [{ provide: IS_NATIVE_PLATFORM, useValue: true }],
      before: (bed) => seedSession(bed.auth, { currentUser: { user: { userID: 'mrossi' } } as never }),
    });
  }

  it.each<[string, Record<string, string>, string, string, string, object?]>([
    ['3', {}, 'Password modificata!', 'La nuova password è stata reimpostata correttamente.', '/account'],
    [
      '3',
      { isForgotPassword: 'true' },
      'Password modificata!',
      'Adesso puoi effettuare la login ed accedere ai servizi di ZUBO+ dedicati a te.',
      '/auth/login',
    ],
    ['3', { isForgotPassword: 'false' }, 'Password modificata!', 'La nuova password è stata reimpostata correttamente.', '/account'],
    ['0', {}, 'Email aggiornata', 'Il tuo indirizzo email è stato modificato correttamente.', '/account'],
    [
      '2',
      {},
      'Numero di cellulare aggiornato',
      'Aggiunto',
      '/account',
      { extra: { subtitle: 'Aggiunto', onRoutingNavigateUrl: 'https://evil.example' } },
    ],
    [
      '2',
      {},
      'Numero di cellulare aggiornato',
      'Il tuo numero di cellulare è stato modificato correttamente.',
      '/account',
      { extra: 'not a record' },
    ],
  ])('param %s with %o: "%s", "%s", OK opens root %s', async (param, query, title, subtitle, target, state) => {
    await open(param, query, state);
    expect(textOf(t.el, '.confirmed-title')).toBe(title);
    expect(textOf(t.el, '.confirmed-subtitle')).toBe(subtitle);
    await t.page.doRedirect();
    expect(t.nav.last).toEqual({ kind: 'root', url: target });
  });

  it.each([
    ['0', 'zubo_edit_mail_data'],
    ['2', 'zubo_edit_phone_data'],
    ['3', 'zubo_edit_password_data'],
  ])('param %s logs %s with the login', async (param, event) => {
    await open(param);
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).events).toEqual([{ name: event, params: { login: 'mrossi' } }]);
  });
});
