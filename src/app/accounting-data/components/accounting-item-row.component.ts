import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { amountClass, euroText } from '../models/accounting-records';
import { AccountingSummaryItem } from '../../data/accounting/accounting-data';

/** One statement item: its name over its coloured amount, with a forward arrow; a tap opens its movements. */
@Component({
  selector: 'app-accounting-item-row',
  imports: [IonItem, IonLabel, CapitalizeFirstPipe],
  template: `
    <ion-item class="accounting-item" button detail lines="full" (click)="open.emit(item())">
      <ion-label>
        <div class="item-name">{{ item().descrizione | capitalizeFirst }}</div>
        <div class="item-amount" [class]="colour()">{{ amount() }}</div>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .item-name {
      font-size: 0.875rem;
      color: var(--ion-color-dark, #222);
    }
    .item-amount {
      margin-top: 4px;
      font-size: 1rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingItemRowComponent {
  readonly item = input.required<AccountingSummaryItem>();
  /** Items whose amount is blue whatever its sign. */
  readonly blueItems = input<readonly string[]>([]);
  /** Blue whatever the item (the settlement row of the statement). */
  readonly alwaysBlue = input(false);

  readonly open = output<AccountingSummaryItem>();

  protected readonly amount = computed(() => euroText(this.item().importo));
  protected readonly colour = computed(
    () => 'item-amount ' + (this.alwaysBlue() ? 'blueText' : amountClass(this.item().descrizione, this.item().importo, this.blueItems())),
  );
}
