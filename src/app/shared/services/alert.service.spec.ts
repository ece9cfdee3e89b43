/*
 * Drives AlertService against fake toast and alert controllers, then looks at the overlays
 * created, their options and the analytics events logged. The clock is faked, so closing times are
 * stepped through by hand, while waitFor bridges the service's asynchronous steps. Most cases turn
 * on two rules: one toast is on screen at a time, a newer one closing the older, and an undo toast
 * ends in either its action or its undo, however it closes.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { APP_VERSION } from '../../core/environments/app-version';
import { environment } from '../../core/environments/environment';
import { WebAnalyticsService } from '../../core/platform/analytics.service';
import { EmailComposerService } from '../../core/platform/email-composer.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTransition } from '../../core/navigation/page-transition';
import { AlertService, TOAST_CONTROLLER_LOADER } from './alert.service';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { waitFor } from '../../testing/wait';

describe('AlertService', () => {
  let service: AlertService;
  let toasts: FakeOverlayController;
  let alerts: FakeOverlayController;
  let analytics: WebAnalyticsService;
  let emailOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    alerts = new FakeOverlayController();
    emailOpen = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: TOAST_CONTROLLER_LOADER, useValue: async () => toasts },
        { provide: AlertController, useValue: alerts },
        { provide: EmailComposerService, useValue: { open: emailOpen } },
      ],
    });
    analytics = recordingAnalytics();
    service = TestBed.inject(AlertService);
    // Toast durations and the wait for a page change run on this faked clock, so a test passes
    // 4000 ms without spending them.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // The clock and the environment object outlive a test; left changed, they would alter the
    // tests that follow.
    vi.useRealTimers();
    environment.debugToasts = false;
  });

  it.each([
    { call: 'success', kind: 'success', event: 'toast_success' },
    { call: 'warning', kind: 'warning', event: 'toast_warning' },
    { call: 'info', kind: 'info', event: 'toast_info' },
    { call: 'error_info', kind: 'danger', event: 'toast_error_info' },
    { call: 'error', kind: 'danger', event: 'toast_error_prod' },
  ] as const)('$call shows a light $kind toast at the bottom and logs $event', async ({ call, kind, event }) => {
    service[call]('Operazione eseguita');
    // The toast controller comes from an asynchronous loader, so no toast exists yet when the call
    // returns.
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    const [toast] = toasts.created;
    expect(toast.options).toMatchObject({
      message: 'Operazione eseguita',
      position: 'bottom',
      mode: 'ios',
      keyboardClose: false,
      cssClass: ['app-toast', `app-toast--${kind}`],
    });
    // The event name is what separates error from error_info here, since both have the danger
    // look.
    expect(analytics.events).toEqual([{ name: event, params: { message: 'Operazione eseguita' } }]);
  });

  it.each([
    { first: 'error', second: 'error' },
    { first: 'error', second: 'error_info' },
    { first: 'warning', second: 'error' },
    { first: 'success', second: 'info' },
  ] as const)('a $second toast takes the place of the $first toast on screen; both are logged', async ({ first, second }) => {
    service[first]('Problemi di connettività con il server.');
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    service[second]('Il codice inserito non è valido (500)');
    await waitFor(() => expect(toasts.created[1]?.isOpen).toBe(true));
    // open lists the toasts now on screen, while created keeps the closed ones too; that is why
    // the second toast is found at index 1.
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['Il codice inserito non è valido (500)']);
    expect(service.toastList).toEqual([toasts.created[1]]);
    // Replacing a toast does not take back its event: the first message stays in the log.
    expect(analytics.events.map((e) => e.params['message'])).toEqual([
      'Problemi di connettività con il server.',
      'Il codice inserito non è valido (500)',
    ]);
  });

  describe('while the outlet changes pages', () => {
    /** A page of the outlet with its footer at `top` (the test document lays nothing out). */
    const pageWithBar = (top: number) => {
      const page = document.body.appendChild(document.createElement('div'));
      page.className = 'ion-page';
      const footer = page.appendChild(document.createElement('ion-footer'));
      // Each footer reaches down to 768, so a top of 600 gives a height of 168 and a top of 700 a
      // height of 68.
      footer.getBoundingClientRect = () => ({ top, height: 768 - top, width: 390 }) as DOMRect;
      return { page, footer };
    };
    // The pages hang on the document body, which the test bed does not empty; a footer left behind
    // could be picked as the anchor of a later toast.
    afterEach(() => document.querySelectorAll('.ion-page').forEach((page) => page.remove()));

    it('a toast waits for the change to end and sits on the bar of the page then shown, not of the one leaving', async () => {
      const transition = TestBed.inject(PageTransition);
      // The page leaving has the higher bar: taken mid-change, the toast would sit on a bar about to be hidden.
      const leaving = pageWithBar(600);
      const shown = pageWithBar(700);
      transition.begin();
      service.error('Problemi di connettività con il server.');
      await vi.advanceTimersByTimeAsync(100);
      // After 100 ms the toast has not even been created, so its anchor has not been chosen yet.
      expect(toasts.created).toHaveLength(0);
      // The old page is hidden before the change ends, so at the moment the toast looks for a bar
      // just one page is still shown.
      leaving.page.classList.add('ion-page-hidden');
      transition.end();
      await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
      expect(toasts.created[0].options['positionAnchor']).toBe(shown.footer);
    });

    it('a change that never ends holds the toast back for a second at most', async () => {
      // No end follows, so only the time limit can let the toast through: nothing after 900 ms,
      // and the toast once 1000 ms are reached.
      TestBed.inject(PageTransition).begin();
      service.error('Problemi di connettività con il server.');
      await vi.advanceTimersByTimeAsync(900);
      expect(toasts.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    });
  });

  it('of two calls in quick succession, the later one is on screen', async () => {
    service.error('Primo errore');
    // Called without waiting, so both requests are under way before either toast is on screen. The
    // later call has to win even then.
    service.error('Secondo errore');
    await waitFor(() => expect(toasts.created[1]?.isOpen).toBe(true));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['Secondo errore']);
  });

  it('the same text while its toast is on screen adds nothing, and shows again once it has closed', async () => {
    service.error('Formato del file non valido');
    service.error('Formato del file non valido');
    // The repeated call still creates a toast; it is removed without being presented, and the
    // first one stays open.
    await waitFor(() => expect(toasts.created[1]?.removed).toBe(true));
    expect(toasts.created[0].isOpen).toBe(true);
    expect(toasts.created[1].presented).toBe(false);
    // Both calls are logged, although one toast was shown.
    expect(analytics.events).toHaveLength(2);
    await toasts.created[0].tap('CHIUDI');
    // The same text is held back only while its toast is on screen, so the test waits for the list
    // to empty before calling again.
    await waitFor(() => expect(service.toastList).toEqual([]));
    service.error('Formato del file non valido');
    await waitFor(() => expect(toasts.created[2]?.isOpen).toBe(true));
  });

  it('a third message replaces the second, after the first', async () => {
    service.error_info('Formato del file non valido');
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    service.error_info('Il file scelto è vuoto');
    await waitFor(() => expect(toasts.created[1]?.isOpen).toBe(true));
    // The text equals the first one, but that toast has already been replaced. The comparison is
    // with the toast on screen, so this one shows.
    service.error_info('Formato del file non valido');
    await waitFor(() => expect(toasts.created[2]?.isOpen).toBe(true));
    expect(toasts.open.map((t) => t.options['message'])).toEqual(['Formato del file non valido']);
    await service.cleanToasts();
    expect(toasts.open).toEqual([]);
  });

  it('a closable toast stays until its "CHIUDI" button is tapped, then the next toast may show', async () => {
    service.error('Errore');
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    const [toast] = toasts.created;
    // A duration of 0 means no time-out: the toast is still open after a minute and leaves by its
    // button.
    expect(toast.options.duration).toBe(0);
    expect(toast.options.buttons).toEqual([expect.objectContaining({ text: 'CHIUDI', role: 'cancel' })]);
    vi.advanceTimersByTime(60000);
    expect(toast.isOpen).toBe(true);
    await toast.tap('CHIUDI');
    await waitFor(() => expect(service.toastList).toEqual([]));
    service.info('Dopo');
    await waitFor(() => expect(toasts.open.map((t) => t.options['message'])).toEqual(['Dopo']));
  });

  it('a toast that is not closable has no button and closes after 4000 ms', async () => {
    // The second argument turns closable off, which swaps the button for a time-out.
    service.error_info('Breve', false);
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    const [toast] = toasts.created;
    expect(toast.options.buttons).toEqual([]);
    // One millisecond short of the limit the toast is still open; the next one closes it, which
    // pins the duration to exactly 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(toast.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.isOpen).toBe(false);
    await waitFor(() => expect(service.toastList).toEqual([]));
  });

  it('cleanToasts closes the toast on screen', async () => {
    service.warning('Attenzione');
    // Waits until the service itself lists the toast, since that list is what the clean-up is
    // expected to empty.
    await waitFor(() => expect(service.toastList).toHaveLength(1));
    await service.cleanToasts();
    expect(toasts.created[0].isOpen).toBe(false);
    expect(service.toastList).toEqual([]);
  });

  it.each([
    { focused: 'a button', html: '<button>Elimina</button>', takesFocus: true },
    { focused: 'a field being typed in', html: '<input value="gi" />', takesFocus: false },
    { focused: 'a text area', html: '<textarea></textarea>', takesFocus: false },
  ])('an undo toast shown while the focus is on $focused takes the focus: $takesFocus', async ({ html, takesFocus }) => {
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
    // The callbacks come in the order time-out, then undo; swapping them would turn a tap on the
    // button into the action.
    await service.presentToastWithFunction('Notifica eliminata', 'info', vi.fn(), vi.fn());
    await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    // With keyboardClose on, Ionic takes the focus off the current element as the toast appears.
    // It stays off for a field or text area, so a person typing is not interrupted.
    expect(toasts.created[0].options.keyboardClose).toBe(takesFocus);
    document.body.innerHTML = '';
  });

  describe('undo toast', () => {
    let onTimeout: ReturnType<typeof vi.fn<() => void>>;
    let onUndo: ReturnType<typeof vi.fn<() => void>>;

    beforeEach(async () => {
      onTimeout = vi.fn<() => void>();
      onUndo = vi.fn<() => void>();
      // Every test in this block starts with this undo toast on screen as created[0], with neither
      // callback run yet.
      await service.presentToastWithFunction('Notifica eliminata', 'info', onTimeout, onUndo);
      await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
    });

    it('"ANNULLA" undoes', async () => {
      const [toast] = toasts.created;
      expect(toast.options.duration).toBe(4000);
      await toast.tap('ANNULLA');
      // The callback follows the closing of the toast asynchronously, hence the wait before
      // counting calls.
      await waitFor(() => expect(onUndo).toHaveBeenCalledTimes(1));
      expect(onTimeout).not.toHaveBeenCalled();
      expect(service.toastList).toEqual([]);
    });

    it('4000 ms without a tap carry the action out', async () => {
      vi.advanceTimersByTime(3999);
      expect(toasts.created[0].isOpen).toBe(true);
      expect(onTimeout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Running out of time counts as consent: the action goes ahead, and the undo callback stays
      // unused.
      await waitFor(() => expect(onTimeout).toHaveBeenCalledTimes(1));
      expect(onUndo).not.toHaveBeenCalled();
    });

    it('a navigation closing it carries the action out at once', async () => {
      // Closing the toast from outside must not lose the pending action, so it runs without
      // waiting for the 4000 ms.
      await service.cleanToasts();
      await waitFor(() => expect(onTimeout).toHaveBeenCalledTimes(1));
      expect(onUndo).not.toHaveBeenCalled();
    });

    it('another toast in its place carries its action out, as a navigation would', async () => {
      service.error('Errore');
      await waitFor(() => expect(toasts.created[1]?.isOpen).toBe(true));
      await waitFor(() => expect(onTimeout).toHaveBeenCalledTimes(1));
      expect(toasts.created[0].isOpen).toBe(false);
      expect(onUndo).not.toHaveBeenCalled();
    });

    it('a second undo toast, even of the same text, shows and each carries its own action', async () => {
      // Separate callbacks for the second toast show whose action ran: the first one's is carried
      // out as it is replaced, the second one's is undone.
      const laterTimeout = vi.fn<() => void>();
      const laterUndo = vi.fn<() => void>();
      // Ordinary toasts with a text already on screen are dropped. Here that would lose an action,
      // so the second toast has to show.
      await service.presentToastWithFunction('Notifica eliminata', 'info', laterTimeout, laterUndo);
      await waitFor(() => expect(onTimeout).toHaveBeenCalledTimes(1));
      expect(toasts.created[1].isOpen).toBe(true);
      await toasts.created[1].tap('ANNULLA');
      await waitFor(() => expect(laterUndo).toHaveBeenCalledTimes(1));
      expect(laterTimeout).not.toHaveBeenCalled();
      expect(onUndo).not.toHaveBeenCalled();
    });

    it('gives the focus back once it has closed, to where it was before it took it, unless the member moved it', async () => {
      // Closes the toast opened by beforeEach, so that it does not mix with the focus changes
      // measured below.
      await toasts.created[0].tap('ANNULLA');
      const row = document.body.appendChild(document.createElement('button'));
      const elsewhere = document.body.appendChild(document.createElement('button'));
      try {
        // Focuses the row, shows an undo toast, lets move act while it is open, then closes it and
        // returns the element that holds the focus.
        const focusAfterToast = async (move: () => void) => {
          row.focus();
          await service.presentToastWithFunction('Notifica eliminata', 'info', onTimeout, onUndo);
          // created grows with each run of this helper, so the toast just shown is the last one,
          // not a fixed index.
          const toast = toasts.created.at(-1)!;
          await waitFor(() => expect(toast.isOpen).toBe(true));
          // As the toolkit's toast does on showing.
          row.blur();
          move();
          await toast.tap('ANNULLA');
          await waitFor(() => expect(toast.isOpen).toBe(false));
          // Gives pending promise callbacks one more turn, so that a focus returned just after the
          // closing is seen.
          await Promise.resolve();
          return document.activeElement;
        };
        // Nothing has taken the focus since the blur, so it returns to the row. In the next case
        // another button already has it, and pulling it back would disturb the member.
        expect(await focusAfterToast(() => undefined)).toBe(row);
        expect(await focusAfterToast(() => elsewhere.focus())).toBe(elsewhere);
      } finally {
        // Runs even when an expectation fails, so the two buttons never stay in the document for
        // the next test.
        row.remove();
        elsewhere.remove();
      }
    });

    it('an ordinary toast after it of the same text still shows', async () => {
      // Matches the text of the undo toast on screen, yet must not be treated as a repeat: it
      // replaces that toast, whose action then runs.
      service.info('Notifica eliminata');
      await waitFor(() => expect(toasts.created[1]?.isOpen).toBe(true));
      await waitFor(() => expect(onTimeout).toHaveBeenCalledTimes(1));
    });
  });

  describe('with development toasts', () => {
    // The response has status 200 and the text 'OK', which say nothing of what went wrong; the
    // details are in the body.
    const failure = new HttpErrorResponse({
      status: 200,
      statusText: 'OK',
      url: 'https://api.test/api/v2/login',
      headers: new HttpHeaders(),
      error: {
        exceptionType: 'BusinessException',
        errorCode: 'PLG_01',
        errorSourceSystem: 'SSO',
        messages: ['Credenziali errate', 'Secondo messaggio'],
      },
    });

    beforeEach(() => {
      // Switched back off by the outer afterEach.
      environment.debugToasts = true;
    });

    it('error ignores closable: no time-out, bug and close buttons, and the dev event', async () => {
      // Passing false for closable would normally mean a 4000 ms time-out. With development toasts
      // it is ignored, and the toast is still open after 10000 ms.
      service.error('Errore', false, failure);
      await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
      const [toast] = toasts.created;
      expect(toast.options).toMatchObject({ header: 'Errore', duration: 0 });
      expect(toast.options.buttons?.map((b) => b.icon)).toEqual(['bug', 'close']);
      vi.advanceTimersByTime(10000);
      expect(toast.isOpen).toBe(true);
      expect(analytics.events.map((e) => e.name)).toEqual(['toast_error_dev']);
    });

    it('has no header when asked', async () => {
      // The fourth argument removes the header; the option is then an empty string, not absent.
      service.error('Errore', true, failure, true);
      await waitFor(() => expect(toasts.created).toHaveLength(1));
      expect(toasts.created[0].options['header']).toBe('');
    });

    it('the bug button closes the toast and details the failure from its body when the status text is "OK"', async () => {
      service.error('Errore', true, failure);
      await waitFor(() => expect(toasts.created[0]?.isOpen).toBe(true));
      await toasts.created[0].tap('bug');
      expect(toasts.created[0].isOpen).toBe(false);
      await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
      const [alert] = alerts.created;
      expect(alert.options).toMatchObject({
        header: 'DETTAGLI ERRORE',
        subHeader: 'BusinessException',
        message: 'Credenziali errate',
      });
      // Compared as name and value pairs because 'Message' occurs twice, once per message in the
      // body. The exception type fills both Name and Type.
      expect((alert.options['inputs'] as { name: string; value: string }[]).map((i) => [i.name, i.value])).toEqual([
        ['Name', 'BusinessException'],
        ['Code', 'PLG_01'],
        ['Type', 'BusinessException'],
        ['Source system', 'SSO'],
        ['URL', 'https://api.test/api/v2/login'],
        ['Message', 'Credenziali errate'],
        ['Message', 'Secondo messaggio'],
      ]);
      expect(alert.options.buttons?.map((b) => b.text)).toEqual(['OK', 'Invia rapporto']);
      await alert.tap('Invia rapporto');
      // The body is matched by its beginning alone: the heading, then JSON indented by four spaces
      // with the headers first.
      expect(emailOpen).toHaveBeenCalledWith({
        to: environment.errorReportAddress,
        subject: 'Error report ZUBO+ ver. ' + APP_VERSION,
        body: expect.stringContaining('Dettagli rapporto errore:\n\n{\n    "headers"'),
      });
    });
  });

  it('the error alert of any other failure reads the failure itself', async () => {
    // No body is given, so the fields come from the response itself: its name, the status 500 as
    // code, the status text as type, and the URL. The source system has no counterpart and stays
    // empty.
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'https://api.test/x' });
    await service.presentErrorAlert(failure);
    const [alert] = alerts.created;
    expect(alert.options).toMatchObject({ subHeader: '', message: failure.message });
    expect((alert.options['inputs'] as { name: string; value: string }[]).map((i) => i.value)).toEqual([
      'HttpErrorResponse',
      '500',
      'Server Error',
      '',
      'https://api.test/x',
    ]);
  });

  it('the error alert without a failure shows every field empty, with its placeholder', async () => {
    // Without a failure the five fixed fields are still listed, with no message rows; the
    // placeholders then tell the reader what is not present.
    await service.presentErrorAlert();
    const inputs = alerts.created[0].options['inputs'] as { value: string; placeholder: string }[];
    expect(inputs.map((i) => i.value)).toEqual(['', '', '', '', '']);
    expect(inputs.map((i) => i.placeholder)).toEqual([
      'Error name (not present)',
      'Error code (not present)',
      'Error type (not present)',
      'Source system (not present)',
      'Called URL (not present)',
    ]);
  });
});
