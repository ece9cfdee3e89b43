import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** An area of a territory picker: its box (ticked, partly or not), its name with the count of ticked countries, and the chevron. */
@Component({
  selector: 'app-territory-area-row',
  imports: [IonCheckbox, PageFrameModule],
  template: `
    <div class="area-row" [attr.data-area]="name()">
      <ion-checkbox
        class="area-box"
        [class.faded]="disabled()"
        [checked]="checked()"
        [indeterminate]="indeterminate()"
        [disabled]="disabled()"
        (ionChange)="tick.emit($event.detail.checked)"
      />
      <button type="button" class="area-toggle" [attr.aria-expanded]="expanded()" (click)="expand.emit($event)">
        <span class="area-name">
          {{ label() }}
          @if (count()) {
            <span class="area-count">({{ count() }})</span>
          }
        </span>
        <ion-icon class="chevron" [name]="expanded() ? 'chevron-up-outline' : 'chevron-down-outline'" aria-hidden="true" />
      </button>
    </div>
  `,
  styles: `
    @use '../styles/text-button';

    :host {
      display: contents;
    }
    .area-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 10px 16px;
    }
    .area-toggle {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 12px;
      @include text-button.button-reset;
      text-align: start;
    }
    .area-name {
      flex: 1;
      font-weight: 600;
    }
    .area-count {
      margin-left: 4px;
      font-weight: 400;
    }
    .chevron {
      font-size: 1.25rem;
    }
    .faded {
      opacity: 0.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerritoryAreaRowComponent {
  // Plain values, not the area's record: the pickers change their trees in place, so a record handed
  // in again would look unchanged to this view.
  /** The area's name, as the row is known by. */
  readonly name = input.required<string>();
  /** The area's name as shown. */
  readonly label = input.required<string>();
  readonly checked = input(false, { transform: Boolean });
  readonly indeterminate = input(false, { transform: Boolean });
  readonly disabled = input(false, { transform: Boolean });
  /** The ticked countries, shown when there are any. */
  readonly count = input<number | undefined>(undefined);
  readonly expanded = input(false, { transform: Boolean });
  /** The box's new state. */
  readonly tick = output<boolean>();
  /** A tap on the name or the chevron. */
  readonly expand = output<Event>();

  constructor() {
    addIcons({ chevronUpOutline, chevronDownOutline });
  }
}
