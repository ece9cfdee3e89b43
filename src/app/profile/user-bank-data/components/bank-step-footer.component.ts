/*
 * Draws the two buttons at the foot of a wizard step and reports taps as events, leaving storage
 * and navigation to the page. The wizard service decides whether the left button goes back or
 * cancels, and the page decides through an input whether the right one is enabled.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { keyboardShown } from '../../../core/platform/keyboard-shown';
import { BankWizardService } from '../services/bank-wizard.service';

/** Footer of a wizard step: "Annulla" (profile) or "Indietro" (enrolment), and "Avanti"; hidden with the keyboard. */
@Component({
  selector: 'app-bank-step-footer',
  imports: [PageFrameModule, IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
  template: `
    @if (!keyboardOpen()) {
      <ion-footer class="ion-no-border">
        <ion-grid>
          <ion-row>
            <ion-col>
              @if (wizard.isRegistration) {
                <ion-button class="step-back" expand="block" fill="outline" (click)="back.emit()">{{
                  'label.back' | translate
                }}</ion-button>
              } @else {
                <ion-button class="step-cancel" expand="block" fill="outline" (click)="cancel.emit()">{{
                  'label.cancel' | translate
                }}</ion-button>
              }
            </ion-col>
            <ion-col>
              <ion-button class="step-next" expand="block" [disabled]="nextDisabled()" (click)="next.emit()">{{
                'label.next' | translate
              }}</ion-button>
            </ion-col>
          </ion-row>
        </ion-grid>
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankStepFooterComponent {
  /**
   * Picks the left button: in the enrolment only back can fire, in the profile only cancel, so a
   * page used in both has to handle both.
   */
  protected readonly wizard = inject(BankWizardService);
  /**
   * Read in the template, where an open keyboard removes the whole footer from the DOM instead of
   * covering it.
   */
  protected readonly keyboardOpen = keyboardShown();
  /**
   * A page that doesn't bind this leaves Next enabled.
   */
  readonly nextDisabled = input(false);
  readonly cancel = output<void>();
  readonly back = output<void>();
  readonly next = output<void>();
}
