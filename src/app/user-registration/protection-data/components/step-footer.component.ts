/*
 * Draws a step's back and next buttons with translated labels and reports taps through the `back`
 * and `next` outputs. It checks no form, saves nothing and does not navigate; the parent passes in
 * the disabled state and acts on the outputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The two buttons under a protection-data step: back, and forward while the step allows it. */
@Component({
  selector: 'app-step-footer',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="footer-buttons">
      <ion-button class="back-button" fill="outline" (click)="back.emit()">{{ backKey() | translate }}</ion-button>
      <ion-button class="next-button" [disabled]="nextDisabled()" (click)="next.emit()">{{ nextKey() | translate }}</ion-button>
    </div>
  `,
  styles: `
    .footer-buttons {
      display: flex;
      justify-content: space-between;
      padding: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepFooterComponent {
  /**
   * False by default, so a parent that binds nothing gets an enabled next button.
   */
  readonly nextDisabled = input(false);
  readonly backKey = input('label.back');
  readonly nextKey = input('label.next');
  readonly back = output<void>();
  readonly next = output<void>();
}
