/*
 * Draws the two balances for both statement pages, each under its header. Amounts come in as text
 * and get their final form only when drawn, so the parents pass them on unformatted and nothing is
 * stored here. Both totals inherit their text colour, which keeps them apart from the rows
 * coloured by sign.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { euroText } from '../models/accounting-records';

/** Opening and closing balance of a statement, with their sign and no colour. */
@Component({
  selector: 'app-accounting-balances',
  imports: [TranslatePipe, UpperCasePipe, ItemTotalComponent],
  template: `
    <div class="balance-header">{{ 'label.accountingData.startingBalance.header' | translate | uppercase }}</div>
    <app-item-total class="starting-balance" totalAlign="left" maxSize="2em" textColor="inherit">{{
      text(startingBalance())
    }}</app-item-total>
    <div class="balance-separator"></div>
    <div class="balance-header">{{ 'label.accountingData.endingBalance.header' | translate | uppercase }}</div>
    <app-item-total class="ending-balance" totalAlign="left" maxSize="2em" textColor="inherit">{{ text(endingBalance()) }}</app-item-total>
  `,
  styles: `
    .balance-header {
      padding: 16px 16px 0;
      font-size: 0.75rem;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
    }
    .balance-separator {
      margin: 8px 16px 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingBalancesComponent {
  /**
   * Amount text without the euro sign, such as -2.100,00; a statement with no such item shows
   * "0,00 €".
   */
  readonly startingBalance = input<string | null | undefined>(undefined);
  readonly endingBalance = input<string | null | undefined>(undefined);

  /**
   * A template can call only members of its class, so the imported function needs this wrapper.
   * The sign is kept: -850,00 becomes "-850,00 €".
   */
  protected text(amount: string | null | undefined): string {
    return euroText(amount);
  }
}
