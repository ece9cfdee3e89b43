/*
 * Draws the top of a wizard step in one of two forms, chosen by the wizard service. The enrolment
 * form shows a title, a close button that leaves the enrolment, and a progress bar; the profile
 * form has a fixed title and a fixed way back.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { ProfileToolbarComponent } from '../../../shared/profile-toolbar/profile-toolbar.component';
import { BankWizardService } from '../services/bank-wizard.service';

/** Header of a wizard step: the profile's toolbar, or the enrolment's with its close icon and step bar. */
@Component({
  selector: 'app-bank-step-header',
  imports: [PageFrameModule, IonButton, TranslatePipe, ProfileToolbarComponent, MultiProgressBarComponent],
  template: `
    <ion-header class="ion-no-border">
      @if (wizard.isRegistration) {
        <ion-toolbar color="primary">
          <ion-title class="page-title"
            ><h1 class="title-text" tabindex="-1">{{ registrationTitle() | translate }}</h1></ion-title
          >
          <ion-buttons slot="end">
            <ion-button class="leave-registration" [attr.aria-label]="'label.close' | translate" (click)="wizard.leaveRegistration()"
              ><ion-icon slot="icon-only" name="close" aria-hidden="true"
            /></ion-button>
          </ion-buttons>
        </ion-toolbar>
        <app-multi-progress-bar [step]="7" [stepIndex]="2" [value]="barValue()" />
      } @else {
        <app-profile-toolbar [title]="'label.profile.userBankData.paymentMethods' | translate" backHref="/profile/user-bank-data" />
      }
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankStepHeaderComponent {
  /**
   * Also handles the close button, which calls leaveRegistration directly, so the page gets no
   * event for it.
   */
  protected readonly wizard = inject(BankWizardService);
  /**
   * Reaches the enrolment's bar only; the profile form ignores it.
   */
  readonly barValue = input(0);
  /**
   * A translation key, not finished text, since the template pipes it through translate.
   */
  readonly registrationTitle = input('label.signingUp.informative.title');

  constructor() {
    // The template refers to the icon by name, and ion-icon finds a bundled icon by name only
    // after it was registered.
    addIcons({ close });
  }
}
