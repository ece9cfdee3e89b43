import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';

export const GLOBAL_ERROR_EVENT = 'zubo_global_application_error';

/** Errors no other code caught: written to the console and, on a phone, sent to analytics. The app goes on. */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  // Resolved when first needed, so the handler does not pull analytics in at start.
  private readonly injector = inject(Injector);

  override handleError(error: unknown): void {
    super.handleError(error);
    const e = error as { url?: unknown; headers?: unknown; message?: unknown } | null;
    // Failed HTTP answers are reported by the error step.
    if (e && typeof e === 'object' && !e.url && !e.headers && e.message) this.sendError(e.message);
  }

  sendError(message: unknown): void {
    if (!this.injector.get(AppShell).isNative) return;
    let trace: unknown;
    try {
      trace = JSON.stringify(message) ?? message;
    } catch {
      trace = message;
    }
    Promise.resolve()
      .then(() => this.injector.get(AnalyticsService).logEvent(GLOBAL_ERROR_EVENT, { trace }))
      .then(
        () => Logger.debug(this, 'Error sent', trace),
        (err: unknown) => Logger.error(this, 'Error not sent', err),
      );
  }
}
