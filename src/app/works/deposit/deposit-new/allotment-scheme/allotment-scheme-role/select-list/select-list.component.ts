import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GenericModalPageController } from '../../../../../../shared/controllers/generic-modal-page.controller';
import { SelectListOption } from '../../models/select-list-option';

/** Full-screen single choice among radio buttons; "Scegli" hands back the value, anything else nothing. */
@Component({
  selector: 'app-select-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonRadioGroup, IonRadio, IonFooter, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="select-close" (click)="cancel()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selectedValue" (ionChange)="selectedValue = $event.detail.value">
          @for (option of valueList; track $index) {
            <ion-item class="select-row">
              <ion-radio [value]="option.value" justify="space-between">{{ option.key | translate }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="select-cancel" fill="clear" (click)="cancel()">{{ 'label.cancel' | translate }}</ion-button></ion-buttons>
        <ion-buttons slot="end"><ion-button class="select-choose" fill="solid" (click)="choose()">{{ 'label.choose' | translate }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SelectListComponent {
  // Not named "modal": the toolkit reserves that property on the components it presents.
  private readonly controller = inject(GenericModalPageController);

  @Input() title = '';
  @Input() valueList: SelectListOption[] = [];
  @Input() selectedValue?: string | null;

  constructor() {
    addIcons({ close });
  }

  cancel(): Promise<void> {
    return this.controller.dismiss();
  }

  /** Without a value (opened without one, no row tapped) the opener reads it as a cancel. */
  choose(): Promise<void> {
    return this.controller.dismiss(this.selectedValue ?? undefined);
  }
}
