/*
 * Holds no date of its own: the parent passes in the shown text, the calendar's value and its
 * limits, and gets the choice back through an output. A tap on the item opens the modal whose
 * trigger is the item's id, so that id has to be unique among the fields on a page. The shown date
 * changes only when the parent answers the output with new inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

/** One end of the period: its label over the date, and the calendar that a tap opens. */
@Component({
  selector: 'app-period-date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-item [id]="fieldId()" class="date-field" button [detail]="false" (focus)="focused.emit($event)">
      <ion-label position="stacked">{{ label() | translate }}</ion-label>
      <div class="date-text">{{ text() }}</div>
    </ion-item>
    <ion-modal class="date-modal" [trigger]="fieldId()">
      <ng-template>
        <ion-datetime
          [class]="pickerClass()"
          presentation="date"
          locale="it-IT"
          [firstDayOfWeek]="1"
          [value]="value()"
          [max]="max()"
          [min]="min()"
          [showDefaultButtons]="true"
          [cancelText]="'label.cancel' | translate"
          [doneText]="'label.done' | translate"
          (ionChange)="picked.emit($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      flex: 1;
    }
    .date-field {
      --padding-start: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .date-text {
      padding: 8px 0;
      font-size: 1rem;
    }
    .date-modal {
      --width: 320px;
      --height: 440px;
      --border-radius: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeriodDateFieldComponent {
  /** Element id of the field, which opens its calendar. */
  readonly fieldId = input.required<string>();
  /** Translation key of the label. */
  readonly label = input.required<string>();
  /** The date as shown. */
  readonly text = input.required<string>();
  /** The date as the calendar takes it. */
  readonly value = input.required<string>();
  /**
   * Latest and earliest day on offer, in the same text form as the value; when left out, the
   * calendar applies its own default range.
   */
  readonly max = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  readonly pickerClass = input('');

  /**
   * The calendar's value as it reports it, which may be a list or nothing; the receiver has to
   * narrow it to a date, as pickedDate does.
   */
  readonly picked = output<string | string[] | null | undefined>();
  readonly focused = output<unknown>();
}
