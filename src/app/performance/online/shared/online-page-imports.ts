import { CurrencyPipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { ChipGroupSelectComponent } from '../../../shared/chips/chip-group-select.component';
import { EmptyStateOnlineComponent } from '../../../shared/empty-state/empty-state-online.component';
import { FiltersListHsComponent } from '../../../shared/filter/filters-list-hs.component';
import { ItemTotalComponent } from '../../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { CountUpComponent } from '../../../shared/count-up/count-up.component';
import { OnlineHeaderComponent } from './online-header.component';
import { OnlineListTopComponent } from './online-list-top.component';
import { OnlineTotalsComponent } from './online-totals.component';
import { SearchFieldNameDirective } from '../../../shared/forms/search-field-name.directive';
import { ProviderIconPipe } from './provider-icon.pipe';

// The icons of the online pages' headers and help buttons.
addIcons({ arrowBack, close, helpCircleOutline });

/** The online pages' styles: a row's leading glyph keeps the size and gap of the picture it took over from. */
export const ONLINE_PAGE_STYLES = `
  ion-item > ion-icon[slot='start'] {
    font-size: 1.5rem;
    margin-inline-end: 16px;
  }
  /* A long list's header, rows and placeholders look as one list, though its rows are a list of their own. */
  .online-list {
    display: block;
    padding: 8px 0;
    background: var(--ion-item-background, var(--ion-background-color, #fff));
  }
  .online-list ion-list {
    padding: 0;
  }
`;

/** What the online-use pages draw: header, lists with placeholders, totals, chips and the tab bar. */
export const ONLINE_PAGE_IMPORTS = [
  PageFrameModule,
  IonButton,
  IonBackButton,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  IonLabel,
  IonSkeletonText,
  IonSearchbar,
  SearchFieldNameDirective,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  TranslatePipe,
  CurrencyPipe,
  DecimalPipe,
  NgTemplateOutlet,
  CapitalizeFirstPipe,
  BottomNavigationComponent,
  ChipGroupSelectComponent,
  EmptyStateOnlineComponent,
  FiltersListHsComponent,
  ItemTotalComponent,
  CountUpComponent,
  OnlineTotalsComponent,
  OnlineHeaderComponent,
  OnlineListTopComponent,
  ProviderIconPipe,
];
