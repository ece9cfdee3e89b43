/*
 * Lets the user pick a duration on three wheels inside a modal. The column builders turn the
 * current texts into options and a starting index, the component copies those starting values into
 * its list of chosen texts, and each wheel change replaces one entry by position. Confirming
 * closes the modal with the three texts; cancelling closes it without data. The column order
 * (hours, minutes, seconds) is shared by the builders, the chosen list and the final result, so it
 * has to change in all of them together.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { LazyModalController } from '../../../../ionic/lazy-modal-controller';

/**
 * The picker produces two-digit texts such as "03", not numbers.
 */
export interface Duration {
  ore: string;
  minuti: string;
  secondi: string;
}

export interface PickerColumn {
  name: keyof Duration;
  options: { text: string; value: string }[];
  /**
   * Because options start at 0 and rise by one, the index equals the number shown: 6 points at
   * "06".
   */
  selectedIndex: number;
}

/** A column from "00" to `maximum`, both included, opening at the control's current number ("00" when empty). */
export function createHours(maximum: number, name: keyof Duration, current: string | null | undefined): PickerColumn {
  const options = Array.from({ length: maximum + 1 }, (_v, n) => {
    const two = String(n).padStart(2, '0');
    return { text: two, value: two };
  });
  // Number reads "06" as 6 and null or an empty text as 0, while undefined or "x" gives NaN.
  // Anything not a whole number within range opens at 0, so "60" on a column ending at 59 starts
  // at "00".
  const index = Number(current);
  return { name, options, selectedIndex: Number.isInteger(index) && index >= 0 && index <= maximum ? index : 0 };
}

/** What each wheel counts, as it is read out. */
export const COLUMN_NAMES: Readonly<Record<keyof Duration, string>> = {
  ore: 'label.duration.hours',
  minuti: 'label.duration.minutes',
  secondi: 'label.duration.seconds',
};

/** Hours up to 90, minutes and seconds up to 59. */
export function getColumns(current: Partial<Duration>): PickerColumn[] {
  return [createHours(90, 'ore', current.ore), createHours(59, 'minuti', current.minuti), createHours(59, 'secondi', current.secondi)];
}

/** The three-wheel duration picker; closes with the chosen texts, or nothing on cancel. */
@Component({
  selector: 'app-duration-picker',
  imports: [PageFrameModule, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="cancel-button" (click)="cancel()">{{ cancelText }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="choose-button" (click)="choose()">{{ chooseText }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker class="picker-selection-date" mode="ios">
      @for (column of columns(); track column.name; let c = $index) {
        <ion-picker-column
          [attr.name]="column.name"
          [attr.aria-label]="columnNames[column.name] | translate"
          [value]="chosen()[c]"
          (ionChange)="set(c, $any($event).detail.value)"
        >
          @for (option of column.options; track option.value) {
            <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
  // The toolkit tints a focused wheel only where a pointer can hover: the wheel takes the app's ring, inside
  // the picker's edges.
  styles: `
    ion-picker-column:focus-within {
      outline: var(--app-focus-ring);
      outline-offset: -3px;
      box-shadow: var(--app-focus-halo);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DurationPickerComponent implements OnInit {
  private readonly modalController = inject(LazyModalController);

  @Input() current: Partial<Duration> = {};
  @Input() cancelText = '';
  @Input() chooseText = '';

  readonly columnNames = COLUMN_NAMES;
  readonly columns = signal<PickerColumn[]>([]);
  readonly chosen = signal<string[]>(['00', '00', '00']);

  ngOnInit(): void {
    // Built here and not in a field initialiser, because the inputs are not yet set when fields
    // initialise.
    const columns = getColumns(this.current);
    this.columns.set(columns);
    this.chosen.set(columns.map((column) => column.options[column.selectedIndex].value));
  }

  set(column: number, value: string): void {
    // Builds a new array so the signal sees a change, and turns the value into text, since the
    // event's detail is untyped.
    this.chosen.update((values) => values.map((each, index) => (index === column ? String(value) : each)));
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  choose(): Promise<boolean> {
    // Unpacked by position, so this relies on the order in which getColumns returns the columns.
    const [ore, minuti, secondi] = this.chosen();
    return this.modalController.dismiss({ ore, minuti, secondi } satisfies Duration, 'done');
  }
}
