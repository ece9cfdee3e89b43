import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineFilter, OnlinePeriodEntry } from '../models/online';
import { OnlineService } from '../services/online.service';
import { distributionLabel } from '../shared/filter-texts';
import { OnlineScreen } from '../shared/online-screen';
import { ONLINE_PAGE_IMPORTS } from '../shared/online-page-imports';

/** The period chips: one per offered half-year, by its distribution month and year. */
export function periodChips(list: OnlinePeriodEntry[]): ChipItem[] {
  return list.map((entry) => ({ label: distributionLabel(entry.label), value: entry.value, disabled: entry.disabled }));
}

/** Apply is offered once a half-year is chosen and the choice differs from the one in force. */
export function canApply(copy: OnlinePeriodEntry[], current: OnlinePeriodEntry[]): boolean {
  if (!copy.some((entry) => entry.checked)) return false;
  const key = (list: OnlinePeriodEntry[]) => JSON.stringify(list.map((e) => [e.label, e.value, e.disabled, e.checked]));
  return key(copy) !== key(current);
}

/** One half-year or two consecutive ones for the online works pages. */
@Component({
  selector: 'app-online-work-filter',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './online-work-filter.page.html',
  styles: `
    @use '../../../shared/styles/horizontal-strip';

    .chips-row {
      @include horizontal-strip.scroll;
    }
    .chips-row app-chip-group-select {
      display: block;
      width: max-content;
      min-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineWorkFilterPage {
  private readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly screen = inject(OnlineScreen);

  readonly filter = signal<OnlineFilter>(structuredClone(this.onlineService.filters));
  readonly yearsSemester = periodChips(this.filter().listYearsSemesters);
  readonly songId = this.query.get('songId');
  readonly songName = this.query.get('songName');
  readonly applicable = computed(() => canApply(this.filter().listYearsSemesters, this.onlineService.filters.listYearsSemesters));

  ionViewWillEnter(): void {
    this.screen.enter(this, 'AllotmentOnline_WorkFilter', 'dark');
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  onListPeriod(chips: ChipItem[]): void {
    const list = chips.map((chip) => ({
      label: chip.label,
      value: String(chip.value),
      disabled: !!chip.disabled,
      checked: !!chip.checked,
    }));
    this.filter.set({ ...this.filter(), listYearsSemesters: list });
  }

  onSelectPeriod(chips: ChipItem[]): void {
    const chosen = new Set(chips.map((chip) => String(chip.value)));
    const selected = this.filter().listYearsSemesters.filter((entry) => chosen.has(entry.value));
    this.filter.set({ ...this.filter(), selectedYearSemester: selected });
  }

  search(): void {
    if (!this.applicable()) return;
    this.onlineService.applyWorksPeriods(this.filter());
    this.chooseBack(true);
  }

  goBack(): void {
    // Nothing applied here: the work detail's close then tells the list nothing changed. The list still
    // reloads when the period it shows is no longer the one in force (a change applied before this close).
    this.onlineService.clearWorksFilterChange();
    this.chooseBack(false);
  }

  private chooseBack(doSearch: boolean): void {
    const route = this.onlineService.worksFilterRouteBack() ?? '/performance/online/work';
    const song = this.songId && this.songName ? { songId: this.songId, songName: this.songName } : {};
    void this.navController.navigateBack(route, { queryParams: { doSearch: String(doSearch), ...song } });
  }
}
