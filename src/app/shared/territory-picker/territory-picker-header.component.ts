import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, search } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SearchFieldNameDirective } from '../forms/search-field-name.directive';

/**
 * The header of a territory picker: the back chevron, then the title and a search button, or in search
 * mode a light toolbar with the search field. What the back chevron does is the picker's.
 */
@Component({
  selector: 'app-territory-picker-header',
  imports: [SearchFieldNameDirective, PageFrameModule, IonButton, IonSearchbar, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [color]="searching() ? 'light' : color()">
        <ion-buttons slot="start">
          <ion-button class="back-button" [attr.aria-label]="'label.back' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (searching()) {
          <ion-searchbar
            aria-label="Cerca"
            appSearchFieldName="Cerca"
            class="territory-search"
            showClearButton="always"
            [placeholder]="'label.search' | translate"
            [value]="filterText()"
            (ionInput)="filterChange.emit($any($event).detail.value)"
          />
        } @else {
          <ion-title
            ><h1 class="title-text" tabindex="-1">{{ 'label.deposit.modal.validityTerritory.title' | translate }}</h1></ion-title
          >
          <ion-buttons slot="end">
            <ion-button class="search-button" [attr.aria-label]="'label.search' | translate" (click)="search.emit()">
              <ion-icon class="search-icon" name="search" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; } .territory-search { padding-top: 4px; padding-bottom: 4px; } .search-icon { font-size: 1.5rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerritoryPickerHeaderComponent {
  readonly searching = input(false);
  readonly filterText = input('');
  /** The toolbar's colour outside search mode. */
  readonly color = input('primary');
  readonly back = output<void>();
  readonly search = output<void>();
  readonly filterChange = output<string | null | undefined>();

  constructor() {
    addIcons({ chevronBackOutline, search });
  }
}
