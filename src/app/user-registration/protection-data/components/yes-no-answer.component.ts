/*
 * Shows two radios that write "S" or "N" straight into a form control owned by the parent. The
 * component keeps no state and emits no output: the parent sees an answer through the control's
 * own value and events, and a value it sets there selects the matching radio.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

/** The "Si" ("S") / "No" ("N") answer of a protection-data step, bound to the step's control. */
@Component({
  selector: 'app-yes-no-answer',
  imports: [ReactiveFormsModule, IonItem, IonRadioGroup, IonRadio, TranslatePipe],
  template: `
    <ion-radio-group [formControl]="control()">
      <ion-item lines="none" class="answer-yes">
        <ion-radio value="S" labelPlacement="end" justify="start">{{ 'label.yes' | translate }}</ion-radio>
      </ion-item>
      <ion-item lines="none" class="answer-no">
        <ion-radio value="N" labelPlacement="end" justify="start">{{ 'label.no' | translate }}</ion-radio>
      </ion-item>
    </ion-radio-group>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoAnswerComponent {
  /**
   * Null stands for no answer and leaves both radios unselected.
   */
  readonly control = input.required<FormControl<string | null>>();
}
