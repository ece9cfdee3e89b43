/*
 * Drives the conditions page with a stubbed conditions text and a seeded member, and checks what
 * it shows and which SMS code request it starts. `open` builds the page for most tests and leaves
 * it in the shared `t`. The sign-out test does its own setup because it changes member while the
 * same page stays alive. `startOtpVerification` is replaced wherever `next()` is called, so the
 * tests look at the request without entering the code flow.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { DigitalSignatureAcceptPage } from './digital-signature-accept.page';

/**
 * The text sits under document, language and chapter, the path the page looks up. The second
 * paragraph has no title, and the two paragraphs hold three text blocks between them.
 */
const CONDITIONS = {
  generalConditions: {
    it: {
      termsConditions: {
        mainTitle: 'Condizioni generali',
        mainSubtitle: 'Mai mostrato',
        paragraphs: [{ title: '1. Oggetto', text: ['Primo **blocco**', 'Secondo'] }, { text: ['Senza titolo'] }],
      },
    },
  },
};

describe('DigitalSignatureAcceptPage', () => {
  let t: PageTestBed<DigitalSignatureAcceptPage>;

  /** Opens the page; the conditions request answers `texts` in turn, the last one from then on. */
  async function open(redirect: string, ...texts: Observable<unknown>[]) {
    // Without `texts`, every request gets the valid conditions.
    const answers = texts.length ? texts : [of({ testo: JSON.stringify(CONDITIONS) })];
    let asked = 0;
    // The index stops at the last answer: with two texts, the first three calls get answers 0, 1
    // and 1.
    t = await setUpPage(DigitalSignatureAcceptPage, {
      providers: [
        { provide: TypologicalService, useValue: { getInformationText: vi.fn(() => answers[Math.min(asked++, answers.length - 1)]) } },
      ],
      before: (bed) => {
        seedSession(bed.auth, {
          currentUser: { content: { customers: [{ IDCRM: 1, recapitiContatti: { cellulare: '3331234567' } }] } } as never,
        });
        TestBed.inject(DigitalSignatureService).setRedirectAfterActivation(redirect);
      },
    });
  }

  // Fails a test that leaves a back-end request unanswered, so whatever a test triggers there it
  // must also flush.
  afterEach(() => t.backend.verify());

  it('shows the conditions of the default language without their subtitle, each text as Markdown', async () => {
    await open('');
    expect(TestBed.inject(TypologicalService).getInformationText).toHaveBeenCalledWith('APP_DIG_SIG_GENCON');
    expect(textOf(t.el, '.document-title')).toBe('Condizioni generali');
    expect(t.el.querySelector('.document-subtitle')).toBeNull();
    // The untitled paragraph still renders its title element, with empty text.
    expect(Array.from(t.el.querySelectorAll('.paragraph-title')).map((h) => h.textContent)).toEqual(['1. Oggetto', '']);
    expect(t.el.querySelectorAll('.paragraph-text').length).toBe(3);
    expect(t.el.querySelector('.paragraph-text strong')?.textContent).toBe('blocco');
  });

  it.each([
    ['', '/profile'],
    ['/welcome', '/welcome'],
  ])('with the return route "%s" starts the 8-digit SMS step that returns to %s', async (redirect, callbackUrl) => {
    await open(redirect);
    const start = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification').mockImplementation(() => undefined);
    t.page.next();
    expect(start).toHaveBeenCalledTimes(1);
    // Pins the call to a single argument: everything the code step needs travels in the request.
    expect(start.mock.calls[0]).toHaveLength(1);
    // The number appears twice: as stored, 3331234567, and with 39 in front, 393331234567.
    expect(start.mock.calls[0][0]).toMatchObject({
      title: 'label.digitalSignature.add',
      subtitle: 'label.digitalSignature.confirmAdd',
      otpDigits: 8,
      naming: 'DigitalSignature',
      mobile: '3331234567',
      mobileNumber: '393331234567',
      callbackUrl,
    });
  });

  it('after "Attiva la firma ora" left unused and a sign-out, the next member\'s activation returns to the profile', async () => {
    const check = `${API}/firma-elettronica/v1/check-attivazione`;
    t = await setUpPage(DigitalSignatureAcceptPage, {
      providers: [{ provide: TypologicalService, useValue: { getInformationText: () => of({ testo: JSON.stringify(CONDITIONS) }) } }],
      before: (bed) => {
        seedSession(bed.auth, {
          currentUser: { content: { customers: [{ IDCRM: 1, recapitiContatti: { cellulare: '3331234567' } }] } } as never,
        });
        choosePosition(bed.auth, positionRecord('104522'));
        // The works page sends the member to the activation, to come back to the new deposit.
        TestBed.inject(DigitalSignatureService).setRedirectAfterActivation('works/deposit/deposit-new/work-data');
      },
    });
    // Signs out without destroying the page, so the page and its services meet the second member
    // with whatever state they kept.
    t.auth.closeSession();
    seedSession(t.auth, {
      currentUser: { content: { customers: [{ IDCRM: 2, recapitiContatti: { cellulare: '3339876543' } }] } } as never,
    });
    choosePosition(t.auth, positionRecord('150276'));
    // Answers the activation checks still open. A cancelled request cannot be flushed, hence the
    // test on `cancelled`.
    for (const request of t.backend.match(check)) if (!request.cancelled) request.flush({ active: 'false' });
    const start = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification').mockImplementation(() => undefined);
    t.page.next();
    // Both values must belong to the second member: the mobile is read when `next()` runs, and the
    // works route set for the first member must be gone, which leaves the `/profile` fallback.
    expect(start.mock.calls[0][0]).toMatchObject({ mobile: '3339876543', callbackUrl: '/profile' });
  });

  // Queries the button again on each call, so it reads the state after the latest render.
  const acceptDisabled = () => (t.el.querySelector('.accept-button') as HTMLIonButtonElement).disabled;

  it('keeps "Accetto" disabled, and starts nothing, until the conditions are shown', async () => {
    // A subject answers only when told to, which holds the page in its loading state.
    const pending = new Subject<unknown>();
    await open('', pending);
    const start = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification').mockImplementation(() => undefined);
    expect(acceptDisabled()).toBe(true);
    expect(t.el.querySelector('.retry-button')).toBeNull();
    // Calls the method directly, past the disabled button, to exercise the check inside `next()`
    // itself.
    t.page.next();
    expect(start).not.toHaveBeenCalled();
    pending.next({ testo: JSON.stringify(CONDITIONS) });
    pending.complete();
    await t.refresh();
    expect(textOf(t.el, '.document-title')).toBe('Condizioni generali');
    expect(acceptDisabled()).toBe(false);
  });

  // The first case ends in the error callback. The other two arrive as normal replies and are
  // found unusable only once the request completes.
  it.each([
    ['fails', throwError(() => new Error('down'))],
    ['is no conditions document', of({ testo: '{"generalConditions":{}}' })],
    ['is not JSON', of({ testo: 'non JSON' })],
  ])('when the conditions request %s, offers "Riprova", which asks again and then allows "Accetto"', async (_, failure) => {
    await open('', failure, of({ testo: JSON.stringify(CONDITIONS) }));
    await t.refresh();
    expect(t.el.querySelector('.document-title')).toBeNull();
    expect(acceptDisabled()).toBe(true);
    expect(textOf(t.el, '.retry-button')).toBe('Riprova');
    (t.el.querySelector('.retry-button') as HTMLElement).click();
    await t.refresh();
    // One call comes from the page's constructor, the other from the click on "Riprova".
    expect(TestBed.inject(TypologicalService).getInformationText).toHaveBeenCalledTimes(2);
    expect(textOf(t.el, '.document-title')).toBe('Condizioni generali');
    expect(t.el.querySelector('.retry-button')).toBeNull();
    expect(acceptDisabled()).toBe(false);
  });
});
