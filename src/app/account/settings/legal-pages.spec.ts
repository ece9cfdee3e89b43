import { HttpRequest } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { setUpSession, API } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { PrivacyPage } from './privacy/privacy.page';
import { TermsConditionsPage } from './terms-conditions/terms-conditions.page';

const TESTO = JSON.stringify({
  termsConditions: { mainTitle: 'Condizioni', paragraphs: [{ text: ['<b>uno</b><script>alert(1)</script>'] }] },
  privacyPolicy: {
    it: { mainTitle: 'Informativa', paragraphs: [{ subTitle: { text: 'Titolare', bold: true }, text: ['due'] }] },
    en: { mainTitle: 'Notice' },
  },
});

const isDocument = (name: string) => (request: HttpRequest<unknown>) =>
  request.url === `${API}/configurations/documenti` && request.params.get('documento') === name;

describe('terms and privacy pages', () => {
  it.each<[string, Type<unknown>, string, string]>([
    ['terms', TermsConditionsPage, 'APP_TERMS_CONDS', 'Condizioni'],
    ['privacy', PrivacyPage, 'APP_PRIVACY', 'Informativa'],
  ])('the %s page reads %s and shows its entry in the viewer, without scripts', async (_, page, name, title) => {
    const bed = setUpSession({ providers: [TypologicalService, { provide: DEV_PATHS_ON, useValue: false }] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const request = await waitFor(() => bed.backend.expectOne(isDocument(name)));
    expect(request.request.headers.get('errorCode')).toBe('E31-11');
    request.flush({ testo: TESTO });
    await waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('.legal-main-title')?.textContent === title;
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
    if (page === PrivacyPage) expect(el.querySelector('.legal-paragraph-subtitle.bold')?.textContent).toBe('Titolare');
    (el.querySelector('.header-button') as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/profile/settings' });
  });

  it('a failed request leaves only the title bar', async () => {
    const bed = setUpSession({ providers: [TypologicalService, { provide: DEV_PATHS_ON, useValue: false }] });
    const fixture = TestBed.createComponent(TermsConditionsPage);
    fixture.detectChanges();
    (await waitFor(() => bed.backend.expectOne(isDocument('APP_TERMS_CONDS')))).flush({}, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.legal-main-title')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Termini e Condizioni');
  });
});
