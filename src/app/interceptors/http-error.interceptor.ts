import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, mergeMap, throwError } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { LazyModule, lazyModule } from '../core/utils/lazy-module';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../shared/help-page/help-page.model';
import type { AppIcon } from '../shared/icons/app-icons';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { DEFAULT_INFO_ICON, ErrorBody, asRecord, pathOf } from './http-failure-basics';
import type { HttpFailureReport } from './http-failure-report';
import { showPlainFailureNotice } from './plain-failure-notice';

type FailureReportModule = typeof import('./http-failure-report');

export { pathOf } from './http-failure-basics';

/**
 * The failure report's tables and the toast are needed only once a request fails, so they stay out of the
 * first download: loaded with the first failure, and from then on at hand at once.
 */
export const FAILURE_REPORT = new InjectionToken<LazyModule<FailureReportModule>>('FAILURE_REPORT', {
  providedIn: 'root',
  factory: () => lazyModule(() => import('./http-failure-report')),
});

/**
 * The first step of the request chain and the one place where failed back-end calls are reported:
 * a toast, an information page or silence, one analytics event, and the unchanged failure handed on.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  // Collaborators are looked up when a failure arrives, not when the step is built: the step is built for
  // the first request of the app, the translation files, while the translation service is still being made.
  private readonly injector = inject(Injector);
  private readonly failureReport = inject(FAILURE_REPORT);
  private report?: HttpFailureReport;

  private readonly spinnerDialogService = () => this.injector.get(SpinnerDialogService);
  private readonly helpPageController = () => this.injector.get(HelpPageController);
  private readonly navController = () => this.injector.get(NavController);
  private readonly translate = () => this.injector.get(TranslateService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The page the call was made on: a failure that arrives once the member has left it stays quiet there.
    const origin = this.pagePath();
    // A successful answer passes whatever its texts say: a notice, a title or a subject may hold any words.
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        // Before anything is loaded: no spinner stays up, whatever follows.
        void this.spinnerDialogService().hide();
        const reported = (module: FailureReportModule) => {
          this.report ??= new module.HttpFailureReport(this.injector, this);
          this.report.handle(request, failure, origin);
          return throwError(() => failure);
        };
        if (this.failureReport.loaded) return reported(this.failureReport.loaded);
        return from(this.failureReport.load()).pipe(
          catchError((loadFailure: unknown) => {
            Logger.error(this, 'Failure not reported', loadFailure);
            // The member is told all the same, in the words the translations already hold.
            showPlainFailureNotice(this.text('error.genericError'));
            return throwError(() => failure);
          }),
          mergeMap(reported),
        );
      }),
    );
  }

  /** The path of the page on screen, without its query; none before the router exists. */
  pagePath(): string | undefined {
    try {
      return pathOf(this.injector.get(Router).url);
    } catch {
      return undefined;
    }
  }

  /** True when the portal refused the position sign-in because the general terms are not accepted. */
  checkIfJexLoginErrorContract(error: unknown): boolean {
    const body = asRecord(asRecord(error)?.['error']) as ErrorBody | undefined;
    const code = body?.loginResponseDTO?.esito?.codice;
    return code !== undefined && code !== null && String(code) === '16';
  }

  /** Opens an information page without waiting for it. */
  openInformation(
    titleKey: string,
    subtitleKey: string,
    buttonKey: string,
    closeable: boolean,
    external: boolean,
    externalAddress: string,
    aliasKey = '',
    icon = false,
    iconName: AppIcon = DEFAULT_INFO_ICON,
    goToForgottenPassword = false,
    subtitleParams?: Record<string, unknown>,
    onClosed?: () => void,
  ): void {
    const page = new HelpPage();
    page.title = this.text(titleKey);
    page.subtitle = this.text(subtitleKey, subtitleParams);
    page.alias = this.text(aliasKey);
    page.textAlign = TextAlignType.center;
    page.vAlign = VerticalAlignType.middle;
    page.closeable = closeable;
    page.icon = icon;
    page.iconType = iconName;
    page.extras = external
      ? { buttonTextExternal: this.text(buttonKey), linkHandlerExternal: externalAddress }
      : {
          buttonText: this.text(buttonKey),
          handler: () => {
            this.helpPageController()
              .dismissModal()
              .then(() => {
                if (goToForgottenPassword) return this.navController().navigateBack('/auth/forgot-password');
                return undefined;
              })
              .catch(() => undefined);
          },
        };
    this.showPage(page, onClosed);
  }

  /** Shows a filled information page without waiting for it; `onClosed` runs once it is gone. */
  showPage(page: HelpPage, onClosed?: () => void): void {
    this.helpPageController()
      .openByObj(page, onClosed)
      .catch((e) => {
        Logger.error(this, 'Information page not shown', e);
        // A page that could not be shown cannot be closed: what follows its closing follows now.
        onClosed?.();
      });
  }

  /** The translation of a key; the empty text for an empty key. */
  text(key: string, params?: Record<string, unknown>): string {
    if (!key) return '';
    return String(this.translate().instant(key, params));
  }
}
