import { ChangeDetectionStrategy, Component, Input, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, search } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { SearchFieldNameDirective } from '../../../shared/forms/search-field-name.directive';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';

/** Entries that hold the typed text, letter case aside; every non-empty entry while nothing is typed. */
export function matchingEntries(values: readonly (string | null | undefined)[] | null | undefined, text: string): string[] {
  const wanted = text.trim().toLowerCase();
  return (values ?? []).filter((value): value is string => !!value && value.toLowerCase().includes(wanted));
}

/** A title and a plain list of texts, searchable from the header (titles, interpreters, supports). */
@Component({
  selector: 'app-simple-list',
  imports: [SearchFieldNameDirective, PageFrameModule, IonButton, IonSearchbar, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [color]="isFilterEnabled() ? 'light' : 'dark'">
        <ion-buttons slot="start">
          <ion-button
            class="back-button"
            (click)="isFilterEnabled() ? disableFilter() : dismissModal()"
            [attr.aria-label]="'label.back' | translate"
          >
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (isFilterEnabled()) {
          <ion-searchbar
            aria-label="Cerca"
            appSearchFieldName="Cerca"
            #searchbar
            class="list-search"
            [placeholder]="'label.search' | translate"
            [value]="filterText()"
            showClearButton="always"
            (ionInput)="filterList($any($event).detail.value ?? '')"
          />
        } @else {
          <ion-title
            ><h1 class="title-text" tabindex="-1">{{ title }}</h1></ion-title
          >
          <ion-buttons slot="primary">
            <ion-button class="search-button" (click)="enableFilter()" [attr.aria-label]="'label.search' | translate">
              <ion-icon slot="icon-only" name="search" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (value of shown(); track $index) {
          <ion-item class="list-row">
            <ion-label class="ion-text-wrap">{{ value }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimpleListComponent {
  private readonly modalController = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);
  private readonly searchbar = viewChild<IonSearchbar>('searchbar');

  // Set by the modal controller, which assigns its parameters to the instance.
  @Input() title = '';
  @Input() set values(list: (string | null | undefined)[] | null | undefined) {
    this.entries.set(list ?? []);
  }
  private readonly entries = signal<(string | null | undefined)[]>([]);
  readonly isFilterEnabled = signal(false);
  readonly filterText = signal('');

  readonly shown = computed(() => matchingEntries(this.entries(), this.filterText()));

  constructor() {
    addIcons({ chevronBackOutline, search });
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  enableFilter(): void {
    this.isFilterEnabled.set(true);
    void this.statusBar.setDarkContent();
    // The field exists once the header has been drawn again.
    setTimeout(() => void this.searchbar()?.setFocus());
  }

  disableFilter(): void {
    this.isFilterEnabled.set(false);
    this.filterText.set('');
    void this.statusBar.setLightContent();
  }

  filterList(text: string): void {
    this.filterText.set(text);
  }

  dismissModal(): Promise<void> {
    return this.modalController.dismiss();
  }
}
