/*
 * Draws a heading over a sideways strip that is one single button: an edit chip first, then a chip
 * for each active filter that has text. The page passes the texts and display flags in as signal
 * inputs, two computed values derive the chips and their opacity from them, and a tap anywhere on
 * the strip goes back to the page as one event without data.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

/** Strip of the active filters behind an edit chip; any tap on it asks the page to open its filter. */
@Component({
  selector: 'app-filters-list-hs',
  imports: [IonChip, IonLabel, TranslatePipe],
  template: `
    <div class="filters-title">{{ title() || ('label.filters' | translate) }}</div>
    <button type="button" class="filters-strip" [attr.disable]="shell() ? '' : null" (click)="onClickEditFilters.emit()">
      <ion-chip class="edit-chip" [attr.tappable]="shadow() ? '' : null" [style.opacity]="opacityValue()">
        <ion-label>{{ labelEditButton() || ('label.editFilters' | translate) }}</ion-label>
      </ion-chip>
      @for (item of visibleItems(); track $index) {
        <ion-chip class="filter-chip" [attr.tappable]="shadow() ? '' : null" [style.opacity]="opacityValue()">
          <ion-label [class]="labelCss() ?? ''">{{ item }}</ion-label>
        </ion-chip>
      }
    </button>
  `,
  styles: `
    @use '../styles/text-button';
    @use '../styles/horizontal-strip';

    /* The strip keeps the page's margin itself, so no page draws its heading on the screen's edge. */
    :host {
      display: block;
      padding: 8px 16px;
    }
    /* One button for the whole strip: it scrolls sideways and a key press opens the filters. */
    .filters-strip {
      @include text-button.button-reset;
      width: 100%;
      margin: 0;
      text-align: start;
      display: flex;
      flex-wrap: nowrap;
      white-space: nowrap;
      @include horizontal-strip.scroll;
    }
    .filters-strip[disable] {
      opacity: 0.5;
    }
    ion-chip {
      flex: 0 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersListHsComponent {
  readonly filtersItems = input<(string | null | undefined)[]>([]);
  readonly title = input<string>('');
  readonly labelEditButton = input<string>('');
  /**
   * Puts a `disable` attribute on the strip, which the styles above match to halve its opacity. It
   * is not the native `disabled`, so a tap still emits.
   */
  readonly shell = input<boolean>(false);
  readonly shadow = input<boolean>(false);
  readonly labelCss = input<string | string[] | undefined>(undefined);
  readonly opacity = input<boolean>(false);
  readonly onClickEditFilters = output<void>();

  /**
   * Trimming serves the test for blanks alone; a kept text is shown as it came. A null list counts
   * as empty.
   */
  readonly visibleItems = computed(() =>
    (this.filtersItems() ?? []).filter((item): item is string => typeof item === 'string' && item.trim() !== ''),
  );
  /**
   * This opacity is set on the chips and multiplies with the strip's own: with `shell` also on,
   * 0.5 inside 0.5 shows as 0.25.
   */
  readonly opacityValue = computed(() => (this.opacity() ? '0.5' : '1'));
}
