import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';

/**
 * A row of the repertory and rights lists: its box, its name over its coverage, and the pencil that opens
 * its customisation (faded while the row is not chosen). A tap on the pencil does not reach the box.
 */
@Component({
  selector: 'app-choice-row',
  imports: [IonItem, IonCheckbox, IonButton, PageFrameModule, TranslatePipe, ItemDoubleLabelComponent],
  template: `
    <ion-item class="choice-row" [disabled]="disabled()">
      <ion-checkbox
        slot="start"
        class="choice-box"
        [attr.aria-label]="label()"
        [checked]="checked()"
        [indeterminate]="indeterminate()"
        (click)="boxTap.emit(checked())"
      />
      <app-item-double-label [label]="label()" [data]="data()" />
      <ion-button
        slot="end"
        fill="clear"
        class="edit-button"
        [attr.aria-label]="'label.edit' | translate"
        (click)="$event.stopPropagation(); edit.emit()"
      >
        <ion-icon slot="icon-only" class="edit-pencil" name="app-edit" aria-hidden="true" [style.opacity]="checked() ? 0.5 : 0.12" />
      </ion-button>
    </ion-item>
  `,
  styles: `
    .edit-pencil {
      font-size: 1.5rem;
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
