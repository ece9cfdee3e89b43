import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QuotaStatus, QuotaTotalRow } from './models/quota-types';
import { getStatus, numberIsInteger, totalText } from './quota-input-rules';

/** The running DEM and DRM totals of the scheme against their limits; the top edge shows the whole scheme's state. */
@Component({
  selector: 'app-progress-bar',
  template: `
    <div class="quota-totals" [class.complete]="cardBorderColor() === 'complete'" [class.error]="cardBorderColor() === 'error'">
      <div class="totals-heading">
        <span>Quote DEM</span>
        <span>Quote DRM</span>
      </div>
      <div class="totals-values">
        @for (row of progressBarRow(); track $index) {
          @let shown = text(row);
          <span class="total" [class]="'total ' + (row.percent ? 'drm ' : 'dem ') + getStatus(row.value, row.limit)"
            >{{ shown.value }} {{ shown.suffix }}</span
          >
        }
      </div>
    </div>
  `,
  styles: `
    .quota-totals {
      margin: 8px 16px;
      padding: 8px 12px;
      border-radius: 8px;
      border-top: 4px solid var(--ion-color-medium);
      background: var(--ion-color-light);
    }
    .quota-totals.complete {
      border-top-color: var(--ion-color-success);
    }
    .quota-totals.error {
      border-top-color: var(--ion-color-danger);
    }
    .totals-heading,
    .totals-values {
      display: grid;
      grid-template-columns: 1fr 1fr;
      text-align: center;
    }
    .totals-heading {
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
    .total {
      font-weight: 600;
      color: var(--ion-color-medium);
    }
    .total.complete {
      color: var(--ion-color-success);
    }
    .total.error {
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarComponent {
  readonly progressBarRow = input<readonly QuotaTotalRow[]>([]);
  readonly cardBorderColor = input<QuotaStatus>('');

  readonly getStatus = getStatus;
  readonly numberIsInteger = numberIsInteger;
  readonly text = totalText;
}
