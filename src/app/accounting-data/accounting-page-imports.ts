import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../ionic/page-frame.module';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { ToolbarPositionDataComponent } from '../flows/position/toolbar-position-data.component';

/** What every statement page draws: header with its buttons and position bar, lists, the tab bar. */
export const ACCOUNTING_PAGE_IMPORTS = [
  PageFrameModule,
  IonButton,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  IonLabel,
  TranslatePipe,
  ToolbarPositionDataComponent,
  BottomNavigationComponent,
] as const;
