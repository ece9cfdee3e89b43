import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';

/**
 * The toolbar of the signature pages, inside their header: a back chevron (the page's own `back`
 * when `ownBack` is set), the title, and the enrolment step bar while `stepValue` is given.
 */
@Component({
  selector: 'app-signature-header',
  imports: [PageFrameModule, IonBackButton, IonButton, TranslatePipe, MultiProgressBarComponent],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (ownBack()) {
          <ion-button class="back-button" [attr.aria-label]="'label.back' | translate" (click)="back.emit()"
            ><ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"
          /></ion-button>
        } @else {
          <ion-back-button
            class="back-button"
            [defaultHref]="backHref()"
            icon="chevron-back-outline"
            text=""
            [attr.aria-label]="'label.back' | translate"
          />
        }
      </ion-buttons>
      <ion-title class="page-title"
        ><h1 class="title-text" tabindex="-1">{{ title() }}</h1></ion-title
      >
    </ion-toolbar>
    @if (stepValue() !== null) {
      <app-multi-progress-bar class="step-bar" [step]="7" [stepIndex]="6" [value]="stepValue() ?? 0" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignatureHeaderComponent {
  readonly title = input('');
  readonly backHref = input('/profile/digital-signature');
  readonly ownBack = input(false);
  /** Fill of the last segment of the enrolment step bar; none hides the bar. */
  readonly stepValue = input<number | null>(null);
  readonly back = output<void>();

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
