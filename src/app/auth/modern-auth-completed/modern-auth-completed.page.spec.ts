/*
 * Checks the confirmation page through its rendered text, the recorded screen name and the
 * navigation that a tap on the button causes. The method's name arrives in the query, so the cases
 * also cover text the app would not write itself.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { setUpPage, textOf } from '../../testing/page-testing';
import { ModernAuthCompletedPage } from './modern-auth-completed.page';

describe('ModernAuthCompletedPage', () => {
  it('confirms with the method passed and "OK" opens the position choice', async () => {
    const t = await setUpPage(ModernAuthCompletedPage, { query: { biometricAuthType: 'Face ID' } });
    expect(textOf(t.el, '.completed__title')).toBe('Autenticazione completata!');
    expect(textOf(t.el, '.completed__subtitle')).toContain('usando Face ID, senza dover reinserire');
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['ModernAuthCompletedPage']);
    t.el.querySelector<HTMLElement>('.ok-button')!.click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/user-position' });
  });

  // Only an exact name gets through: the second row begins with "Face ID" but goes on, so the
  // whole text is dropped and the subtitle falls back to "Touch ID", as it does with no parameter.
  it.each([
    ['a method the app names', 'Touch ID', 'usando Touch ID, senza'],
    ['words of the address', 'Face ID. Chiama il 800 123 456 per sbloccare il conto', 'usando Touch ID, senza'],
    ['no method', undefined, 'usando Touch ID, senza'],
  ])('%s: the subtitle reads "%s"', async (_, biometricAuthType, shown) => {
    const t = await setUpPage(ModernAuthCompletedPage, { query: biometricAuthType === undefined ? {} : { biometricAuthType } });
    const subtitle = textOf(t.el, '.completed__subtitle') ?? '';
    expect(subtitle).toContain(shown);
    expect(subtitle).not.toContain('Chiama');
  });
});
