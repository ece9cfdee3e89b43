import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GenericModalPageController } from '../../../../../../shared/controllers/generic-modal-page.controller';
import { SelectListOption } from '../../models/select-list-option';
import { sameChoice, sortDescending, toggleValue } from './select-list-choice';

/** Full-screen multiple choice among check boxes; "Scegli" hands back the chosen values in descending order. */
@Component({
  selector: 'app-select-list-multiple',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter, TranslatePipe],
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
        @for (option of valueList; track $index) {
          <ion-item class="select-row">
            <ion-checkbox justify="space-between" [checked]="selectedValue.includes(option.value)" (ionChange)="changeRole(option.value)">
              {{ option.key | translate }}
            </ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="select-cancel" fill="clear" (click)="cancel()">{{ 'label.cancel' | translate }}</ion-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="select-choose" fill="solid" [disabled]="checkDifference()" (click)="choose()">{{ 'label.choose' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SelectListMultipleComponent implements OnInit {
  // Not named "modal": the toolkit reserves that property on the components it presents.
  private readonly controller = inject(GenericModalPageController);

  @Input() title = '';
  @Input() valueList: SelectListOption[] = [];
  /** Worked on in place: ticks change this very list. */
  @Input() selectedValue: string[] = [];
  /** The choice the list opened with, to tell a change. */
  selectedTemp: string[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.selectedValue ??= [];
    this.selectedTemp = [...this.selectedValue];
  }

  changeRole(value: string): void {
    toggleValue(this.selectedValue, value);
  }

  checkDifference(): boolean {
    return sameChoice(this.selectedTemp, this.selectedValue);
  }

  sortArrays(list: string[]): string[] {
    return sortDescending(list);
  }

  cancel(): Promise<void> {
    return this.controller.dismiss();
  }

  /** An empty list is a value: every role taken away. */
  choose(): Promise<void> {
    return this.controller.dismiss(sortDescending(this.selectedValue));
  }
}
