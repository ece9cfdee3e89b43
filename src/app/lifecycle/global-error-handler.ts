import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { showPlainFailureNotice } from '../interceptors/plain-failure-notice';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { isCodeLoadFailure } from '../core/utils/code-load-failure';

export const GLOBAL_ERROR_EVENT = 'zubo_global_application_error';

/**
 * Errors no other code caught: written to the console and, on a phone, sent to analytics. The app goes
 * on: a wait that failed this way ends its spinner, and code the connection did not deliver says so.
 */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  // Resolved when first needed, so the handler does not pull analytics in at start.
  private readonly injector = inject(Injector);
  // A failed navigation reaches the handler twice: as the router's event and as its rejected promise.
  private readonly ended = new WeakSet<object>();

  override handleError(error: unknown): void {
    super.handleError(error);
    this.waitFailed(error);
    const e = error as { url?: unknown; headers?: unknown; message?: unknown } | null;
    // Failed HTTP answers are reported by the error step.
    if (e && typeof e === 'object' && !e.url && !e.headers && e.message) this.sendError(e.message);
  }

  /**
   * A wait that failed without a request (a page's code, a dialog, a library, a file, the camera): its
   * spinner ends, and when the code did not arrive the member is told the app is offline. The same tap
   * loads it again once the connection is back.
   */
  waitFailed(error: unknown): void {
    if (error && typeof error === 'object') {
      if (this.ended.has(error)) return;
      this.ended.add(error);
    }
    const spinner = this.injector.get(SpinnerDialogService);
    if (spinner.isLoading()) void spinner.hide();
    if (!isCodeLoadFailure(error)) return;
    // Drawn without any code that would itself have to load.
    const translate = this.injector.get(TranslateService);
    showPlainFailureNotice(`${translate.instant('label.offline.subtitle')}: ${translate.instant('label.offline.content')}`);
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
