/*
 * Follows the annual fee payment from the amount due to its outcome, with a fake backend, a fake
 * browser window and a faked interval clock. Each test calls open first; pay then starts a payment
 * and answers with the site's address. Status checks come from two sources, the polling while the
 * window is open and one exit check after it closes, both to the same address. A polled "OK" or
 * "KO" closes the window and opens the result page, while the exit check matters when the member
 * closed the window.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { WebAnalyticsService } from '../../../core/platform/analytics.service';
import { AppShell } from '../../../core/platform/app-shell';
import { InAppBrowserService } from '../../../core/platform/in-app-browser.service';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { recordingAnalytics } from '../../../testing/recording-analytics';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { Customer } from '../../../data/member/customer';
import { AnnualPaymentFeeService } from '../../../data/annual-fee/annual-payment-fee.service';
import { AnnualFeePaymentPage, CHECK_INTERVAL_MS } from './annual-fee-payment.page';

// Angular formats for a locale only once its data is registered; without it the "it" locale set in
// open could not give "150,00 €".
registerLocaleData(localeIt, 'it');

const FEE = `${API}/api/v1/pagamentoquote/irregolarita`;
const START = `${API}/api/v1/pagamentoquote/initialize-payment`;
/**
 * The last path segment is MEMBER's IDCRM, so the two must change together.
 */
const CHECK = `${API}/api/v1/pagamentoquote/checkPayment/40881236`;
const SITE = 'https://pagamenti-dev.zubo.example/checkout/annual-fee';
const FEE_GRANT = 1028;

const MEMBER: Customer = {
  IDCRM: 40881236,
  anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
  recapitiContatti: { emailPrincipale: 'giulio.sartori@example.it' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDSAPPosizione: '9010452200' }],
};

describe('AnnualFeePaymentPage', () => {
  let t: PageTestBed<AnnualFeePaymentPage>;
  let browser: FakeInAppBrowser;
  let analytics: WebAnalyticsService;

  async function open(query: Record<string, string> = { from: 'profile_page' }) {
    // The polling's clock only: the page's other work runs on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A new fake per test, so its lists of opened windows start empty.
    browser = new FakeInAppBrowser();
    t = await setUpPage(AnnualFeePaymentPage, {
      query,
      providers: [
        { provide: InAppBrowserService, useValue: browser },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: AppShell, useValue: { isNative: true } },
        { provide: LOCALE_ID, useValue: 'it' },
      ],
      // The user's ID comes back as the login of the analytics event, and the position is chosen
      // with the fee grant so that an amount is asked for.
      before: (bed) => {
        seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', userID: '6204417' } } });
        choosePosition(bed.auth, MEMBER, [FEE_GRANT]);
      },
    });
    analytics = recordingAnalytics();
    // The fee of a position holding the grant is asked as it becomes current.
    t.backend.expectOne((request) => request.url === FEE).flush({ quota: '150.00', pagatoDaApp: false });
    await t.refresh();
  }

  // Faked time moves only when a test advances it, so a page still polling at the end sends
  // nothing more before this verification.
  afterEach(() => {
    t.backend.verify();
    vi.useRealTimers();
  });

  /** The member presses the button and the back end gives the payment site. */
  async function pay(url: string | null = SITE): Promise<void> {
    // The promise is kept and awaited later: payment() waits for the answer flushed below, so
    // awaiting it here would never end. The request itself goes out after some asynchronous work,
    // hence waitFor.
    const started = t.page.payment();
    const start = await waitFor(() => t.backend.expectOne(START));
    start.flush({ url });
    await started;
    await t.refresh();
  }

  // Moves the clock and expects exactly one check in that time. The first check of a payment is
  // due after 1 ms, so tests ask for it with nextCheck(1) and for later ones with the full
  // interval.
  function nextCheck(ms = CHECK_INTERVAL_MS) {
    vi.advanceTimersByTime(ms);
    return t.backend.expectOne(CHECK);
  }

  /** The check that follows the window's close. */
  const exitCheck = () => waitFor(() => t.backend.expectOne(CHECK));

  const titles = () => t.helpPages.opened.map((page) => page.title);
  const events = () => analytics.events.map((event) => event.name);

  it('shows the amount due with VAT, the payment brands in order, and reports its screen', async () => {
    await open();
    // Italian formatting puts a no-break space before the euro sign; it is turned into a plain one
    // to compare.
    expect(textOf(t.el, '.fee-amount')?.replace(/\s/g, ' ')).toBe('150,00 €');
    expect(textOf(t.el, '.vat-note')).toBe('(iva inclusa)');
    expect(Array.from(t.el.querySelectorAll<HTMLImageElement>('.brand')).map((img) => img.getAttribute('src'))).toEqual([
      './assets/svg/payment_visa.svg',
      './assets/svg/payment_master.svg',
      './assets/svg/payment_paypal.svg',
      './assets/svg/payment_myBank.svg',
    ]);
    // Ionic calls this hook when its outlet enters a page; here the test calls it directly.
    t.page.ionViewWillEnter();
    expect(analytics.screenNames).toContain('AnnualFeePaymentPage');
  });

  it('opens the payment site under the spinner and checks the status 1 ms later, then every 5000 ms', async () => {
    await open();
    const started = t.page.payment();
    const start = await waitFor(() => t.backend.expectOne(START));
    expect(t.spinner.up).toBe(true);
    expect(t.page.busy()).toBe(true);
    start.flush({ url: SITE });
    await started;
    await t.refresh();
    // The spinner covers only the start of the payment. The button stays disabled longer, as long
    // as the payment window is open.
    expect(t.spinner.up).toBe(false);
    expect(browser.opened).toEqual([SITE]);
    expect((t.el.querySelector('.pay-button') as HTMLIonButtonElement).disabled).toBe(true);

    // Nothing may be sent at 0 ms; one more millisecond brings the first check.
    vi.advanceTimersByTime(0);
    t.backend.expectNone(CHECK);
    nextCheck(1).flush({ response: 'PENDING' });
    // An answer without a response field counts as undecided, so the polling goes on.
    nextCheck().flush({});
    nextCheck().flush({ response: 'OK' });
    (await exitCheck()).flush({ response: 'OK' });
  });

  it.each([
    ['OK', true, ['Pagamento effettuato']],
    ['KO', true, ['Operazione non effettuata']],
    ['PENDING', false, []],
  ])('a polled answer %s: window closed by the app %s, pages %o, no event', async (answer, closes, pages) => {
    await open();
    await pay();
    nextCheck(1).flush({ response: answer });
    expect(browser.last?.closedByApp).toBe(closes);
    if (closes) {
      // The close is an exit too: its check is sent and changes nothing.
      (await exitCheck()).flush({ response: answer });
      // Two full intervals without a request show that the polling has ended and is not merely
      // between two checks.
      vi.advanceTimersByTime(CHECK_INTERVAL_MS * 2);
      t.backend.expectNone(CHECK);
    } else {
      nextCheck().flush({ response: 'PENDING' });
    }
    await t.refresh();
    expect(titles()).toEqual(pages);
    // A payment confirmed by polling is not logged; the event belongs to the exit check after the
    // member's own close.
    expect(events()).not.toContain('zubo_annual_fee_payment');
  });

  it('the member\'s close ends the polling; an exit check "OK" opens the success page and logs the payment', async () => {
    await open();
    await pay();
    // This check is left unanswered on purpose: closing the window must cancel it, so that a late
    // answer cannot compete with the exit check's.
    const waiting = nextCheck(1);
    browser.last?.closeByMember();
    expect(waiting.cancelled).toBe(true);
    (await exitCheck()).flush({ response: 'OK' });
    vi.advanceTimersByTime(CHECK_INTERVAL_MS * 2);
    t.backend.expectNone(CHECK);
    await t.refresh();
    expect(titles()).toEqual(['Pagamento effettuato']);
    expect(t.helpPages.last?.closeable).toBe(false);
    // The whole list is compared, so the payment must be logged exactly once.
    expect(analytics.events).toEqual([{ name: 'zubo_annual_fee_payment', params: { login: '6204417' } }]);
  });

  it('a close without paying leaves the amount and the button, which can start again', async () => {
    await open();
    await pay();
    browser.last?.closeByMember();
    (await exitCheck()).flush({ response: 'KO' });
    await t.refresh();
    // Unlike a polled "KO", the same answer after the member's own close opens no failure page.
    expect(titles()).toEqual([]);
    expect(t.page.busy()).toBe(false);
    expect(events()).toEqual([]);
    await pay('https://pagamenti-dev.zubo.example/checkout/second');
    expect(browser.opened).toHaveLength(2);
    nextCheck(1).flush({ response: 'PENDING' });
  });

  it('"Riprova" starts a new payment with a new window; the help link leads to the support catalogue', async () => {
    await open();
    await pay();
    nextCheck(1).flush({ response: 'KO' });
    (await exitCheck()).flush({ response: 'KO' });
    await t.refresh();
    const failure = t.helpPages.last!;
    expect(failure.closeable).toBe(true);
    expect(failure.extras?.buttonText).toBe('Riprova');
    expect(failure.extras?.linkText).toBe('Hai bisogno di aiuto? Clicca qui');

    // The handler returns before the new payment has been requested, so the test waits first for
    // the request and then for the second window.
    failure.extras?.handler?.();
    const start = await waitFor(() => t.backend.expectOne(START));
    start.flush({ url: 'https://pagamenti-dev.zubo.example/checkout/again' });
    await waitFor(() => browser.windows.length === 2);
    expect(t.helpPages.dismissed).toBe(1);
    expect(browser.last?.url).toBe('https://pagamenti-dev.zubo.example/checkout/again');
    nextCheck(1).flush({ response: 'PENDING' });

    failure.extras?.linkHandler?.();
    await waitFor(() => t.nav.last?.url === '/profile/support/page/1');
    expect(t.nav.last?.kind).toBe('forward');
  });

  // The first address has the same host as SITE, so its scheme alone gets it refused; the second
  // is https, so there the host decides.
  it.each([
    ['an address over http', 'http://pagamenti-dev.zubo.example/checkout'],
    ['a host off the payment list', 'https://pagamenti.altro.example/checkout'],
    ['no address', null],
  ])('%s opens nothing and shows the failure page', async (_, url) => {
    await open();
    await pay(url);
    expect(browser.opened).toEqual([]);
    // A whole interval passes to show that the polling did not start without a window.
    vi.advanceTimersByTime(CHECK_INTERVAL_MS);
    t.backend.expectNone(CHECK);
    expect(titles()).toEqual(['Operazione non effettuata']);
    expect(t.page.busy()).toBe(false);
  });

  it('a failed payment start opens no window and leaves the button usable, the spinner down', async () => {
    await open();
    const started = t.page.payment();
    (await waitFor(() => t.backend.expectOne(START))).flush({}, { status: 500, statusText: 'Server Error' });
    await started;
    expect(browser.opened).toEqual([]);
    expect(t.spinner.up).toBe(false);
    expect(t.page.busy()).toBe(false);
  });

  it('a browser that refuses the window ends the polling and shows the failure page', async () => {
    await open();
    // Set after open, which creates the fake browser, and before the payment uses it.
    browser.refuse = true;
    await pay();
    vi.advanceTimersByTime(CHECK_INTERVAL_MS);
    // match accepts any number of requests, even none, so a check may have gone out before the
    // refusal as long as it was cancelled. It also takes them off the list that afterEach
    // verifies.
    t.backend.match(CHECK).forEach((check) => expect(check.cancelled).toBe(true));
    expect(titles()).toEqual(['Operazione non effettuata']);
  });

  it('a failed polled check is reported once and the polling goes on', async () => {
    await open();
    await pay();
    const first = nextCheck(1);
    expect(first.request.headers.get('avoid')).toBeNull();
    first.flush({}, { status: 503, statusText: 'Unavailable' });
    const second = nextCheck();
    // After a failed check the next one carries this header, and the first did not: that is how
    // repeated failures are kept from being reported again.
    expect(second.request.headers.get('avoid')).toBe('true');
    second.flush({ response: 'OK' });
    (await exitCheck()).flush({ response: 'OK' });
    expect(titles()).toEqual(['Pagamento effettuato']);
  });

  it('stops the polling when the page is destroyed', async () => {
    await open();
    await pay();
    t.fixture.destroy();
    vi.advanceTimersByTime(CHECK_INTERVAL_MS * 2);
    t.backend.expectNone(CHECK);
  });

  it('after a change to a position without the fee grant shows no amount and starts no payment', async () => {
    await open();
    // The new position has grant 24 and not FEE_GRANT, so no fee belongs to it.
    choosePosition(t.auth, positionRecord('150276'), [24]);
    await t.refresh();
    expect(textOf(t.el, '.fee-amount')).toBe('');
    expect((t.el.querySelector('.pay-button') as HTMLIonButtonElement).disabled).toBe(true);
    // The method is called directly because the disabled button would hide whether payment()
    // itself refuses to start.
    await t.page.payment();
    t.backend.expectNone(START);
    t.backend.expectNone((request) => request.url === FEE);
    expect(browser.opened).toEqual([]);
  });

  // Only "welcome_page" leads to the welcome page; an unknown or missing origin falls back to the
  // position data. An undefined third column means no query parameters are expected.
  it.each([
    [{ from: 'welcome_page' }, '/welcome', undefined],
    [{ from: 'profile_page' }, '/profile/user-position-data', { openComponent: true }],
    [{ from: 'elsewhere' }, '/profile/user-position-data', { openComponent: true }],
    [{}, '/profile/user-position-data', { openComponent: true }],
  ])(
    'opened with %o goes back to %s (%o); the success button returns there plainly after asking the fee again',
    async (query, target, back) => {
      await open(query);
      t.page.goBack();
      expect(t.nav.last).toEqual({ kind: 'back', url: target, ...(back ? { queryParams: back } : {}) });

      await pay();
      nextCheck(1).flush({ response: 'OK' });
      (await exitCheck()).flush({ response: 'OK' });
      t.helpPages.last?.extras?.handler?.();
      // A second press must not ask for the fee again: two requests would make the expectOne below
      // fail.
      t.helpPages.last?.extras?.handler?.();
      t.backend.expectOne((request) => request.url === FEE).flush({ quota: '0.00', pagatoDaApp: true });
      // The first of the two navigations was goBack above, so the success button has added exactly
      // one.
      await waitFor(() => t.nav.navigations.length === 2);
      expect(t.nav.last).toEqual({ kind: 'back', url: target });
      expect(TestBed.inject(AnnualPaymentFeeService).feePaymentStatus.value).toBeNull();
    },
  );
});
