import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, mergeMap, throwError } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { LazyModule, lazyModule } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { pagePath } from './http-failure-basics';
import type { HttpFailureReport } from './http-failure-report';
import { showPlainFailureNotice } from './plain-failure-notice';

type FailureReportModule = typeof import('./http-failure-report');

/**
 * The failure report's tables and the toast are needed only once a request fails, so they stay out of the
 * first download: loaded with the first failure, and from then on at hand at once.
 */
export const FAILURE_REPORT = new InjectionToken<LazyModule<FailureReportModule>>('FAILURE_REPORT', {
  providedIn: 'root',
  factory: () => lazyModule(() => import('./http-failure-report')),
});

/**
 * The first step of the request chain and the one place where failed back-end calls are reported: it
 * hands each failure to the report, which tells the member (a toast, an information page or silence) and
 * logs one analytics event; the unchanged failure goes on.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  // Collaborators are looked up when a failure arrives, not when the step is built: the step is built for
  // the first request of the app, the translation files, while the translation service is still being made.
  private readonly injector = inject(Injector);
  private readonly failureReport = inject(FAILURE_REPORT);
  private report?: HttpFailureReport;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The page the call was made on: a failure that arrives once the member has left it stays quiet there.
    const origin = pagePath(this.injector);
    // A successful answer passes whatever its texts say: a notice, a title or a subject may hold any words.
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        // Before anything is loaded: no spinner stays up, whatever follows.
        void this.injector.get(SpinnerDialogService).hide();
        const reported = (module: FailureReportModule) => {
          this.report ??= new module.HttpFailureReport(this.injector);
          this.report.handle(request, failure, origin);
          return throwError(() => failure);
        };
        if (this.failureReport.loaded) return reported(this.failureReport.loaded);
        return from(this.failureReport.load()).pipe(
          catchError((loadFailure: unknown) => {
            Logger.error(this, 'Failure not reported', loadFailure);
            // The member is told all the same, in the words the translations already hold.
            showPlainFailureNotice(String(this.injector.get(TranslateService).instant('error.genericError')));
            return throwError(() => failure);
          }),
          mergeMap(reported),
        );
      }),
    );
  }
}
