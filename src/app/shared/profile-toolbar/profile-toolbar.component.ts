import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** The toolbar of the profile's data pages, inside their header: a back chevron and the title. */
@Component({
  selector: 'app-profile-toolbar',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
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
