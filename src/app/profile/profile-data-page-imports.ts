import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../ionic/page-frame.module';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { ItemDoubleLabelComponent } from '../shared/list-items/item-double-label.component';
import { AddressLinePipe } from '../shared/pipes/address-line.pipe';
import { EmptyDataPipe } from '../shared/pipes/empty-data.pipe';
import { ProfileToolbarComponent } from '../shared/profile-toolbar/profile-toolbar.component';

/**
 * What a member-data page of the profile draws: the profile toolbar, lists of label and value rows
 * ("n/d" for a missing value, an address in its one line), an icon at a row's end, and the tab bar.
 */
export const PROFILE_DATA_PAGE_IMPORTS = [
  PageFrameModule,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  TranslatePipe,
  EmptyDataPipe,
  AddressLinePipe,
  ItemDoubleLabelComponent,
  ProfileToolbarComponent,
  BottomNavigationComponent,
];
