import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { ItemExpandableComponent } from '../../../../shared/list-items/item-expandable.component';
import { TerritoryAreaRowComponent } from '../../../../shared/territory-picker/territory-area-row.component';
import { TerritoryCountryRowComponent } from '../../../../shared/territory-picker/territory-country-row.component';
import { TerritoryPickerHeaderComponent } from '../../../../shared/territory-picker/territory-picker-header.component';
import { DepositTerritory, TerritoryArea, TerritoryCountry, TerritoryDomain } from '../../../../data/deposits/deposit-territory';
import { TerritoryPicker } from './territory-picker';

const OPTION_KEY = 'label.deposit.depositNew.workData.territoryValidity.';

/** Names in capitals shown with each word capitalised: REGNO UNITO as Regno Unito. */
export function territoryName(name: string): string {
  return name.toLowerCase().replace(/(^|[\s.])(\p{L})/gu, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

/**
 * The territorial validity of a work: World, Italy, World without Italy or a specific selection over a
 * tree of areas and countries. The back arrow is its only confirming control and closes it with the list.
 */
@Component({
  selector: 'app-select-territory',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    ItemExpandableComponent,
    TranslatePipe,
    TerritoryPickerHeaderComponent,
    TerritoryAreaRowComponent,
    TerritoryCountryRowComponent,
  ],
  templateUrl: './select-territory.component.html',
  styleUrl: './select-territory.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTerritoryComponent implements OnInit {
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);

  /** Navigation parameters: the deposit's current list and the work typology of the form. */
  @Input() selectedTerritory?: DepositTerritory[] | null;
  @Input() tipoOpera?: string | null;

  // Every change is made on a copy of the picker, which then replaces the one shown.
  readonly state = signal<TerritoryPicker>(new TerritoryPicker(undefined, ''));
  readonly TerritoryDomain = TerritoryDomain;
  readonly options = [
    { value: TerritoryDomain.World, key: OPTION_KEY + 'world' },
    { value: TerritoryDomain.Italy, key: OPTION_KEY + 'italy' },
    { value: TerritoryDomain.WorldWithoutItaly, key: OPTION_KEY + 'worldWithoutItaly' },
    { value: TerritoryDomain.Other, key: OPTION_KEY + 'specificTerritoriesSelection' },
  ];
  readonly territoryName = territoryName;

  ngOnInit(): void {
    this.state.set(new TerritoryPicker(this.selectedTerritory, this.tipoOpera));
  }

  private change(action: (picker: TerritoryPicker) => void): void {
    const picker = this.state().copy();
    action(picker);
    this.state.set(picker);
  }

  optionDisabled(value: TerritoryDomain): boolean {
    return value === TerritoryDomain.Other || (value === TerritoryDomain.World && this.state().disableWorld);
  }

  domainChange(choice: TerritoryDomain): void {
    if (this.optionDisabled(choice)) return;
    this.change((picker) => picker.domainChange(choice));
  }

  // The rows hand over the shown picker's area and country: the change finds them in the copy.
  onAreaChange(country: TerritoryCountry, area: TerritoryArea): void {
    this.change((picker) => {
      const own = picker.counterpart(area, country);
      if (own.area && own.country) picker.onAreaChange(own.country, own.area);
    });
  }

  onMacroAreaChange(area: TerritoryArea): void {
    this.change((picker) => {
      const own = picker.counterpart(area).area;
      if (own) picker.onMacroAreaChange(own);
    });
  }

  expandItem(area: TerritoryArea, event?: Event): void {
    event?.stopPropagation();
    this.change((picker) => {
      const own = picker.counterpart(area).area;
      if (own) picker.expandItem(own);
    });
  }

  expandSearchArea(index: number, event?: Event): void {
    event?.stopPropagation();
    this.change((picker) => {
      const view = picker.territoryAreasTemp[index];
      if (view) view.expanded = !view.expanded;
    });
  }

  enabledFilter(): void {
    this.change((picker) => picker.enabledFilter());
    void this.statusBar.setDarkContent();
  }

  filterList(text: string | null | undefined): void {
    this.change((picker) => picker.filterList(text));
  }

  disableFilter(): void {
    this.change((picker) => picker.disableFilter());
    void this.statusBar.setLightContent();
  }

  /** The back arrow: closes the search first, then the picker with its result. */
  back(): void {
    if (this.state().isFilterEnabled) this.disableFilter();
    else void this.closeModal();
  }

  async closeModal(): Promise<void> {
    // The result is worked out on a copy: the picker shown stays as it is.
    await this.genericModalPageController.dismiss(this.state().copy().result());
  }
}
