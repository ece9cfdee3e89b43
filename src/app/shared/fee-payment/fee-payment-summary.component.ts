import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ItemTotalComponent } from '../list-items/item-total.component';

/** Accepted payment brands, in the order the fee pages show them. */
export const PAYMENT_BRANDS: ReadonlyArray<{ src: string; alt: string }> = [
  { src: './assets/svg/payment_visa.svg', alt: 'Visa' },
  { src: './assets/svg/payment_master.svg', alt: 'Mastercard' },
  { src: './assets/svg/payment_paypal.svg', alt: 'PayPal' },
  { src: './assets/svg/payment_myBank.svg', alt: 'MyBank' },
];

/**
 * What a fee payment page shows above its pay button: the amount due, VAT included, and the accepted
 * payment brands. The page formats the amount as its own fee is written.
 */
@Component({
  selector: 'app-fee-payment-summary',
  imports: [IonListHeader, IonCard, IonCardHeader, IonCardTitle, TranslatePipe, ItemTotalComponent],
  template: `
    <ion-list-header class="section-title">{{ 'label.signingUp.summaryData.paymentQuote' | translate }}</ion-list-header>
    <ion-card class="total-card">
      <ion-card-header>
        <ion-card-title class="total-title">{{ 'label.signingUp.summaryData.paymentTotal' | translate }}</ion-card-title>
      </ion-card-header>
      <app-item-total totalAlign="left" [lines]="false">
        <span class="fee-amount">{{ amount() }}</span>
      </app-item-total>
      <p class="vat-note">(iva inclusa)</p>
    </ion-card>

    <ion-list-header class="section-title">{{ 'label.signingUp.summaryData.paymentMode' | translate }}</ion-list-header>
    <div class="brands">
      @for (brand of brands; track brand.src) {
        <img class="brand" [src]="brand.src" [alt]="brand.alt" width="64" height="40" />
      }
    </div>
  `,
  styleUrl: './fee-payment-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeePaymentSummaryComponent {
  /** The amount due, already formatted. */
  readonly amount = input.required<string>();
  readonly brands = PAYMENT_BRANDS;
}
