import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { waitFor } from '../testing/wait';
import { GlobalErrorHandler } from './global-error-handler';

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
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the error to the console and sends its message as JSON text on a phone; the app goes on', async () => {
    const { handler, logEvent } = setUp();
    const error = new Error('Cannot read properties of undefined');
    expect(() => handler.handleError(error)).not.toThrow();
    expect(consoleError.mock.calls.length).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('zubo_global_application_error', {
        trace: '"Cannot read properties of undefined"',
      }),
    );
  });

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
    logEvent.mockRejectedValueOnce(new Error('analytics down'));
    handler.handleError(new Error('boom'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.anything(), 'Error not sent', expect.any(Error)));
  });
});
