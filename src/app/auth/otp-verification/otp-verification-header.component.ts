import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { MultiProgressBarComponent } from '../../shared/step-bar/multi-progress-bar.component';

/** Header of both code pages: back arrow, the request's title, and the enrolment step bar while it applies. */
@Component({
  selector: 'app-otp-verification-header',
  imports: [PageFrameModule, IonBackButton, TranslatePipe, MultiProgressBarComponent],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button text="" [attr.aria-label]="'label.back' | translate" /></ion-buttons>
      <ion-title
        ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
      >
    </ion-toolbar>
    @if (stepBar(); as value) {
      <app-multi-progress-bar [step]="7" [stepIndex]="6" [value]="value" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpVerificationHeaderComponent {
  /** Translation key of the title. */
  readonly title = input('');
  /** Fill of the step bar's last segment; none hides the bar. */
  readonly stepBar = input<number | null>(null);
}
