import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';

/** Header of a legal text: its translated title and one button at the start, a cross or a back arrow. */
@Component({
  selector: 'app-legal-header',
  imports: [PageFrameModule, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="header-button"
            [attr.aria-label]="(cancelIsBack() ? 'label.back' : 'label.close') | translate"
            (click)="buttonTap.emit()"
          >
            <ion-icon slot="icon-only" [name]="cancelIsBack() ? 'chevron-back-outline' : 'close'" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalHeaderComponent {
  readonly title = input.required<string>();
  readonly cancelIsBack = input(false);
  readonly buttonTap = output<void>();

  constructor() {
    addIcons({ close, chevronBackOutline });
  }
}
