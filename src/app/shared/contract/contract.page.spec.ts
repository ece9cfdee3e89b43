/*
 * Drives the contract modal through its public methods and checks what it fetches, draws, records
 * and dismisses with. Each test gets a fresh session, enrolment and set of controller doubles,
 * provided under the tokens the page injects. The session mocks, the spinner and the modal
 * controller write to one `steps` list, so their order can be compared across objects. `open` sets
 * the page's parameters, runs the enter hook and waits for a document; the test then taps, scrolls
 * or makes a mock fail. What the page measures comes from `metrics`, which a test changes before
 * opening.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../../ionic/provide-ionic';
import { Observable, of, throwError } from 'rxjs';

import { TypologicalService } from '../../core/typological/typological.service';
import { FakeEnrolment } from '../../testing/fake-enrolment';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { loadedModule } from '../../testing/loaded-module';
import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { CONTRACT_SESSION } from './contract-session';
import { ContractType } from './contract-type';
import { ContractPage } from './contract.page';
import { LegalDocument } from './legal-document';
import { ScrollMetrics } from './scroll-to-accept';
import { ENROLMENT_FLOW } from './enrolment-flow';

/**
 * The two main titles differ, so a test can tell from the heading which text was drawn.
 */
const TERMS: LegalDocument = { mainTitle: 'Condizioni generali', paragraphs: [{ title: 'Art. 1', text: ['<b>uno</b>'] }] };
const DEPOSIT_TERMS: LegalDocument = { mainTitle: 'Firma del deposito', paragraphs: [{ text: ['Firma'] }] };
/**
 * One answer holds both texts, each under the path the page reads: `term.it` for the general
 * terms, `depositTermsConditions.it.termsConditions` for the deposit signature. The mock can thus
 * ignore the requested code, and the path alone selects the document.
 */
const INFORMATION_TEXT = {
  testo: JSON.stringify({
    term: { it: TERMS },
    depositTermsConditions: { it: { termsConditions: DEPOSIT_TERMS } },
  }),
};
/**
 * Leaves 2000 - 500 = 1500 to scroll, which puts the 99 % threshold at 1485.
 */
const LONG: ScrollMetrics = { scrollHeight: 2000, clientHeight: 500 };
/**
 * The content (300) is lower than its viewport (500), so there is nothing to scroll.
 */
const SHORT: ScrollMetrics = { scrollHeight: 300, clientHeight: 500 };

describe('ContractPage', () => {
  let steps: string[];
  /** The session as the modal sees it: the terms' status and text, the acceptance, the waiting position's sign-in. */
  let session: {
    termsStatus: { status?: boolean; termsConditions?: unknown };
    keepTermsText(terms: unknown): void;
    acceptTerms: ReturnType<typeof vi.fn>;
    signInWaitingPosition: ReturnType<typeof vi.fn>;
  };
  let getInformationText: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let alerts: FakeOverlayController;
  let nav: { back: ReturnType<typeof vi.fn> };
  let enrolment: FakeEnrolment;
  let metrics: ScrollMetrics;

  // The name is logged when the mock is called, not when the observable is subscribed to. An
  // observable swapped in with `mockReturnValueOnce` bypasses this function, so that call leaves
  // no entry in `steps`.
  function step<T>(name: string, value: Observable<T>): () => Observable<T> {
    return () => {
      steps.push(name);
      return value;
    };
  }

  beforeEach(() => {
    steps = [];
    alerts = new FakeOverlayController();
    metrics = LONG;
    // The spy sits on the prototype because the page's scroll rule calls `this.scrollMetrics()`
    // only when it measures, and so finds it. The arrow function reads `metrics` at that moment,
    // which lets a test switch to `SHORT` after this setup. The cast is needed because the method
    // is protected.
    vi.spyOn(ContractPage.prototype as unknown as { scrollMetrics: () => Promise<ScrollMetrics> }, 'scrollMetrics').mockImplementation(() =>
      Promise.resolve(metrics),
    );
    // Rebuilt for each test: the page stores the terms in `termsStatus`, and a text left from an
    // earlier test would suppress the request the next one expects.
    session = {
      termsStatus: { status: false },
      // Really stores the text instead of being a mock, because the page reads
      // `termsStatus.termsConditions` on entering and the tests inspect it afterwards. It relies
      // on `this`, so it must be called on the session object.
      keepTermsText(terms) {
        this.termsStatus.termsConditions = terms;
      },
      acceptTerms: vi.fn(step('acceptTerms', of({}))),
      signInWaitingPosition: vi.fn(step('signInWaitingPosition', of({}))),
    };
    enrolment = new FakeEnrolment();
    getInformationText = vi.fn(() => of(INFORMATION_TEXT));
    // Arguments are logged as a JSON array, so dismissing with "success" reads `dismiss
    // ["success"]`, and the entry can be placed among the session and spinner steps.
    dismiss = vi.fn((...args: unknown[]) => {
      steps.push(`dismiss ${JSON.stringify(args)}`);
      return Promise.resolve(true);
    });
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        { provide: CONTRACT_SESSION, useValue: session },
        { provide: ENROLMENT_FLOW, useValue: loadedModule(enrolment) },
        { provide: TypologicalService, useValue: { getInformationText } },
        {
          provide: SpinnerDialogService,
          useValue: { show: async () => void steps.push('show'), hide: async () => void steps.push('hide') },
        },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });
  // Puts the real `scrollMetrics` back on the prototype, which would otherwise stay replaced after
  // the test.
  afterEach(() => vi.restoreAllMocks());

  // Stands in for the modal presenter: parameters go onto the instance before the enter hook,
  // which copies them into the page's signals. It waits for a non-empty document, so a test whose
  // load fails cannot use it. `ionViewDidEnter` is not run here.
  async function open(params: Partial<ContractPage> = {}) {
    const fixture = TestBed.createComponent(ContractPage);
    Object.assign(fixture.componentInstance, params);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // The enter hook does not hand out the promise of its load, so the signal is polled; the
    // second `whenStable` then lets the arrived document be drawn.
    await vi.waitFor(() => expect(fixture.componentInstance.data()).not.toEqual({}));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      element,
      // A function, not a stored element, so each call sees the current view; it gives null when
      // there is no footer.
      acceptButton: () => element.querySelector('.accept-button') as HTMLIonButtonElement | null,
      title: () => element.querySelector('ion-title')?.textContent,
      fixture,
    };
  }

  // An event that was never dispatched has no target, and both properties are read-only, so they
  // are defined on the instance. The same element in both marks the scroll as the content's own.
  // The rule is called directly because the page's `onScroll` discards the promise that the tests
  // must await.
  function scrollTo(page: ContractPage, scrollTop: number): Promise<void> {
    const content = document.createElement('ion-content');
    const event = new CustomEvent('ionScroll', { detail: { scrollTop } });
    Object.defineProperty(event, 'target', { value: content });
    Object.defineProperty(event, 'currentTarget', { value: content });
    return page.scroll.onScroll(event);
  }

  describe('the general terms', () => {
    it('opened by the position guard, are fetched, kept for the run and accepted only past the scroll threshold', async () => {
      const { page, element, acceptButton, title, fixture } = await open({ enableScroll: true });
      expect(getInformationText).toHaveBeenCalledExactlyOnceWith('APP_TERM_COND');
      expect(element.querySelector('.legal-main-title')?.textContent).toBe('Condizioni generali');
      expect(session.termsStatus.termsConditions).toEqual(TERMS);
      expect(title()).toBe('Termini e Condizioni');
      expect(acceptButton()?.textContent?.trim()).toBe('Accetto');
      expect(acceptButton()?.disabled).toBe(true);

      // 0.99 * 1500 = 1485 is the threshold itself, and reaching it is not enough; 1490 lies
      // beyond it.
      await scrollTo(page, 0.99 * (LONG.scrollHeight - LONG.clientHeight));
      fixture.detectChanges();
      expect(acceptButton()?.disabled).toBe(true);
      await scrollTo(page, 1490);
      fixture.detectChanges();
      expect(acceptButton()?.disabled).toBe(false);
      // Back at the top the button stays enabled: once passed, the threshold is not asked for
      // again.
      await scrollTo(page, 0);
      fixture.detectChanges();
      expect(acceptButton()?.disabled).toBe(false);
    });

    it('opened by the position choice page, can be accepted at once', async () => {
      const { acceptButton } = await open();
      expect(acceptButton()?.disabled).toBe(false);
    });

    it('short enough to show whole, can be accepted at once even when scrolling is asked', async () => {
      metrics = SHORT;
      const { page, acceptButton, fixture } = await open({ enableScroll: true });
      // Polled because the measurement that lifts the scroll requirement is started by showing the
      // document and is not awaited by `open`.
      await vi.waitFor(() => expect(page.scroll.enableScroll()).toBe(false));
      fixture.detectChanges();
      expect(acceptButton()?.disabled).toBe(false);
    });

    it('that could not be loaded cannot be accepted, however short', async () => {
      metrics = SHORT;
      getInformationText.mockReturnValue(throwError(() => new Error('E31-11')));
      // Opened by hand, since `open` would wait for content that does not come. `ionViewDidEnter`
      // is run as well, so the fit check takes place: 300 fits into 500, yet the requirement stays
      // because the document is empty.
      const fixture = TestBed.createComponent(ContractPage);
      fixture.componentInstance.enableScroll = true;
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.componentInstance.ionViewDidEnter();
      await fixture.whenStable();
      expect(fixture.componentInstance.scroll.enableScroll()).toBe(true);
      // The failed load leaves an empty document in the session; it does not count as content, so
      // a later open requests the text again.
      expect(session.termsStatus.termsConditions).toEqual({});
    });

    it('a second time in the run are shown without a request', async () => {
      session.termsStatus.termsConditions = TERMS;
      const { element } = await open({ enableScroll: true });
      expect(getInformationText).not.toHaveBeenCalled();
      expect(element.querySelector('.legal-main-title')?.textContent).toBe('Condizioni generali');
    });

    it('accepted, record the acceptance, sign the position in again and only then close with "success"', async () => {
      const { page } = await open();
      await page.accept();
      // The spinner goes last, after the dismissal, because it is hidden in the `finally` block.
      expect(steps).toEqual(['show', 'acceptTerms', 'signInWaitingPosition', 'dismiss ["success"]', 'hide']);
    });

    // The failures are wrapped in functions because this table is built before `beforeEach` has
    // created `session`. Each one replaces a single answer, so the second tap succeeds.
    it.each([
      ['the acceptance', () => session.acceptTerms.mockReturnValueOnce(throwError(() => new Error('E1-04')))],
      ['the repeated position sign-in', () => session.signInWaitingPosition.mockReturnValueOnce(throwError(() => new Error('jex')))],
    ])('stay open when %s fails, and accept may be tapped again', async (_case, fail) => {
      const { page } = await open();
      fail();
      await page.accept();
      expect(dismiss).not.toHaveBeenCalled();
      expect(steps.at(-1)).toBe('hide');
      await page.accept();
      // Two calls in both cases: a retry starts from the acceptance even when only the sign-in had
      // failed.
      expect(session.acceptTerms).toHaveBeenCalledTimes(2);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('success');
    });

    it('closed, ask to accept: "Annulla" refuses with "cancel", "Accetto" runs the acceptance', async () => {
      const { page } = await open();
      // Not awaited yet: the method finishes only after the alert is answered, so awaiting it here
      // would block the test before the tap.
      const refusing = page.onHeaderButton();
      const alert = await alerts.shown();
      expect(alert.options['header']).toBe('Termini e Condizioni');
      expect(alert.options['message']).toBe('Per continuare è necessario accettare i Termini e Condizioni della Z.U.B.O.');
      expect(alert.options.buttons?.map((b) => [b.text, b.role])).toEqual([
        ['Annulla', 'cancel'],
        ['Accetto', undefined],
      ]);
      await alert.tap('Annulla');
      await refusing;
      expect(dismiss).toHaveBeenLastCalledWith('cancel');
      // Forgets the "cancel" dismissal, so the exact count below covers the second round alone.
      dismiss.mockClear();
      const accepting = page.onHeaderButton();
      await (await alerts.shown()).tap('Accetto');
      await accepting;
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith('success'));
      expect(session.acceptTerms).toHaveBeenCalledOnce();
    });
  });

  describe('the other documents', () => {
    it('deposit-signature terms are fetched on every open and accepted with "success"', async () => {
      const first = await open({ contractType: ContractType.DepositSignTermsConditions });
      // A second open on the same session shows that nothing is reused: two requests are expected.
      await open({ contractType: ContractType.DepositSignTermsConditions });
      expect(getInformationText.mock.calls).toEqual([['APP_DEPOSIT_DIG_SIGN'], ['APP_DEPOSIT_DIG_SIGN']]);
      expect(first.element.querySelector('.legal-main-title')?.textContent).toBe('Firma del deposito');
      expect(first.acceptButton()?.textContent?.trim()).toBe('Accetto');
      await first.page.accept();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('success');
      // The text is not handed to the session, so the kept general terms cannot be overwritten by
      // it.
      expect(session.termsStatus.termsConditions).toBeUndefined();
    });

    it.each([
      ['art', ContractType.InformationProtectionPrunAf, 'Iscrizione come Autore di Arti Figurative'],
      ['ol', ContractType.InformationProtectionPrunOl, 'Iscrizione come Autore di Opere Letterarie'],
    ])('protection notice "%s" is built in and closes with its identifier', async (modalId, contractType, mainTitle) => {
      const { page, element, acceptButton, title } = await open({
        contractType,
        modalId,
        modalTitle: 'Iscrizione a ZUBO',
        animation: true,
      });
      expect(getInformationText).not.toHaveBeenCalled();
      expect(element.querySelector('.legal-main-title')?.textContent).toBe(mainTitle);
      expect(title()).toBe('Iscrizione a ZUBO');
      expect(acceptButton()?.textContent?.trim()).toBe('Ho capito');
      await page.accept();
      // Three arguments are expected: the data, an empty role and the identifier of the modal to
      // close.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('success', '', modalId);
    });

    it('during an enrolment, closing a protection notice closes it as "Ho capito" does', async () => {
      enrolment.isRegistration = true;
      const { page } = await open({ contractType: ContractType.InformationProtectionPrunOl, modalId: 'ol' });
      await page.onHeaderButton();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('success', '', 'ol');
      // No alert was created: the notice closed without a question.
      expect(alerts.created).toEqual([]);
    });

    it('during an enrolment, closing another document offers to leave the enrolment', async () => {
      enrolment.isRegistration = true;
      const { page } = await open({ contractType: ContractType.DepositSignTermsConditions });
      await page.onHeaderButton();
      // The recorded `true` is the `isModal` argument. The page leaves its own modal open and only
      // passes the request on.
      expect(enrolment.closeRequests).toEqual([true]);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('outside an enrolment, closing a protection notice asks for the terms; "Accetto" closes it', async () => {
      const { page } = await open({ contractType: ContractType.InformationProtectionPrunAf, modalId: 'art' });
      const closing = page.onHeaderButton();
      // "Accetto" goes through the page's `accept`, which branches on the document type, so the
      // identifier is sent and no terms are recorded.
      await (await alerts.shown()).tap('Accetto');
      await closing;
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith('success', '', 'art'));
    });

    it('in reading mode shows no footer and closes without data', async () => {
      const { page, acceptButton } = await open({ infoMode: true });
      expect(acceptButton()).toBeNull();
      await page.onHeaderButton();
      expect(nav.back).toHaveBeenCalledOnce();
      // The empty argument list matters: reading mode must not deliver "cancel", which callers
      // take as a refusal.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('with the back arrow goes back and refuses with "cancel"', async () => {
      const { page, element } = await open({ cancelIsBack: true });
      expect((element.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('chevron-back-outline');
      await page.onHeaderButton();
      expect(nav.back).toHaveBeenCalledOnce();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('cancel');
    });
  });
});
