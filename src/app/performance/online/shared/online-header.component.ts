import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';

/** The header of an online page: one button at the start (a back arrow or a cross) and the title; more below it by content. */
@Component({
  selector: 'app-online-header',
  imports: [PageFrameModule, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar [color]="color()">
        <ion-buttons slot="start">
          <ion-button [attr.aria-label]="(icon() === 'close' ? 'label.close' : 'label.back') | translate" (click)="buttonTap.emit()">
            <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ title() }}</h1></ion-title
        >
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineHeaderComponent {
  /** The title as shown (already translated). */
  readonly title = input.required<string>();
  readonly icon = input<'arrow-back' | 'close'>('arrow-back');
  readonly color = input<string | undefined>(undefined);
  readonly buttonTap = output<void>();

  constructor() {
    addIcons({ arrowBack, close });
  }
}
