/*
 * Shows one tappable row and passes the tap on to the parent. It neither opens a picker nor
 * changes the position itself: a new description and code come back in through the inputs.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** The filter's position row: name, code and the swap icon; a tap asks for another position. */
@Component({
  selector: 'app-item-zubo-position-picker',
  imports: [IonItem, IonLabel, IonNote, PageFrameModule, TitleCasePipe],
  template: `
    <ion-item class="position-picker ion-no-margin" lines="full" [button]="!disabled()" [disabled]="disabled()" (click)="tap($event)">
      <ion-label class="position-description">{{ description() | titlecase }}</ion-label>
      <ion-note slot="end" class="position-code">{{ code() }}</ion-note>
      <ion-icon slot="end" class="position-swap" name="swap-horizontal" aria-hidden="true" />
    </ion-item>
  `,
  styles: `
    /* The row's own text colour, faded; the item would otherwise grey its icons. */
    .position-swap {
      color: inherit;
      font-size: 1.5rem;
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemZuboPositionPickerComponent {
  readonly description = input<string>('');
  readonly code = input<string>('');
  /**
   * Drives three things: the item's greyed state, whether it acts as a button, and the guard in
   * `tap`.
   */
  readonly disabled = input(false);

  /**
   * The payload is a one-element tuple, so a listener finds the DOM event at `$event[0]`.
   */
  readonly callbackFunction = output<[Event]>();

  constructor() {
    addIcons({ swapHorizontal });
  }

  /**
   * The click handler stays bound while the row is disabled, so the check here keeps a stray click
   * from reaching the parent.
   */
  protected tap(event: Event): void {
    if (this.disabled()) return;
    this.callbackFunction.emit([event]);
  }
}
