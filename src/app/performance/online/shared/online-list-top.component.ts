import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { ChipGroupSelectComponent } from '../../../shared/chips/chip-group-select.component';
import { ChipItem } from '../../../shared/chips/chip-item';
import { FiltersListHsComponent } from '../../../shared/filter/filters-list-hs.component';
import { OnlineOrder } from '../models/online';
import { ListTotals } from './list-totals';
import { OnlineTotalsComponent } from './online-totals.component';

/** The top of an online list: the filters in force, the two totals and the order chips. */
@Component({
  selector: 'app-online-list-top',
  imports: [IonItem, IonLabel, TranslatePipe, ChipGroupSelectComponent, FiltersListHsComponent, OnlineTotalsComponent],
  template: `
    <app-filters-list-hs
      [title]="'label.filters' | translate"
      [filtersItems]="filters()"
      [opacity]="busy()"
      (onClickEditFilters)="editFilters.emit()"
    />
    <app-online-totals
      [maturato]="totals().maturato()"
      [riproduzioni]="totals().riproduzioni()"
      [loading]="totalsLoading()"
      [rollMaturato]="totals().rollMaturato()"
      [rollRiproduzioni]="totals().rollRiproduzioni()"
      (maturatoEnd)="totals().onCountoMaturatoEnd()"
      (riproduzioniEnd)="totals().onCountoRiproduzioniEnd()"
    />
    <ion-item lines="none"
      ><ion-label>{{ 'label.repertory.online.generic.reproductions.order' | translate }}</ion-label></ion-item
    >
    <app-chip-group-select [values]="orders()" [selectedValues]="[order()]" (onSelect)="orderChange.emit($event)" />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineListTopComponent {
  readonly filters = input<string[]>([]);
  /** The list is loading: the filter chips are dimmed. */
  readonly busy = input(false);
  readonly totals = input.required<ListTotals>();
  readonly totalsLoading = input(false);
  readonly orders = input<OnlineOrder[]>([]);
  readonly order = input.required<OnlineOrder>();
  readonly editFilters = output<void>();
  readonly orderChange = output<ChipItem[]>();
}
