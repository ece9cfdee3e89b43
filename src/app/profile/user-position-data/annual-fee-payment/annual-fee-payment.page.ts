import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, timer } from 'rxjs';
import { catchError, exhaustMap, finalize, take, takeUntil, tap } from 'rxjs/operators';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { AppShell } from '../../../core/platform/app-shell';
import { InAppBrowserService, InAppBrowserWindow } from '../../../core/platform/in-app-browser.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { FeePaymentSummaryComponent } from '../../../shared/fee-payment/fee-payment-summary.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { FeePaymentFrom } from '../../../data/annual-fee/annual-fee';
import { AnnualPaymentFeeService } from '../../../data/annual-fee/annual-payment-fee.service';
import { formatFeeAmount, isPaymentAddress } from '../../../data/annual-fee/annual-fee-rules';

/** The first status check follows the start at once, then one every 5000 ms while the window is open. */
export const FIRST_CHECK_MS = 1;
export const CHECK_INTERVAL_MS = 5000;

const POSITION_DATA = '/profile/user-position-data';
const WELCOME = '/welcome';
const SUPPORT_FIRST_STEP = '/profile/support/page/1';

/** idle: amount and button; starting: the payment start is on its way; paying: the payment site is open. */
export type PaymentState = 'idle' | 'starting' | 'paying';

/** The annual fee due, paid on the payment site in the in-app browser while its status is polled. */
@Component({
  selector: 'app-annual-fee-payment',
  templateUrl: './annual-fee-payment.page.html',
  styleUrl: './annual-fee-payment.page.scss',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, FeePaymentSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnualFeePaymentPage {
  private readonly feeService = inject(AnnualPaymentFeeService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly helpPages = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly destroyRef = inject(DestroyRef);

  /** The fee the current position owes; none after a change to a position without one. */
  readonly feePaymentStatus = this.feeService.feeDue;
  readonly amount = computed(() => formatFeeAmount(this.feePaymentStatus()?.quota, this.locale));
  readonly state = signal<PaymentState>('idle');
  /** The button waits while a payment is starting or open. */
  readonly busy = computed(() => this.state() !== 'idle');
  /** A payment starts only for a fee the current position owes. */
  readonly canPay = computed(() => !this.busy() && !!this.feePaymentStatus());

  callbackPayment = POSITION_DATA;
  isFromProfile = false;
  /** A successful payment has been recorded. */
  checkPay = false;
  browser: InAppBrowserWindow | null = null;
  private readonly stopPolling = new Subject<void>();
  private destroyed = false;
  private leaving = false;

  constructor() {
    addIcons({ chevronBackOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const fromHome = params.get('from') === FeePaymentFrom.WELCOME;
        this.isFromProfile = !fromHome;
        this.callbackPayment = fromHome ? WELCOME : POSITION_DATA;
      });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopPolling.next();
    });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AnnualFeePaymentPage').catch(() => undefined);
  }

  /** Starts a payment: the back end gives the payment site's address, which opens in the in-app browser. */
  async payment(): Promise<void> {
    const position = this.session.currentUserPosition();
    if (!this.canPay() || !position) return;
    this.state.set('starting');
    await this.platform.ready();
    if (this.destroyed) return;
    void this.spinner.show();
    this.feeService
      .initializePayment(position.record)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => void this.spinner.hide()),
      )
      .subscribe({
        next: (url) => void this.openPaymentSite(url),
        // Reported by the error step; the member may press the button again.
        error: () => this.state.set('idle'),
      });
  }

  /** The status polling with its answer handler; following it starts the polling. */
  getAllCurrencies(): Observable<string | undefined> {
    const idCrm = this.session.currentUserPosition()?.idCrm ?? '';
    let failureReported = false;
    return timer(FIRST_CHECK_MS, CHECK_INTERVAL_MS).pipe(
      // A check still waiting is kept; the ticks that fall due meanwhile are skipped.
      exhaustMap(() =>
        this.feeService.checkPayment(idCrm, { quiet: failureReported }).pipe(
          catchError((error: unknown) => {
            // One report per open window is enough; the polling goes on.
            failureReported = true;
            Logger.warn(this, 'Payment status check failed', error);
            return EMPTY;
          }),
        ),
      ),
      takeUntil(this.stopPolling),
      tap((response) => this.checkPayment(response)),
    );
  }

  /** Each polled answer: "OK" and "KO" end the payment, anything else waits for the next check. */
  checkPayment(response: string | undefined): void {
    if (response === 'OK' && !this.checkPay) {
      this.checkPay = true;
      this.endPaying();
      void this.infoPagamento(true);
    } else if (response === 'KO') {
      this.checkPay = false;
      this.endPaying();
      void this.infoPagamento(false);
    }
  }

  /** The result page: success leads back where the payment came from, failure offers a new try and help. */
  async infoPagamento(success: boolean): Promise<void> {
    const page = new HelpPage();
    const kind = success ? 'ok' : 'ko';
    page.title = this.translate.instant(`label.profile.feepayment.${kind}.title`);
    page.subtitle = this.translate.instant(`label.profile.feepayment.${kind}.subTitle`);
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.backgroundType = BackgroundType.bkg6;
    page.closeable = !success;
    page.extras = success
      ? { buttonText: this.translate.instant('label.ok'), handler: () => void this.confirmSuccess() }
      : {
          buttonText: this.translate.instant('label.retry'),
          handler: () => void this.retry(),
          linkText: this.translate.instant('label.profile.feepayment.ko.clickHere'),
          linkHandler: () => void this.askForHelp(),
        };
    await this.helpPages.openByObj(page);
  }

  goBack(): void {
    if (this.isFromProfile) {
      // The position data page opens its fee modal again.
      void this.navController.navigateBack(POSITION_DATA, { queryParams: { openComponent: true } });
    } else {
      void this.navController.navigateBack(WELCOME);
    }
  }

  private async openPaymentSite(url: string | undefined): Promise<void> {
    if (!isPaymentAddress(url)) {
      Logger.warn(this, 'The payment start gave an address that is not a payment site', url);
      this.state.set('idle');
      await this.infoPagamento(false);
      return;
    }
    this.state.set('paying');
    this.getAllCurrencies().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    const window = await this.inAppBrowser.open(url);
    if (!window) {
      this.stopPolling.next();
      this.state.set('idle');
      await this.infoPagamento(false);
      return;
    }
    this.browser = window;
    window.exit.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onBrowserExit(window));
    // A decisive answer came before the window was up: it closes at once.
    if (this.state() !== 'paying') void window.close();
  }

  private endPaying(): void {
    this.stopPolling.next();
    this.state.set('idle');
    void this.browser?.close();
  }

  /** Every close of the window: the polling ends and one more check decides. */
  private onBrowserExit(window: InAppBrowserWindow): void {
    this.stopPolling.next();
    if (this.browser === window) this.browser = null;
    const idCrm = this.session.currentUserPosition()?.idCrm ?? '';
    this.feeService
      .checkPayment(idCrm)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          if (this.state() === 'paying') this.state.set('idle');
        }),
      )
      .subscribe({
        next: (response) => {
          if (response !== 'OK' || this.checkPay) return;
          this.checkPay = true;
          this.state.set('idle');
          void this.infoPagamento(true);
          this.logPaymentEvent();
        },
        error: () => undefined,
      });
  }

  private logPaymentEvent(): void {
    if (!this.shell.isNative) return;
    this.analytics
      .logEvent('zubo_annual_fee_payment', { login: this.session.currentUser?.user?.userID })
      .catch((error: unknown) => Logger.error(this, 'Payment event not logged', error));
  }

  /** "OK" on the success page: the fee status is asked again and the member goes back where he came from. */
  private async confirmSuccess(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.feeService.updateFeePaymentAnnual();
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.navController.navigateBack(this.callbackPayment);
  }

  private async retry(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.payment();
  }

  private async askForHelp(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.navController.navigateForward(SUPPORT_FIRST_STEP);
    this.leaving = false;
  }
}
