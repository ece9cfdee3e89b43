import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** The toolbar of the profile's data pages, inside their header: a back chevron and the title. */
@Component({
  selector: 'app-profile-toolbar',
  imports: [PageFrameModule, IonBackButton, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button
          class="back-button"
          [defaultHref]="backHref()"
          icon="chevron-back-outline"
          text=""
          [attr.aria-label]="'label.back' | translate"
        />
      </ion-buttons>
      <ion-title class="page-title"
        ><h1 class="title-text" tabindex="-1">{{ title() }}</h1></ion-title
      >
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileToolbarComponent {
  readonly title = input('');
  /** Where the back chevron leads when the page has no earlier page. */
  readonly backHref = input('/profile');

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
