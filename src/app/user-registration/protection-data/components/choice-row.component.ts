import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';

import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';

/**
 * A row of the repertory and rights lists: its box, its name over its coverage, and the pencil that opens
 * its customisation (faded while the row is not chosen). A tap on the pencil does not reach the box.
 */
@Component({
  selector: 'app-choice-row',
  imports: [IonItem, IonCheckbox, ItemDoubleLabelComponent],
  template: `
    <ion-item class="choice-row" [disabled]="disabled()">
      <ion-checkbox
        slot="start"
        class="choice-box"
        [checked]="checked()"
        [indeterminate]="indeterminate()"
        (click)="boxTap.emit(checked())"
      />
      <app-item-double-label [label]="label()" [data]="data()" />
      <img
        slot="end"
        class="edit-pencil"
        src="/assets/svg/edit.svg"
        alt=""
        [style.opacity]="checked() ? 0.5 : 0.12"
        (click)="$event.stopPropagation(); edit.emit()"
      />
    </ion-item>
  `,
  styles: `
    .edit-pencil {
      width: 24px;
      height: 24px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRowComponent {
  readonly label = input('');
  readonly data = input('');
  readonly checked = input(false);
  readonly indeterminate = input(false);
  readonly disabled = input(false);
  /** The box was tapped; the value is its state before the tap. */
  readonly boxTap = output<boolean>();
  readonly edit = output<void>();
}
