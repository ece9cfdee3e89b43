import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { StatusBarService } from '../../../core/platform/status-bar.service';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { TerritoryAreaRowComponent } from '../../../shared/territory-picker/territory-area-row.component';
import { TerritoryCountryRowComponent } from '../../../shared/territory-picker/territory-country-row.component';
import { TerritoryPickerHeaderComponent } from '../../../shared/territory-picker/territory-picker-header.component';
import { TerritoryDomain, TerritoryRight, TerritoryRightsArea, TerritoryRightsCountry } from '../../models/protection-data';
import { TerritoryRightsPicker, isWholeWorldForm } from './territory-rights-picker';

/** How long a whole-world list waits before its ticks are set, behind the spinner. */
export const WORLD_TICKS_DELAY = 2000;

/**
 * The territories of one right: a "Mondo" switch over the countries grouped by area, with a search.
 * The back chevron closes it with the new list: the whole world minus the unticked countries, or only
 * the ticked ones.
 */
@Component({
  selector: 'app-select-territory-rights',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonToggle,
    NgTemplateOutlet,
    TranslatePipe,
    TerritoryPickerHeaderComponent,
    TerritoryAreaRowComponent,
    TerritoryCountryRowComponent,
  ],
  templateUrl: './select-territory-rights.component.html',
  styleUrl: './select-territory-rights.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTerritoryRightsComponent {
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** Navigation parameters: the right's list, its name (kept, not shown) and the shared areas. */
  @Input() selectedTerritory: TerritoryRight[] = [];
  @Input() titlePage = '';
  @Input() territory: TerritoryRightsArea[] = [];

  readonly state = signal(new TerritoryRightsPicker([]));
  readonly World = TerritoryDomain.World;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer === undefined) return;
      clearTimeout(this.timer);
      void this.spinner.hide();
    });
  }

  ionViewWillEnter(): void {
    void this.spinner.show();
    const picker = new TerritoryRightsPicker(this.territory ?? []);
    const selected = this.selectedTerritory ?? [];
    picker.open(selected);
    this.state.set(picker);
    if (!isWholeWorldForm(selected)) {
      void this.spinner.hide();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.change((p) => p.applyOpening(selected));
      void this.spinner.hide();
    }, WORLD_TICKS_DELAY);
  }

  /** Each change is made on a copy of the picker shown, which then takes its place. */
  private change(step: (picker: TerritoryRightsPicker) => void): void {
    const next = this.state().copy();
    step(next);
    this.state.set(next);
  }

  domainChange(on: boolean): void {
    this.change((p) => p.domainChange(on));
  }

  expandItem(area: TerritoryRightsArea): void {
    this.change((p) => p.expandItem(area));
  }

  onAreaChange(checked: boolean, country: TerritoryRightsCountry, area: TerritoryRightsArea): void {
    // The tree is drawn from the records; a change the record already holds is the redraw's echo.
    if (!!country.checked === checked || country.disabled) return;
    this.change((p) => p.onAreaChange(checked, country, area));
  }

  onMacroAreaChange(checked: boolean, area: TerritoryRightsArea): void {
    if (area.disabled || (area.checked === checked && !area.indeterminate)) return;
    this.change((p) => p.onMacroAreaChange(checked, area));
  }

  /** A tap on a box of the search results: the domain rules see the ticks before the tap. */
  searchTap(area: TerritoryRightsArea, country?: TerritoryRightsCountry): void {
    if (country ? country.disabled : area.disabled) return;
    this.change((p) => {
      p.handleSelectCheckbox(area, country);
      if (country) p.onAreaChange(!country.checked, country, area);
      else p.onMacroAreaChange(!area.checked, area);
    });
  }

  enabledFilter(): void {
    this.change((p) => p.enabledFilter());
    void this.statusBar.setDarkContent();
  }

  filterList(text: string | null | undefined): void {
    this.change((p) => p.filterList(text));
  }

  disableFilter(): void {
    this.change((p) => p.disableFilter());
    void this.statusBar.setLightContent();
  }

  back(): void {
    if (this.state().isFilterEnabled) this.disableFilter();
    else void this.closeModal();
  }

  async closeModal(): Promise<void> {
    const picker = this.state();
    if (!picker.canClose()) {
      this.alert.info(this.translate.instant('msg.registration.selectTrerritoryRights.requiredTerritory'), true);
      return;
    }
    await this.genericModalPageController.dismiss(picker.createTerritoryRight());
  }

  /** Names in capitals shown lower-cased, as the list draws them. */
  lower(name: string): string {
    return name.toLowerCase();
  }
}
