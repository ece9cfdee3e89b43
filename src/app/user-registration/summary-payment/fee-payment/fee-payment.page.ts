import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, timer } from 'rxjs';
import { catchError, switchMap, take, takeUntil, tap } from 'rxjs/operators';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { environment } from '../../../core/environments/environment';
import { devSwitch } from '../../../core/environments/environment.model';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { InAppBrowserService, InAppBrowserWindow } from '../../../core/platform/in-app-browser.service';
import { SystemBrowserService } from '../../../core/platform/system-browser.service';
import { isPaymentAddress } from '../../../data/annual-fee/annual-fee-rules';
import { runOnce } from '../../../shared/actions/run-once';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, HelpPageExtras, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { FeePaymentSummaryComponent } from '../../../shared/fee-payment/fee-payment-summary.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { StepPayment } from '../../models/loading-doc';
import { FeePaymentSteps, PaymentStateReply } from './fee-payment-steps';
import { positionEntry } from '../../../data/position/current-position';

/** The first state check 1 ms after the payment page opens, then one every 5000 ms. */
export const FIRST_CHECK_MS = 1;
export const CHECK_INTERVAL_MS = 5000;
/** Automatic video uploads tried after a payment before the person is asked. */
export const VIDEO_TRIES = 3;

export const PASSWORD_CREATION = 'user-registration/password-creation';
const SECOND_PHASE = 'loading-second';

/** The amount with two decimals and a decimal point, then the euro sign: 150 → "150.00 €". */
export function feeAmountText(amount: number | undefined): string {
  return amount === undefined ? '' : `${amount.toFixed(2)} €`;
}

/** The enrolment fee, paid on the back end's payment page in the in-app browser while its state is polled. */
@Component({
  selector: 'app-fee-payment',
  templateUrl: './fee-payment.page.html',
  styleUrl: './fee-payment.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    TranslatePipe,
    FeePaymentSummaryComponent,
    MultiProgressBarComponent,
    RegistrationToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeePaymentPage implements OnDestroy {
  private readonly registration = inject(UserRegistrationService);
  private readonly fees = inject(CalculateFeeService);
  private readonly steps = inject(FeePaymentSteps);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly helpPages = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly amount = computed(() => feeAmountText(this.fees.totToPay));

  /** A successful payment has been recorded: a later "OK" changes nothing. */
  checkPay = false;
  idCrmCheckPayment = '';
  readonly ticketId: string | undefined;
  browser: InAppBrowserWindow | null = null;
  private readonly stopPolling = new Subject<void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private leaving = false;

  /** The pay button waits only while the payment start is on its way. */
  readonly pay = runOnce(() => this.payment());

  constructor() {
    this.ticketId = inject(ActivatedRoute).snapshot.queryParamMap.get('ticketId') ?? undefined;
    this.idCrmCheckPayment = this.workOutIdCrm();
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_FeePaymentPage').catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopPolling.next();
    // The delayed closes and navigations end with the page.
    for (const handle of this.timers) clearTimeout(handle);
    this.timers.clear();
  }

  leave(): void {
    void this.registration.onLeaveRegistration(false, true);
  }

  /** Starts a payment: the back end gives the payment page's address, which opens in the in-app browser. */
  async payment(): Promise<void> {
    await this.platform.ready();
    if (this.destroyed) return;
    await this.spinner.show();
    const idCrm = (this.idCrmCheckPayment = this.workOutIdCrm());
    Logger.debug(this, 'Get idCRM', idCrm);
    await new Promise<void>((settled) =>
      this.steps
        .initializePayment(idCrm)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            void this.spinner.hide();
            void this.openPaymentPage(reply?.url, idCrm);
            settled();
          },
          // Told by the error step; the person may press the button again.
          error: () => {
            void this.spinner.hide();
            settled();
          },
          complete: () => settled(),
        }),
    );
  }

  /** The polling of the payment state with the check of each reply attached. */
  getAllCurrencies(idCrm = this.idCrmCheckPayment): Observable<PaymentStateReply> {
    return timer(FIRST_CHECK_MS, CHECK_INTERVAL_MS).pipe(
      // A tick that finds the previous check still open replaces it.
      switchMap(() => this.steps.checkPayment(idCrm).pipe(catchError(() => EMPTY))),
      takeUntil(this.stopPolling),
      tap((reply) => this.checkPayment(reply?.response)),
    );
  }

  /** One polled state: "OK" and "KO" end the payment, anything else waits for the next tick. */
  checkPayment(response: string | undefined): void {
    if (response === 'OK' && !this.checkPay) {
      this.checkPay = true;
      // Recorded here too, so no later press of the summary sends the person to pay again.
      this.steps.updateRegistrationCalls({ payed: true });
      this.endPaying();
      void this.infoPagamento(true);
    } else if (response === 'KO') {
      this.checkPay = false;
      this.endPaying();
      void this.infoPagamento(false);
    }
  }

  /** The result of the payment in a full-screen modal. */
  infoPagamento(ok: boolean): Promise<void> {
    const kind = ok ? 'ok' : 'ko';
    const extras: HelpPageExtras = ok
      ? { buttonText: this.translate.instant('label.next'), handler: () => void this.afterSuccess() }
      : {
          buttonText: this.translate.instant('label.retry'),
          handler: () => void this.retryPayment(),
          linkText: this.translate.instant('label.signingUp.feepayment.ko.help'),
          linkHandler: () => void this.handleUrl(this.registration.links?.supporto ?? ''),
        };
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant(`label.signingUp.feepayment.${kind}.title`),
      subtitle: this.translate.instant(`label.signingUp.feepayment.${kind}.subtitle`),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      backgroundType: BackgroundType.bkg6,
      alias: this.translate.instant('label.alias.feePayment.registration'),
      closeable: !ok,
      extras,
    });
    return this.helpPages.openByObj(page);
  }

  /** Uploads the identification video after the payment; `reload` for the person's own retry. */
  async uploadVideo(reload = false): Promise<void> {
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg')) {
      this.steps.pushRow('video');
      this.later(4000, () => this.steps.pushRow('pratica'));
      this.later(5000, () => void this.closeProgressAndGoOn());
      return;
    }
    await this.platform.ready();
    if (this.destroyed) return;
    const customer = this.registration.customer;
    const fee = this.steps.calculateFeeRes;
    this.steps
      .uploadVideo(
        this.registration.fileVideo,
        String(customer?.idCRM ?? ''),
        String(positionEntry(customer)?.numeroPosizione ?? ''),
        fee.idRichiesta,
        fee.idTicket ?? this.ticketId ?? '',
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.videoUploaded(reload),
        error: () => this.videoFailed(reload),
      });
  }

  /** The video could not be sent: "Riprova" tries once more, "Avanti" goes on without it. */
  infoReloadVideo(): Promise<void> {
    const extras: HelpPageExtras = {
      buttonText: this.translate.instant('label.retry'),
      handler: () => void this.retryVideo(),
      buttonTextSecond: this.translate.instant('label.next'),
      handlerSecond: () => void this.skipVideo(),
    };
    const page = Object.assign(new HelpPage(), {
      icon: true,
      iconType: 'app-info-error',
      title: this.translate.instant('label.signingUp.spinnerLoading.reloadVideo.error.title'),
      paragraphs: [
        this.translate.instant('label.signingUp.spinnerLoading.reloadVideo.error.subtitle_1'),
        this.translate.instant('label.signingUp.spinnerLoading.reloadVideo.error.subtitle_2'),
      ],
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      backgroundType: BackgroundType.gradient,
      closeable: false,
      extras,
    });
    return this.helpPages.openByObj(page);
  }

  /** An address in the phone's own browser (https only). */
  handleUrl(url: string): Promise<boolean> {
    return this.systemBrowser.open(url);
  }

  private workOutIdCrm(): string {
    const resumed = this.registration.checkRegistrationParameters.idCrm;
    return resumed ? resumed : String(this.registration.customer?.idCRM ?? '');
  }

  private async openPaymentPage(url: string | undefined, idCrm: string): Promise<void> {
    if (this.destroyed) return;
    if (!isPaymentAddress(url)) {
      // Only the payment pages of this build open: anything else shows as a failed payment.
      Logger.warn(this, 'The payment start gave an address that is not a payment page');
      await this.infoPagamento(false);
      return;
    }
    // A new payment replaces the polling of an earlier one.
    this.stopPolling.next();
    this.getAllCurrencies(idCrm).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    const window = await this.inAppBrowser.open(url);
    if (!window) {
      this.stopPolling.next();
      await this.infoPagamento(false);
      return;
    }
    this.browser = window;
    window.exit.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onBrowserExit(window, idCrm));
  }

  private endPaying(): void {
    this.stopPolling.next();
    void this.browser?.close();
  }

  /** The window closed (by the person or the page): the polling ends and one more check decides. */
  private onBrowserExit(window: InAppBrowserWindow, idCrm: string): void {
    this.stopPolling.next();
    if (this.browser === window) this.browser = null;
    this.steps
      .checkPayment(idCrm)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.response !== 'OK' || this.checkPay) return;
          this.checkPay = true;
          this.steps.updateRegistrationCalls({ payed: true });
          void this.infoPagamento(true);
        },
        // Told by the error step; the page stays as it is.
        error: () => undefined,
      });
  }

  private async afterSuccess(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.helpPages.dismissModal().catch(() => undefined);
    if (this.registration.checkRegistrationParameters.fromBasicData) {
      await this.navController.navigateForward(PASSWORD_CREATION);
      return;
    }
    await this.steps.openLoading({ step: StepPayment.SECOND, haveToPay: true }, SECOND_PHASE);
    await this.uploadVideo();
  }

  private async retryPayment(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.pay.run();
  }

  private videoUploaded(reload: boolean): void {
    Logger.debug(this, 'Upload video');
    this.steps.updateRegistrationCalls({ uploadVideo: true });
    if (reload) {
      this.later(6000, () => this.steps.pushRow('video'));
    } else {
      this.steps.pushRow('video');
      this.later(6000, () => this.steps.pushRow('pratica'));
    }
    this.later(8000, () => {
      this.steps.resetRetryClickUploadVideo();
      void this.closeProgressAndGoOn();
    });
  }

  private videoFailed(reload: boolean): void {
    const failures = this.steps.addRetryUploadVideo();
    if (!reload && failures < VIDEO_TRIES) {
      void this.uploadVideo();
      return;
    }
    this.steps.resetRetryUploadVideo();
    if (reload) {
      this.later(3000, () => this.steps.pushRow('video', true));
      this.later(5000, () => void this.closeProgressAndAsk());
    } else {
      this.steps.pushRow('video', true);
      this.later(6000, () => this.steps.pushRow('pratica'));
      this.later(7000, () => void this.closeProgressAndAsk());
    }
  }

  private async closeProgressAndGoOn(): Promise<void> {
    await this.steps.dismissLoading(SECOND_PHASE);
    await this.navController.navigateForward(PASSWORD_CREATION);
  }

  private async closeProgressAndAsk(): Promise<void> {
    await this.steps.dismissLoading(SECOND_PHASE);
    await this.infoReloadVideo();
  }

  private async retryVideo(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    this.steps.addRetryClickUploadVideo();
    await this.steps.openLoading({ step: StepPayment.SECOND, haveToPay: true, reloadVideo: true }, SECOND_PHASE);
    await this.uploadVideo(true);
  }

  private async skipVideo(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    this.steps.resetRetryClickUploadVideo();
    await this.navController.navigateForward(PASSWORD_CREATION);
  }

  /** A delayed step that ends with the page. */
  private later(ms: number, step: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      step();
    }, ms);
    this.timers.add(handle);
  }
}
