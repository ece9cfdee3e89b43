/*
 * Draws the shared header, scrolling rows and footer of a choice list, while the selection itself
 * stays with the parent. The parent projects its rows into the list, passes the title and the
 * disabled state in, and learns of the user's decision through two outputs. The close cross and
 * the cancel button emit the same output, so the parent handles both alike. Nothing is closed or
 * saved here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../../../../../ionic/page-frame.module';

/** The frame of both choice lists: the title with its close cross, the rows given, "Annulla" and "Scegli". */
@Component({
  selector: 'app-select-list-frame',
  imports: [PageFrameModule, IonButton, IonContent, IonList, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="select-close" (click)="cancel.emit()" [attr.aria-label]="'label.close' | translate"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list><ng-content /></ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button class="select-cancel" fill="clear" (click)="cancel.emit()">{{ 'label.cancel' | translate }}</ion-button></ion-buttons
        >
        <ion-buttons slot="end">
          <ion-button class="select-choose" fill="solid" [disabled]="chooseDisabled()" (click)="choose.emit()">{{
            'label.choose' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectListFrameComponent {
  /**
   * Expects a translation key, since the template passes it through the translate pipe.
   */
  readonly title = input('');
  /**
   * The parent has to keep this up to date; the frame can't tell whether the choice has changed.
   */
  readonly chooseDisabled = input(false);
  readonly cancel = output();
  readonly choose = output();

  constructor() {
    // Registers the icon under the name the template uses, so ion-icon can resolve "close" from
    // the bundle.
    addIcons({ close });
  }
}
