/*
 * Gathers Ionic components, Angular's common and form modules, translations and the app's own
 * widgets and pipes into one list, which SharedModule both imports and exports. The module
 * declares nothing and provides nothing itself; it only passes on what others define, so a page
 * that imports it can use these elements, directives and pipes in its template. Ionic's parts are
 * imported one by one, each from its own path, so a further one needs both its import line and an
 * entry in the toolkit list. The two app lists are split only for reading and end up flattened
 * into the same array.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TranslationModule } from '../i18n/translation.module';
import { ChipGroupSelectComponent } from './chips/chip-group-select.component';
import { CommonSharedModule } from './common-shared.module';
import { EmptyStateOnlineComponent } from './empty-state/empty-state-online.component';
import { EmptyStatesComponent } from './empty-state/empty-states.component';
import { InfoPageComponent } from './empty-state/info-page.component';
import { ChipHorizontalListComponent } from './filter/chip-horizontal-list.component';
import { FiltersListHsComponent } from './filter/filters-list-hs.component';
import { FiltersRadioModalComponent } from './filter/filters-radio-modal.component';
import { HorizontalListFilterPipe } from './filter/horizontal-list-filter.pipe';
import { FormWidgetsModule } from './form-widgets.module';
import { HelperIonInputComponent } from './forms/helper-ion-input.component';
import { InputNoEmojiComponent } from './forms/input-no-emoji.component';
import { ItemDoubleLabelComponent } from './list-items/item-double-label.component';
import { ItemExpandableComponent } from './list-items/item-expandable.component';
import { ItemTotalComponent } from './list-items/item-total.component';
import { ToolbarPositionDataComponent } from './list-items/toolbar-position-data.component';
import { CapitalizeFirstPipe } from './pipes/capitalize-first.pipe';
import { DecodeUtf8Pipe } from './pipes/decode-utf8.pipe';
import { EmptyDataPipe } from './pipes/empty-data.pipe';
import { MapAsStringPipe } from './pipes/map-as-string.pipe';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { ImageShellComponent } from './placeholders/image-shell.component';
import { TextShellComponent } from './placeholders/text-shell.component';
import { ListPageComponent } from './select-search/list-page.component';
import { SelectSearchMaterialComponent } from './select-search/select-search-material.component';
import { SocialShareComponent } from './social-share/social-share.component';
import { MultiProgressBarComponent } from './step-bar/multi-progress-bar.component';

/** The screen components most pages use. */
const SCREEN_TOOLKIT = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonBackButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonList,
  IonListHeader,
  IonItemDivider,
  IonLabel,
  IonNote,
  IonText,
  IonGrid,
  IonRow,
  IonCol,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonChip,
  IonBadge,
  IonImg,
  IonSpinner,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSegment,
  IonSegmentButton,
  IonRadioGroup,
  IonRadio,
  IonToggle,
  IonTextarea,
  IonSearchbar,
];

/** The shared widgets, pipes and display components of the app. */
const SHARED_WIDGETS = [
  SafeHtmlPipe,
  DecodeUtf8Pipe,
  EmptyDataPipe,
  CapitalizeFirstPipe,
  MapAsStringPipe,
  HorizontalListFilterPipe,
  FiltersRadioModalComponent,
  FiltersListHsComponent,
  ChipHorizontalListComponent,
  ChipGroupSelectComponent,
  SelectSearchMaterialComponent,
  ListPageComponent,
  InputNoEmojiComponent,
  HelperIonInputComponent,
  ItemDoubleLabelComponent,
  ItemTotalComponent,
  ItemExpandableComponent,
  ToolbarPositionDataComponent,
  ImageShellComponent,
  TextShellComponent,
  EmptyStatesComponent,
  EmptyStateOnlineComponent,
  InfoPageComponent,
  MultiProgressBarComponent,
  SocialShareComponent,
];

/**
 * The same array serves as imports and exports because Angular lets a module export a standalone
 * component, directive or pipe only if it also imports it; with separate lists, an entry added to
 * the exports alone would fail to compile. Nothing is declared here, so a new widget or pipe must
 * be standalone to be listed directly, or else be exported by a module that is listed. Whole
 * modules such as FormsModule pass on whatever they export themselves. Taking an entry out breaks
 * the templates that get it only through this module, and the order of the entries has no effect
 * on what a page can use.
 */
const SHARED = [
  CommonModule,
  ...SCREEN_TOOLKIT,
  TranslationModule,
  FormsModule,
  ReactiveFormsModule,
  CommonSharedModule,
  FormWidgetsModule,
  ...SHARED_WIDGETS,
];

/** One import for a page group: the screen toolkit, forms, translations and every shared widget. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
