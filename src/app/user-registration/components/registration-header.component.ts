import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { MultiProgressBarComponent } from '../../shared/step-bar/multi-progress-bar.component';
import { UserRegistrationService } from '../services/user-registration.service';

/**
 * The dark bar of the enrolment pages: the enrolment's title, the cross that asks before leaving the
 * enrolment and, where the page shows one, the step bar under it. Placed inside the page's `ion-header`.
 */
@Component({
  selector: 'app-registration-header',
  imports: [PageFrameModule, IonButton, TranslatePipe, MultiProgressBarComponent],
  template: `
    <ion-toolbar color="dark">
      <ion-buttons slot="start">
        <ion-button class="leave-button" [attr.aria-label]="'label.close' | translate" (click)="leave()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title
        ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
      >
    </ion-toolbar>
    @if (stepIndex() !== null) {
      <app-multi-progress-bar [step]="7" [stepIndex]="stepIndex()!" [value]="value()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationHeaderComponent {
  private readonly registration = inject(UserRegistrationService);

  readonly title = input('label.signingUp.informative.title');
  /** The stage of the step bar; none for the pages that show no step bar. */
  readonly stepIndex = input<number | null>(null);
  readonly value = input(0);

  constructor() {
    addIcons({ close });
  }

  leave(): void {
    void this.registration.onLeaveRegistration();
  }
}
