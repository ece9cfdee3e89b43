/*
 * Drives the fee payment page through payment, state polling and the video upload that follows,
 * answering its HTTP requests by hand and moving a fake clock instead of waiting. Each page test
 * calls open(), which builds the page and fills the shared variables, then usually pay(), which
 * leaves a payment window open. From there nextCheck() fires a polling tick, press() uses a button
 * of the last result modal, and paidAndNext() goes on to the upload. Results are read from opened
 * modal titles, progress rows and navigations.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';

import { InAppBrowserService } from '../../../core/platform/in-app-browser.service';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { LoadingDocController } from '../../components/loading-doc/loading-doc.controller';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { FeePaymentSteps } from './fee-payment-steps';
import { CHECK_INTERVAL_MS, FeePaymentPage, PASSWORD_CREATION, feeAmountText } from './fee-payment.page';

/**
 * Both addresses end in the customer number that open() sets, so a page working out another number
 * would leave these expectations unmatched.
 */
const START = `${API}/api/registration/v1/initializePayment/41230987`;
const CHECK = `${API}/api/registration/v1/checkPayment/41230987`;
const PAGE = 'https://pagamenti-dev.zubo.example/checkout/enrolment';

describe('fee amount', () => {
  // Only undefined gives an empty text. A fee of 0 would still be shown, as "0.00 €".
  it.each([
    [150, '150.00 €'],
    [1.5, '1.50 €'],
    [undefined, ''],
  ])('shows the fee %s as "%s"', (amount, text) => {
    expect(feeAmountText(amount)).toBe(text);
  });
});

describe('FeePaymentPage', () => {
  let t: PageTestBed<FeePaymentPage>;
  let browser: FakeInAppBrowser;
  let steps: FeePaymentSteps;
  let rows: Array<[string, boolean]>;

  // Must run first in each page test, since the helpers and afterEach read what it assigns. Only
  // the four timer functions are faked, so promises still settle by themselves while polling and
  // delayed steps wait for the clock to be moved.
  async function open({ resumed = false, query = {} as Record<string, string> } = {}) {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    browser = new FakeInAppBrowser();
    t = await setUpPage(FeePaymentPage, {
      query,
      providers: [
        { provide: InAppBrowserService, useValue: browser },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: () => false } },
        // The progress modal's own behaviour is tested with it; here only what the page asks of it counts.
        { provide: LoadingDocController, useValue: { openLoading: async () => undefined, dismissLoading: async () => undefined } },
      ],
      before: () => {
        const registration = TestBed.inject(UserRegistrationService);
        TestBed.inject(CalculateFeeService).setTotToPay(150);
        // Both branches give the same customer number by different routes: a resumed enrolment
        // reads it from the registration parameters, a new one from the customer. fromBasicData is
        // what later makes the page skip the video upload.
        if (resumed) registration.updateRegistrationParameters({ fromBasicData: true, idCrm: '41230987', doIstruttoria: true });
        else registration.setCustomer({ idCRM: 41230987, posizioniZUBO: [{ numeroPosizione: '412309' }] });
        registration.setFileVideo({ nativeURL: 'file:///data/my_media/1700000000000.mp4', name: '1700000000000.mp4' });
        rows = [];
        registration.loadingElements.subscribe((row) => rows.push([row.id, row.isError]));
        steps = TestBed.inject(FeePaymentSteps);
        vi.spyOn(steps, 'openLoading');
        vi.spyOn(steps, 'dismissLoading');
      },
    });
  }

  afterEach(() => {
    // Fails the test if a request was left unanswered. This is why tests also answer the check
    // sent when the payment window closes, even where its reply changes nothing.
    t.backend.verify();
    vi.useRealTimers();
  });

  // The run is awaited only after the reply is flushed, because it settles on that reply and would
  // otherwise hang. The window opens outside the awaited run, so a good address needs its own
  // wait.
  async function pay(url: string | null = PAGE) {
    const started = t.page.pay.run();
    (await waitFor(() => t.backend.expectOne(START))).flush({ url });
    await started;
    if (url === PAGE) await waitFor(() => browser.windows.length > 0);
  }

  // Moves the clock and takes exactly one pending state check. Pass 1 for the first tick after a
  // window opens; the default is a full interval.
  function nextCheck(ms = CHECK_INTERVAL_MS) {
    vi.advanceTimersByTime(ms);
    return t.backend.expectOne(CHECK);
  }
  const titles = () => t.helpPages.opened.map((page) => page.title);
  // Advancing by 0 ms lets the handler's promise steps run without reaching a delayed step.
  const press = async (button: 'handler' | 'handlerSecond') => {
    t.helpPages.last?.extras?.[button]?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows the fee with VAT and the four payment logos', async () => {
    await open();
    expect(textOf(t.el, '.fee-amount')).toBe('150.00 €');
    expect(textOf(t.el, '.vat-note')).toBe('(iva inclusa)');
    expect(t.el.querySelectorAll('.brand')).toHaveLength(4);
  });

  it('checks 1 ms after the payment page opens, then every 5000 ms; "OK" closes it and opens the success once', async () => {
    await open();
    await pay();
    expect(browser.opened).toEqual([PAGE]);
    expect(t.spinner.up).toBe(false);
    t.backend.expectNone(CHECK);
    nextCheck(1).flush({ response: 'PENDING' });
    // Ticks fall at 1 ms and 5001 ms. This stops at 5000, where nothing may be sent yet, and one
    // more millisecond brings the second check.
    vi.advanceTimersByTime(CHECK_INTERVAL_MS - 1);
    t.backend.expectNone(CHECK);
    nextCheck(1).flush({ response: 'OK' });
    expect(browser.last?.closedByApp).toBe(true);
    // The close is an exit: its check finds the payment recorded and adds nothing.
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'OK' });
    vi.advanceTimersByTime(CHECK_INTERVAL_MS * 2);
    t.backend.expectNone(CHECK);
    expect(titles()).toEqual(['Pagamento effettuato']);
    expect(t.helpPages.last?.closeable).toBe(false);
    expect(steps.payed).toBe(true);
  });

  it('a tick finding the previous check open replaces it', async () => {
    await open();
    await pay();
    const first = nextCheck(1);
    const second = nextCheck();
    expect(first.cancelled).toBe(true);
    second.flush({ response: 'PENDING' });
    // Closing the window ends the polling, so no further tick is left behind.
    browser.last?.closeByMember();
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'PENDING' });
  });

  it('"KO" closes the page and opens one failure; "Riprova" starts a new payment', async () => {
    await open();
    await pay();
    nextCheck(1).flush({ response: 'KO' });
    // The exit check acts only on "OK", so this second "KO" opens no second failure modal.
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'KO' });
    expect(titles()).toEqual(['Operazione non effettuata']);
    const failure = t.helpPages.last!;
    expect(failure.closeable).toBe(true);
    expect(failure.extras?.buttonText).toBe('Riprova');
    failure.extras?.handler?.();
    (await waitFor(() => t.backend.expectOne(START))).flush({ url: PAGE });
    await waitFor(() => browser.windows.length === 2);
    nextCheck(1).flush({ response: 'PENDING' });
    browser.last?.closeByMember();
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({});
  });

  // The window closes before the first tick, so the exit check alone must record the payment.
  it('the person closing the page after paying: the exit check records the payment and shows the success', async () => {
    await open();
    await pay();
    browser.last?.closeByMember();
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'OK' });
    vi.advanceTimersByTime(CHECK_INTERVAL_MS * 2);
    t.backend.expectNone(CHECK);
    expect(titles()).toEqual(['Pagamento effettuato']);
    expect(steps.payed).toBe(true);
  });

  it.each([
    ['an address over http', 'http://pagamenti-dev.zubo.example/checkout'],
    ['a host off the allow-list', 'https://pagamenti.altro.example/checkout'],
    ['no address', null],
  ])('%s opens nothing and shows "Operazione non effettuata"', async (_case, url) => {
    await open();
    await pay(url);
    // The address is judged after the pay run has settled, so the modal has to be waited for.
    // Polling starts only for an accepted address, hence no check below.
    await waitFor(() => titles().length === 1);
    expect(browser.opened).toEqual([]);
    vi.advanceTimersByTime(CHECK_INTERVAL_MS);
    t.backend.expectNone(CHECK);
    expect(titles()).toEqual(['Operazione non effettuata']);
  });

  it('a resumed enrolment goes to password creation at once after the success', async () => {
    await open({ resumed: true });
    await pay();
    nextCheck(1).flush({ response: 'OK' });
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'OK' });
    await press('handler');
    await waitFor(() => t.nav.last?.url === PASSWORD_CREATION);
    expect(steps.openLoading).not.toHaveBeenCalled();
  });

  // Goes from payment to the first upload attempt, with the given outcome in place of the real
  // upload. Returns the spy so that tests can count attempts and read arguments.
  async function paidAndNext(upload: () => ReturnType<FeePaymentSteps['uploadVideo']>) {
    const sends = vi.spyOn(steps, 'uploadVideo').mockImplementation(upload);
    await pay();
    nextCheck(1).flush({ response: 'OK' });
    (await waitFor(() => t.backend.expectOne(CHECK))).flush({ response: 'OK' });
    await press('handler');
    await waitFor(() => sends.mock.calls.length > 0);
    return sends;
  }

  it('uploads the video after the payment: video row done, practice at 6000 ms, password creation at 8000 ms', async () => {
    await open({ query: { ticketId: '20991734' } });
    const sends = await paidAndNext(() => of({}));
    expect(steps.openLoading).toHaveBeenCalledWith({ step: 'second', haveToPay: true }, 'loading-second');
    // No fee reply in this run: the ticket of the address, no practice.
    expect(sends.mock.calls[0].slice(1)).toEqual(['41230987', '412309', undefined, '20991734']);
    expect(rows).toEqual([['video', false]]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(rows).toEqual([
      ['video', false],
      ['pratica', false],
    ]);
    expect(t.nav.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(steps.dismissLoading).toHaveBeenCalledWith('loading-second');
    expect(t.nav.last).toEqual({ kind: 'forward', url: PASSWORD_CREATION });
  });

  // Failures count 1, 2, 3: the first two start another upload silently, the third resets the
  // count and pushes the single error row. The person's own retry never repeats by itself, so the
  // total becomes 4.
  it('three failed uploads show "Video non caricato" at 7000 ms; "Riprova" tries once with one row, "Avanti" goes on', async () => {
    await open();
    const sends = await paidAndNext(() => throwError(() => new Error('refused')));
    expect(sends).toHaveBeenCalledTimes(3);
    expect(rows).toEqual([['video', true]]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(rows).toEqual([
      ['video', true],
      ['pratica', false],
    ]);
    expect(titles()).not.toContain('Video non caricato');
    await vi.advanceTimersByTimeAsync(1000);
    await waitFor(() => titles().includes('Video non caricato'));
    expect(t.helpPages.last?.closeable).toBe(false);

    await press('handler');
    await waitFor(() => sends.mock.calls.length === 4);
    expect(steps.retryClickUploadVideo).toBe(1);
    expect(steps.openLoading).toHaveBeenLastCalledWith({ step: 'second', haveToPay: true, reloadVideo: true }, 'loading-second');
    // The retry has its own shorter timing: error row at 3000 ms, modal at 5000 ms, counted from
    // the failed attempt.
    await vi.advanceTimersByTimeAsync(3000);
    expect(rows.at(-1)).toEqual(['video', true]);
    await vi.advanceTimersByTimeAsync(2000);
    await waitFor(() => titles().filter((title) => title === 'Video non caricato').length === 2);
    expect(sends).toHaveBeenCalledTimes(4);

    await press('handlerSecond');
    await waitFor(() => t.nav.last?.url === PASSWORD_CREATION);
    // Going on without the video clears the count of manual retries, which stood at 1.
    expect(steps.retryClickUploadVideo).toBe(0);
  });

  it('stops its delayed closes and navigations when the page goes', async () => {
    await open();
    await paidAndNext(() => of({}));
    t.fixture.destroy();
    // 10000 ms passes both pending steps, at 6000 and 8000 ms. The one row was pushed before the
    // page was destroyed.
    await vi.advanceTimersByTimeAsync(10000);
    expect(rows).toEqual([['video', false]]);
    expect(steps.dismissLoading).not.toHaveBeenCalled();
    expect(t.nav.navigations).toEqual([]);
  });

  it('a failed payment start leaves the button usable and the spinner down', async () => {
    await open();
    const started = t.page.pay.run();
    expect(t.page.pay.running()).toBe(true);
    (await waitFor(() => t.backend.expectOne(START))).flush({}, { status: 500, statusText: 'Server Error' });
    // The run resolves even though the request failed, which is what frees the button for another
    // press.
    await started;
    expect(browser.opened).toEqual([]);
    expect(t.spinner.up).toBe(false);
    expect(t.page.pay.running()).toBe(false);
  });
});
