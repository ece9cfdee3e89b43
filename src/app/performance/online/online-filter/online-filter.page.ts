/*
 * Lets the user choose a year and its half-years for the provider and territory lists. The page
 * works on a deep copy of the service's filter, from which the chips are computed; each change
 * sets a new filter object. confirm() gives the copy to the service before going back, while
 * close() drops it. Both return by the same route, with doSearch telling the list whether to load
 * again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineFilter, OnlineHalfYear } from '../models/online';
import { OnlineService } from '../services/online.service';
import { OnlineScreen } from '../shared/online-screen';
import { ONLINE_PAGE_IMPORTS } from '../shared/online-page-imports';

/** Year and half-years of the provider and territory lists; written back only on "Avanti". */
@Component({
  selector: 'app-online-filter',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './online-filter.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineFilterPage {
  private readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly screen = inject(OnlineScreen);

  /**
   * A deep copy, because onYear() writes into nested year entries; with a shared object those
   * writes would reach the service even when the page is closed without confirming.
   */
  readonly filter = signal<OnlineFilter>(structuredClone(this.onlineService.filters));
  /**
   * 0 stands for no provider, and back() then leaves the provider out of the address.
   */
  readonly providerId = Number(this.query.get('providerId') ?? 0);
  readonly providerName = this.query.get('providerName') ?? '';
  /** The chips show the year in which the distribution is paid. */
  readonly years = computed<ChipItem[]>(() => this.filter().yearsKeys.map((year) => ({ label: String(year + 1), value: year })));
  /**
   * A selected year without an entry gives no chips instead of an error.
   */
  readonly semesters = computed<ChipItem[]>(() =>
    (this.filter().years[this.filter().selectedYear]?.semesters ?? []).map((half) => ({ label: half.label, value: half.value })),
  );
  readonly selectedYear = computed<ChipItem[]>(() => [
    { label: String(this.filter().selectedYear + 1), value: this.filter().selectedYear },
  ]);

  ionViewWillEnter(): void {
    this.screen.enter(this, 'AllotmentOnline_FilterPage', 'dark');
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  onYear(chosen: ChipItem[]): void {
    const year = Number(chosen[0]?.value);
    // The signal needs a new object to notice the change. The copy is shallow: the year entries
    // below are changed in place, within the page's own clone.
    const filter = { ...this.filter() };
    const entry = filter.years[year];
    // An empty choice ends here too: its value becomes NaN, which is no key of years, and the
    // filter stays as it was.
    if (!entry) return;
    filter.selectedYear = year;
    for (const key of filter.yearsKeys) filter.years[key].isChecked = key === year;
    // With two half-years the second is preselected: the chip "2022" gives year 2021 and half-year
    // 2. Otherwise the service's defaults are used, copied one by one so that later edits can't
    // touch them.
    if (entry.semesters.length > 1) {
      entry.semesters[0].checked = false;
      filter.selectedSemesters = [{ label: `${this.translate.instant('label.semester')} 2`, value: 2 }];
    } else {
      filter.selectedSemesters = this.onlineService.defaultSelectedSemesters.map((half) => ({ ...half }));
    }
    this.filter.set(filter);
  }

  /**
   * Sorts a copy, as sort() would reorder the caller's array. Chips 2 and 1 become 1 and 2, so the
   * period begins with the earlier half-year whatever the order of the taps.
   */
  onSemesters(chosen: ChipItem[]): void {
    const semesters: OnlineHalfYear[] = [...chosen]
      .sort((a, b) => Number(a.value) - Number(b.value))
      .map((chip) => ({ label: chip.label, value: Number(chip.value) }));
    this.filter.set({ ...this.filter(), selectedSemesters: semesters });
  }

  confirm(): void {
    // Must come before the way back, so that the list finds the new period when it is entered.
    this.onlineService.applyYearFilter(this.filter());
    this.back(true);
  }

  close(): void {
    this.back(false);
  }

  /**
   * Returns to the route the service kept, or to the provider list when there is none. Provider id
   * and name travel together: if either is missing, neither is sent.
   */
  private back(doSearch: boolean): void {
    const route = this.onlineService.filtersRouteBack() ?? '/performance/online/provider';
    const provider = this.providerId && this.providerName ? { providerId: this.providerId, providerName: this.providerName } : {};
    void this.navController.navigateBack(route, { queryParams: { doSearch: String(doSearch), ...provider } });
  }
}
