import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { PAYMENT_CHANNEL, PaymentOutcome } from './payment-outcome';

const FEES: Readonly<Record<string, string>> = { annual: 'Quota annuale di iscrizione', enrolment: 'Quota di iscrizione' };

/**
 * The development build's payment site: the fee payment opens it in a window of its own, and the member's
 * choice goes back to the app's fixtures, which answer the status check with it. No money moves.
 */
@Component({
  selector: 'app-payment-stand-in',
  templateUrl: './payment-stand-in.page.html',
  styleUrl: './payment-stand-in.page.scss',
  imports: [PageFrameModule, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentStandInPage {
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(PAYMENT_CHANNEL) : null;
  private readonly payment: string;

  readonly fee: string;
  /** What the member chose; nothing while the choice is open. */
  readonly outcome = signal<PaymentOutcome | undefined>(undefined);
  readonly hasPayment: boolean;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.payment = params.get('pagamento') ?? '';
    this.hasPayment = this.payment !== '' && this.channel !== null;
    this.fee = FEES[params.get('quota') ?? ''] ?? 'Quota';
    inject(DestroyRef).onDestroy(() => this.channel?.close());
  }

  choose(outcome: PaymentOutcome): void {
    if (!this.hasPayment || this.outcome()) return;
    this.channel?.postMessage({ payment: this.payment, outcome });
    this.outcome.set(outcome);
  }
}
