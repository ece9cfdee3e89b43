import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';

import { CONFIG } from '../../core/config/config';
import { readIsoDay } from '../../core/utils/read-date';

/** What the calendar hands over: its day as ISO 8601 text, or nothing once emptied. */
export type PickedDate = string | null;

/** The day an ISO 8601 text begins with, as dd/MM/yyyy; empty when it holds none. */
export function shownDay(value: string | null | undefined): string {
  const day = readIsoDay((value ?? '').substring(0, 10));
  return day ? format(day, CONFIG.format.date_DDMMYYYY) : '';
}

/**
 * A date field drawn by the app, not the browser: its label over the day (nothing while empty), and the
 * calendar that a tap opens. The engines' own date inputs differ (WebKit shows today in an empty one).
 */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-item class="date-field" button [detail]="false" [disabled]="disabled()" (click)="open.set(true)">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <div class="date-text">{{ text() }}</div>
    </ion-item>
    <ion-modal class="date-modal" aria-label="Scegli la data" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [class]="pickerClass()"
          presentation="date"
          locale="it-IT"
          [firstDayOfWeek]="1"
          [value]="value() || null"
          [max]="max()"
          [min]="min()"
          [showDefaultButtons]="true"
          [showClearButton]="clearable()"
          [cancelText]="'label.cancel' | translate"
          [doneText]="'label.done' | translate"
          [clearText]="'label.remove' | translate"
          (ionChange)="choose($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .date-field {
      --padding-start: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .date-text {
      min-height: 1.5rem;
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
export class DateFieldComponent {
  /** The label, as shown. */
  readonly label = input.required<string>();
  /** The day as ISO 8601 text; empty or nothing for no day. */
  readonly value = input<string | null | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  readonly pickerClass = input('');
  readonly disabled = input(false);
  /** Whether the calendar offers to empty the field. */
  readonly clearable = input(false);

  readonly picked = output<PickedDate>();

  readonly open = signal(false);
  readonly text = computed(() => shownDay(this.value()));

  choose(value: string | string[] | null | undefined): void {
    this.picked.emit((Array.isArray(value) ? value[0] : value) || null);
    // The clear button leaves the calendar open; Done has closed it already.
    this.open.set(false);
  }
}
