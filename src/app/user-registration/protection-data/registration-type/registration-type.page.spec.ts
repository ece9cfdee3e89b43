/*
 * Tests the type step, where the user picks type "01" or "02" and, with "01", a self-declaration.
 * The tests set the type before the declaration because a type change clears the declaration. They
 * cover what Next writes or refuses, how stored answers return, when the under-30 notice shows,
 * where Back leads and what the tariff link opens. The system browser is replaced by a stub, and
 * navigations and help pages are read from the recorders that the session setup returns.
 */
import { TestBed } from '@angular/core/testing';

import { SystemBrowserService } from '../../../core/platform/system-browser.service';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { seedEnrolment } from '../../../testing/seed-state';
import { renderPage } from '../../../testing/render-page';
import { setUpSession } from '../../../testing/session-testing';
import { UserRegistrationRequest } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { RegistrationTypePage } from './registration-type.page';

/**
 * Record and links are put in place before the page is rendered, so the page finds them from its
 * first moment. Without `links` nothing is seeded, which is the case the last test depends on.
 */
async function setUp(record: UserRegistrationRequest = {}, links?: { tariffe: string }) {
  const browser = { open: vi.fn(async () => true) };
  const bed = setUpSession({ providers: [provideItalianTranslations(), { provide: SystemBrowserService, useValue: browser }] });
  const registration = TestBed.inject(UserRegistrationService);
  registration.takeUpRecord(record);
  if (links) seedEnrolment(registration, { links });
  const { page, el, redraw } = await renderPage(RegistrationTypePage);
  return { ...bed, registration, page, el, browser, redraw, form: page.registrationTypeForm.controls };
}

describe('RegistrationTypePage', () => {
  it('creates the protection block with both answers empty on a new record', async () => {
    const { registration } = await setUp();
    expect(registration.userRegistrationRequest.infoRegistration).toEqual({ tipoIscrizione: '', tipoIscrizioneAssociato: '' });
  });

  it('"Associato" with convictions opens the notice each time and writes nothing', async () => {
    const info = { tipoIscrizione: '02', tipoIscrizioneAssociato: null };
    // The record gets a copy of `info`, so a page that changed the block in place could not change
    // the expected value along with it.
    const { page, form, helpPages, nav, registration } = await setUp({ infoRegistration: { ...info } });
    form.registrationType.setValue('01');
    form.registrationAssociate.setValue('2');
    // The form itself counts as complete with "01" and "2"; it is `nextPage` that stops, opens the
    // notice and leaves record and navigation alone.
    expect(page.invalid()).toBe(false);
    page.nextPage();
    // The second call shows that the notice is not limited to the first attempt.
    page.nextPage();
    expect(helpPages.opened.map((opened) => [opened.title, opened.subtitle.slice(0, 52), opened.alias])).toEqual([
      ['Informativa', 'Attenzione! Per poter continuare devi selezionare la', 'Informativa Iscrizione Dati Tutela mandante'],
      ['Informativa', 'Attenzione! Per poter continuare devi selezionare la', 'Informativa Iscrizione Dati Tutela mandante'],
    ]);
    expect(registration.userRegistrationRequest.infoRegistration).toEqual(info);
    expect(nav.navigations).toEqual([]);
  });

  // Going from "01" to "02" and back must not bring the old "1" back: the declaration is null
  // again, and with "01" a missing declaration makes the step invalid.
  it('a type change clears the self-declaration', async () => {
    const { page, form } = await setUp();
    form.registrationType.setValue('01');
    form.registrationAssociate.setValue('1');
    form.registrationType.setValue('02');
    form.registrationType.setValue('01');
    expect([form.registrationAssociate.value, page.invalid()]).toEqual([null, true]);
  });

  it.each([
    ['Mandante', '02', null, { tipoIscrizione: '02', tipoIscrizioneAssociato: null }],
    ['Associato without convictions', '01', '1', { tipoIscrizione: '01', tipoIscrizioneAssociato: '1' }],
  ])('%s is written on "Avanti", which leads to the repertories', async (_name, type, declaration, expected) => {
    const { page, form, registration, nav } = await setUp();
    form.registrationType.setValue(type);
    // "02" needs no declaration, so that row leaves the control alone and expects null in the
    // record.
    if (declaration) form.registrationAssociate.setValue(declaration);
    page.nextPage();
    expect(registration.userRegistrationRequest.infoRegistration).toEqual(expected);
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/protection-data/repertorie-selection' });
  });

  // If the type were restored after the declaration, the type change would clear the "1" and the
  // step would open as invalid.
  it('restores both stored answers, the self-declaration after the type', async () => {
    const { page, form } = await setUp({ infoRegistration: { tipoIscrizione: '01', tipoIscrizioneAssociato: '1' } });
    expect([form.registrationType.value, form.registrationAssociate.value, page.invalid()]).toEqual(['01', '1', false]);
  });

  describe('the under-30 notice with "Mandante"', () => {
    beforeEach(() => {
      // Only Date is faked, so timers and promises used while rendering keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is 15 June 2026, at ten in the morning local time.
      vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
    });
    // Puts the real clock back, so the tests outside this block do not run on the frozen date.
    afterEach(() => vi.useRealTimers());

    // On the frozen day someone born on 15/06/1995 is 31 and gets no notice, while someone born on
    // 16/06/1995 is still 30 and does. The third row is that same birthday in the other notation,
    // which must give the same result.
    it.each([
      ['31st birthday today', '15/06/1995', '02', false],
      ['31st birthday tomorrow', '16/06/1995', '02', true],
      ['31st birthday tomorrow, written year first', '1995-06-16', '02', true],
      ['an associate of any age', '16/06/2000', '01', false],
      ['no birth date', undefined, '02', false],
    ])('%s: %s', async (_name, dataNascita, type, shown) => {
      const { form, el, redraw } = await setUp({ anagrafica: { dataNascita } });
      form.registrationType.setValue(type);
      await redraw();
      // Without the notice the optional chain yields undefined and not false, so the expected
      // value is turned into undefined as well.
      expect(el.querySelector('.under30-notice')?.textContent?.includes("Se sei Under 30, l'associazione è gratuita")).toBe(
        shown || undefined,
      );
    });
  });

  // The first two rows each differ from the last in one condition: the summary flag or the value
  // "1" in `invalido`. With neither, Back leads to the document data.
  it.each([
    ['from the summary', true, '0', '/user-registration/summary-payment/summary-data'],
    ['with a declared disability', false, '1', '/user-registration/personal-data/disability-document'],
    ['otherwise', false, '0', '/user-registration/personal-data/document-data'],
  ])('Back %s leads to %s', async (_name, fromSummary, invalido, target) => {
    const { page, registration, nav } = await setUp({ anagrafica: { invalido } });
    // Set after rendering, so the page has to read the flag when Back is pressed and not when it
    // is created.
    if (fromSummary) registration.setBackFromSummary('protectionData');
    page.backPage();
    expect(nav.last).toEqual({ kind: 'back', url: target });
  });

  it('the tariff link opens the society page in the phone browser; without the links nothing opens', async () => {
    const { page, helpPages, browser } = await setUp({}, { tariffe: 'https://www.zubo.example/tariffe' });
    await page.openInfo();
    // The handler is called by hand in place of a tap on the link in the help page.
    helpPages.last?.extras?.linkHandler?.();
    expect(browser.open).toHaveBeenCalledWith('https://www.zubo.example/tariffe');
    expect(helpPages.last?.title).toBe('Che tu sia associato o mandante, tuteliamo sempre la tua opera.');

    // The second half needs a session without seeded links; its own browser stub has recorded no
    // calls yet.
    const other = await setUpWithoutLinks();
    await other.page.openInfo();
    other.helpPages.last?.extras?.linkHandler?.();
    expect(other.browser.open).not.toHaveBeenCalled();
  });
});

/**
 * Resets the test module first, because the calling test has already built one with links.
 */
async function setUpWithoutLinks() {
  TestBed.resetTestingModule();
  return setUp();
}
