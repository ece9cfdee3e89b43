import { ChangeDetectionStrategy, Component, Input, LOCALE_ID, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageFrameModule } from '../../../ionic/page-frame.module';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { FeePaymentFrom } from '../../../data/annual-fee/annual-fee';
import { formatFeeAmount } from '../../../data/annual-fee/annual-fee-rules';
import { StatusBarService } from '../../../core/platform/status-bar.service';

export const ANNUAL_FEE_PAYMENT = '/profile/user-position-data/annual-fee-payment';

/** The fee due and its deadline, with the way to the payment page. */
@Component({
  selector: 'app-fee-payment-modal',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="closeModal()" [attr.aria-label]="'label.close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title class="modal-title"
          ><h1 class="title-text" tabindex="-1">{{ 'label.home.feePayment.state' | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding fee-modal-content">
      <p class="explain-1">{{ 'label.home.feePaymentExplain_1' | translate }}</p>
      <p class="explain-2">{{ 'label.profile.feePaymentExplain_2' | translate }}</p>
      <p class="fee-amount">{{ 'label.home.feePaymentText.profile' | translate: { amount: shownAmount() } }}</p>
      <p class="fee-deadline">{{ 'label.home.feePaymentExpiration' | translate: { date: sDate() } }}</p>
      <p class="explain-4">{{ 'label.home.feePaymentExplain_4' | translate }}</p>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-button class="pay-button" expand="full" (click)="pay()">{{ 'label.home.feePayment.payNow' | translate }}</ion-button>
    </ion-footer>
  `,
  styles: `
    .fee-amount,
    .fee-deadline {
      font-weight: 700;
    }
    .pay-button {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeePaymentModalComponent {
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly locale = inject(LOCALE_ID);
  private readonly statusBar = inject(StatusBarService);

  private readonly quota = signal('');
  readonly shownAmount = signal('');
  /** The deadline, "dd/MM/yyyy". */
  readonly sDate = signal('');
  private paying = false;

  /** The quota as the fee status carries it ("150.00"). */
  @Input() set amount(quota: string | null | undefined) {
    this.quota.set(quota ?? '');
    this.shownAmount.set(formatFeeAmount(quota, this.locale));
  }

  get amount(): string {
    return this.quota();
  }

  @Input() set date(deadline: Date | string | number | null | undefined) {
    this.sDate.set(deadline === null || deadline === undefined ? '' : format(new Date(deadline), 'dd/MM/yyyy'));
  }

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  closeModal(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }

  /** Closes the modal first, so the position data page stays under the payment page. */
  async pay(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    await this.modalController.dismiss().catch(() => undefined);
    await this.navController.navigateForward(ANNUAL_FEE_PAYMENT, { queryParams: { from: FeePaymentFrom.PROFILE } });
  }
}
