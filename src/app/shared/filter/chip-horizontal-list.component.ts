import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';

import { horizontalListFilter } from './horizontal-list-filter';

function firstUpperRestLower<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const lower = value.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * Read-only row of name chips (composers, right holders), scrolling sideways: a region named by `label`
 * that takes the focus, so its names that run past the screen's edge are reached from the keyboard too.
 */
@Component({
  selector: 'app-chip-horizontal-list',
  imports: [IonChip],
  template: `
    <div class="chip-row" role="region" tabindex="0" [attr.aria-label]="label()" [class.chip-row-disabled]="disabled()">
      @for (text of texts(); track $index) {
        <ion-chip class="name-chip">{{ text }}</ion-chip>
      }
    </div>
  `,
  styles: `
    @use '../styles/horizontal-strip';

    .chip-row {
      display: flex;
      flex-wrap: nowrap;
      white-space: nowrap;
      @include horizontal-strip.scroll;
    }
    .chip-row-disabled {
      pointer-events: none;
      opacity: 0.25;
    }
    .name-chip {
      flex: 0 0 auto;
      text-transform: capitalize;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipHorizontalListComponent implements OnInit {
  readonly items = input<unknown[]>([]);
  /** What the names are, as the caption above the row says it. */
  readonly label = input.required<string>();
  readonly property = input<string | undefined>(undefined);
  /** Accepted; the display does not depend on it. */
  readonly lowercase = input<boolean>(true);
  readonly disabled = input<boolean>(false);

  // The field to show is read once, when the row starts.
  private readonly field = signal<string | undefined>(undefined);

  readonly texts = computed(() => {
    const field = this.field();
    return (this.items() ?? [])
      .map((item) => (field ? (item as Record<string, unknown> | null)?.[field] : item))
      .map((text) => horizontalListFilter(firstUpperRestLower(text)));
  });

  ngOnInit(): void {
    this.field.set(this.property());
  }
}
