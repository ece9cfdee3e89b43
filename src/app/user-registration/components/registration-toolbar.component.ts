import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** The toolbar of the enrolment pages: the enrolment's title and, at its start, the close icon. */
@Component({
  selector: 'app-registration-toolbar',
  imports: [PageFrameModule, IonButton, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="close-button" [attr.aria-label]="'label.close' | translate" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title class="page-title"
        ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
      >
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationToolbarComponent {
  /** A key, or a text shown as it is. */
  readonly title = input('label.signingUp.informative.title');
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
