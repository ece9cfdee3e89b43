import { UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { ChipGroupSelectComponent } from '../chips/chip-group-select.component';

/** What a filter page draws: a light header, headed groups of period chips and switches, and the apply footer. */
export const FILTER_PAGE_IMPORTS = [
  PageFrameModule,
  IonButton,
  IonContent,
  IonListHeader,
  IonItem,
  IonLabel,
  IonToggle,
  UpperCasePipe,
  TranslatePipe,
  ChipGroupSelectComponent,
];
