import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** A country under its area in a territory picker: its name and its box at the end. */
@Component({
  selector: 'app-territory-country-row',
  imports: [IonItem, IonLabel, IonCheckbox],
  template: `
    <ion-item class="country-row" lines="none" [attr.data-country]="key()">
      <ion-label>{{ label() }}</ion-label>
      <ion-checkbox
        slot="end"
        [class.faded]="disabled()"
        [checked]="checked()"
        [disabled]="disabled()"
        (ionChange)="tick.emit($event.detail.checked)"
      />
    </ion-item>
  `,
  styles: ':host { display: contents; } .country-row { --padding-start: 56px; } .faded { opacity: 0.3; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerritoryCountryRowComponent {
  // Plain values, not the country's record: the pickers change their trees in place.
  readonly checked = input(false, { transform: Boolean });
  readonly disabled = input(false, { transform: Boolean });
  /** The country's name as shown. */
  readonly label = input.required<string>();
  /** What the row is known by (its code or its name). */
  readonly key = input.required<string>();
  /** The box's new state. */
  readonly tick = output<boolean>();
}
