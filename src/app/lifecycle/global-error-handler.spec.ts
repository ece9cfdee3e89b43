/*
 * Checks what the handler does with an uncaught error: it reports the message to analytics on a
 * phone, and it ends a busy spinner, adding an offline notice when a page's code did not arrive.
 * The first group stubs the shell and analytics to follow the sending; the second stubs the
 * spinner and runs as in a browser, where nothing is sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { ITALIAN_TEXTS, provideItalianTranslations } from '../testing/italian-translations';
import { waitFor } from '../testing/wait';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * A phone unless told otherwise, since the sending stops at once in a browser. `logEvent` is
 * handed back so that a test can make it fail.
 */
function setUp(native = true) {
  const logEvent = vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined);
  TestBed.configureTestingModule({
    providers: [
      GlobalErrorHandler,
      { provide: AppShell, useValue: { isNative: native } },
      { provide: AnalyticsService, useValue: { logEvent } },
    ],
  });
  return { handler: TestBed.inject(GlobalErrorHandler), logEvent };
}

describe('GlobalErrorHandler', () => {
  let consoleError: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    // Angular's own handler, called first, writes to `console.error`; the mock records that and
    // keeps it out of the test's output.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the error to the console and sends its message as JSON text on a phone; the app goes on', async () => {
    const { handler, logEvent } = setUp();
    const error = new Error('Cannot read properties of undefined');
    expect(() => handler.handleError(error)).not.toThrow();
    expect(consoleError.mock.calls.length).toBeGreaterThan(0);
    // The sending starts in a promise callback, after `handleError` has returned. The inner quotes
    // come from `JSON.stringify` on a message that is a string.
    await vi.waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('zubo_global_application_error', {
        trace: '"Cannot read properties of undefined"',
      }),
    );
  });

  // On a phone the first three stop in `handleError`: the HTTP answer has a `url`, `{ code: 1 }`
  // has no message, and null fails the first check.
  it.each([
    ['a failed HTTP answer', new HttpErrorResponse({ url: '/api/v1/x', status: 500 }), true],
    ['an error without a message', { code: 1 }, true],
    ['nothing at all', null, true],
    ['any error in a browser', new Error('boom'), false],
  ])('sends nothing for %s', async (_case, error, native) => {
    const { handler, logEvent } = setUp(native);
    // Only the sending step sends: these errors never reach it on a phone, and in a browser it stops at once.
    const sending = vi.spyOn(handler, 'sendError');
    handler.handleError(error);
    expect(sending).toHaveBeenCalledTimes(native ? 0 : 1);
    await waitFor(Promise.all(sending.mock.results.map((run) => run.value)));
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('logs a failed sending and keeps running', async () => {
    const { handler, logEvent } = setUp();
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Only the next call rejects. The handler has to catch it itself, as nobody awaits the
    // sending.
    logEvent.mockRejectedValueOnce(new Error('analytics down'));
    handler.handleError(new Error('boom'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.anything(), 'Error not sent', expect.any(Error)));
  });
});

describe('GlobalErrorHandler: a wait that failed without a request', () => {
  let spinner: { isLoading: () => boolean; hide: ReturnType<typeof vi.fn>; on: boolean };
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Keeps a state as a real spinner would: `hide` turns `on` off, so a later failure finds
    // nothing to end unless the test turns it on again.
    spinner = { on: true, isLoading: () => spinner.on, hide: vi.fn(async () => void (spinner.on = false)) };
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        provideItalianTranslations(),
        { provide: AppShell, useValue: { isNative: false } },
        { provide: SpinnerDialogService, useValue: spinner },
      ],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });
  afterEach(() => {
    document.querySelector('.plain-failure-notice')?.remove();
    vi.restoreAllMocks();
  });

  const notice = () => document.querySelector('.plain-failure-notice')?.textContent ?? null;

  it('ends the spinner and says the app is offline when a page code did not arrive, once per failure', () => {
    // The wording Chromium gives a dynamic import that could not be fetched; the handler tells
    // such failures from others by `isCodeLoadFailure`.
    const failure = new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-X.js');
    handler.handleError(failure);
    expect(spinner.hide).toHaveBeenCalledTimes(1);
    expect(notice()).toBe(`Sei offline: ${ITALIAN_TEXTS['label.offline.content']}`);
    // The router's event and the navigation's rejected promise carry the same failure.
    document.querySelector('.plain-failure-notice')?.remove();
    // With the notice gone and the spinner on again, a second handling would show in both. The
    // handler remembers the error object itself, so passing the same `failure` matters: a new
    // error with the same text would count as another failure.
    spinner.on = true;
    handler.waitFailed(failure);
    expect(spinner.hide).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  it('ends the spinner of any other failed wait without calling it offline', () => {
    // The spinner is ended before the kind of error is looked at, so this one gets that far and
    // stops short of the notice.
    handler.handleError(new Error('The camera is busy'));
    expect(spinner.hide).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  it('leaves the spinner alone when none is up', () => {
    spinner.on = false;
    handler.handleError(new Error('late'));
    expect(spinner.hide).not.toHaveBeenCalled();
  });
});
