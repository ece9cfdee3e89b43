/*
 * Turns the given map into letter groups, shows them in a modal page and hands the tapped entry
 * back as the modal's result. The signal shown holds what is on screen. Opening the search sets
 * the full groups aside, each search runs on that kept list, and closing the search puts it back.
 * The status bar goes to dark content while the search is open and returns to light content
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { SearchFieldNameDirective } from '../forms/search-field-name.directive';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, search } from 'ionicons/icons';

import { StatusBarService } from '../../core/platform/status-bar.service';
import { ListEntry, ListGroup, ListMap, listGroups, searchGroups } from './list-map';

/** Full-screen letter-grouped list with a search by leading text; closes with the chosen entry. */
@Component({
  selector: 'app-list-page',
  imports: [
    SearchFieldNameDirective,
    FormsModule,
    PageFrameModule,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="isFilterEnabled() ? 'light' : 'dark'">
        <ion-buttons slot="start">
          <ion-button class="back-button" [attr.aria-label]="'label.back' | translate" (click)="back()"
            ><ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        @if (isFilterEnabled()) {
          <ion-searchbar
            aria-label="Cerca"
            appSearchFieldName="Cerca"
            #searchbar
            showClearButton="always"
            [placeholder]="'label.search' | translate"
            [(ngModel)]="filterText"
            (ionInput)="filterList()"
          />
        } @else {
          <ion-title
            ><h1 class="title-text" tabindex="-1">{{ pageTitle }}</h1></ion-title
          >
          <ion-buttons slot="end">
            <ion-button class="search-button" [attr.aria-label]="'label.search' | translate" (click)="enableFilter()"
              ><ion-icon slot="icon-only" name="search" aria-hidden="true"
            /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (group of shown(); track group[0]) {
          @if (group[1].length) {
            <ion-item-group>
              <ion-item-divider class="group-letter">{{ group[0] }}</ion-item-divider>
              @for (entry of group[1]; track $index) {
                <ion-item class="entry-row" button="true" (click)="doSelect(entry)">
                  <ion-label>{{ entry[mainPropertyKey] }}</ion-label>
                  @if (detailPropertyKey) {
                    <ion-note slot="end">{{ entry[detailPropertyKey] }}</ion-note>
                  }
                </ion-item>
              }
            </ion-item-group>
          }
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPageComponent implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Undefined while the search is closed, since the template draws the search bar only when the
   * filter is on.
   */
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');

  @Input() listMap?: ListMap | null;
  @Input() mainPropertyKey = 'value';
  @Input() detailPropertyKey?: string;
  @Input() title = '';

  pageTitle = '';
  readonly shown = signal<ListGroup[]>([]);
  originalListMap: ListGroup[] = [];
  readonly isFilterEnabled = signal(false);
  filterText = '';
  selected?: ListEntry;

  constructor() {
    addIcons({ chevronBack, search });
  }

  ngOnInit(): void {
    // A parent can bind an empty or undefined key, which replaces the field's default, so the
    // default is applied again before the rows are drawn.
    this.mainPropertyKey ||= 'value';
    this.pageTitle = this.title;
    // The map is read once, here; a map bound later does not change the list.
    this.shown.set(listGroups(this.listMap));
  }

  ionViewWillLeave(): void {
    // The page can be closed while the search is still open, and disableFilter would then not have
    // run.
    void this.statusBar.setLightContent();
  }

  enableFilter(): void {
    // Must run while shown still holds the full groups. The search button is drawn only with the
    // filter off, so a tap cannot store a narrowed list here.
    this.originalListMap = this.shown();
    this.isFilterEnabled.set(true);
    void this.statusBar.setDarkContent();
    // The search bar enters the page only once the changed signal has been rendered, so the focus
    // waits for a later turn.
    setTimeout(() => void this.searchbar()?.setFocus());
  }

  disableFilter(): void {
    // doSelect calls this whether or not a search is open. Without the check, a tap on the
    // unsearched list would replace shown with the empty originalListMap.
    if (!this.isFilterEnabled()) return;
    this.isFilterEnabled.set(false);
    this.filterText = '';
    this.shown.set(this.originalListMap);
    void this.statusBar.setLightContent();
  }

  filterList(): void {
    // Emptying the field leaves the last result on screen; the full list comes back through
    // disableFilter.
    if (!this.filterText) return;
    this.shown.set(searchGroups(this.originalListMap, this.filterText, this.mainPropertyKey));
  }

  back(): void {
    // With the search open, back takes two steps: the first returns to the full list, the second
    // closes the page without an entry.
    if (this.isFilterEnabled()) this.disableFilter();
    else void this.dismissModal();
  }

  async doSelect(entry: ListEntry): Promise<void> {
    this.disableFilter();
    this.selected = entry;
    await this.dismissModal();
    // Cleared after the dismissal has carried it out, so that a later back does not send the old
    // entry again.
    this.selected = undefined;
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss(this.selected);
  }
}
