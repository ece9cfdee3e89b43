import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../core/environments/environment';

/**
 * A card's figure that could not be got: "n/d" and a "Riprova" whose name says which card it retries,
 * since a page may show several. Pages set the look through the `--figure-*` and `--retry-*` properties.
 */
@Component({
  selector: 'app-failed-figure',
  imports: [TranslatePipe],
  template: `
    @if (figure()) {
      <div class="card-amount">{{ noData }}</div>
    }
    <button
      type="button"
      class="card-retry"
      [disabled]="running()"
      [attr.aria-label]="'label.retryCard' | translate: { card: cardTitle() | translate }"
      (click)="$event.stopPropagation(); retry.emit()"
    >
      {{ 'label.retry' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-amount {
      margin: var(--figure-margin, 4px 0);
      font-size: var(--figure-size, 1.5rem);
      font-weight: 700;
      color: var(--figure-color, var(--ion-color-tertiary, #2a97df));
    }
    .card-retry {
      margin-top: var(--retry-margin-top, 12px);
      padding: var(--retry-padding, 8px 16px);
      border: 0;
      border-radius: var(--retry-radius, 20px);
      background: var(--retry-background, var(--ion-color-tertiary, #2a97df));
      color: var(--retry-color, var(--ion-color-tertiary-contrast, #fff));
      font-family: inherit;
      font-weight: var(--retry-weight, 700);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FailedFigureComponent {
  /** Translation key of the card's title, for the name of its retry. */
  readonly cardTitle = input.required<string>();
  /** The retry runs: its button waits. */
  readonly running = input(false);
  /** False where the card writes "n/d" in its own rows. */
  readonly figure = input(true);
  /** A tap on "Riprova"; it is no tap on the card around it. */
  readonly retry = output<void>();

  protected readonly noData = environment.noDataSymbol;
}
