/*
 * Shows a list of texts as a wheel and keeps the position of the current one in a single signal,
 * which both the opening index and the wheel's changes write to. The buttons close the surrounding
 * modal with a role, and OptionPickerService turns that role and data into its answer. The wheel's
 * value is converted to a number on the way in, since the service accepts only a numeric index.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

/** One-column wheel picker shown in a sheet; closes with the chosen option's index. */
@Component({
  selector: 'app-option-picker',
  imports: [PageFrameModule, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="cancel-btn" (click)="cancel()">{{ cancelText }}</ion-button>
      </ion-buttons>
      <ion-title
        ><h1 class="title-text" tabindex="-1">{{ header }}</h1></ion-title
      >
      <ion-buttons slot="end">
        <ion-button [class]="confirmCssClass" (click)="confirm()">{{ confirmText }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      <ion-picker-column
        [attr.name]="columnName"
        [attr.aria-label]="header"
        [value]="chosen()"
        (ionChange)="chosen.set(+$any($event).detail.value)"
      >
        @for (option of options; track $index) {
          <ion-picker-column-option [value]="$index">{{ option }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionPickerComponent {
  private readonly modalController = inject(LazyModalController);

  @Input() header = '';
  @Input() columnName = '';
  @Input() options: string[] = [];
  @Input() cancelText = '';
  @Input() confirmText = '';
  @Input() confirmCssClass = '';

  readonly chosen = signal(0);

  /**
   * Without an index the wheel opens on the first option, and a given 0 is kept as it is.
   */
  @Input() set selectedIndex(index: number | undefined) {
    this.chosen.set(index ?? 0);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  /**
   * Confirming an untouched wheel answers with the opening index. That can be 0, so callers should
   * test for undefined, not for a falsy value.
   */
  confirm(): Promise<boolean> {
    return this.modalController.dismiss(this.chosen(), 'confirm');
  }
}
