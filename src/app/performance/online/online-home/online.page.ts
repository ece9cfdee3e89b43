/*
 * Builds the online home from three independent requests, for top works, top providers and top
 * territories, and leads on to the full lists and the chart. The load starts in the constructor,
 * so it runs once per page instance, unless the address carries notSearch. Each reply fills its
 * own signal and is also handed to the service under its list's index. The links to providers and
 * territories then look at the service's lists to decide whether those pages must search.
 */
import { formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToolbarPositionDataComponent } from '../../../flows/position/toolbar-position-data.component';
import { PageScope } from '../../../shared/actions/page-scope';
import { OnlineListIndex, OnlineProvider, OnlineProviderRanking, OnlineSongsPage, OnlineSort, OnlineTerritoryList } from '../models/online';
import { OnlineService } from '../services/online.service';
import { titleCase } from '../shared/filter-texts';
import { OnlineScreen } from '../shared/online-screen';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { queryFlag } from '../../../core/utils/query-flag';

/** The ranking's providers without the others' entry, in the order received. */
export function providersWithoutOthers(ranking: OnlineProviderRanking | undefined): OnlineProvider[] {
  // Compares by name, ignoring case, so "Altri" and "ALTRI" both go. A row without a name stays,
  // and a missing ranking gives an empty list.
  return (ranking?.provider ?? []).filter((row) => (row.denominazione ?? '').toLowerCase() !== 'altri');
}

/** The online-use home: top works, the last distribution's totals, top providers and territories. */
@Component({
  selector: 'app-online',
  imports: [...ONLINE_PAGE_IMPORTS, ToolbarPositionDataComponent],
  templateUrl: './online.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlinePage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly placeholders = [0, 1, 2];
  readonly songsList = signal<OnlineSongsPage>({});
  readonly providerList = signal<OnlineProviderRanking>({});
  readonly providerListNoOthers = computed(() => providersWithoutOthers(this.providerList()));
  readonly territoryList = signal<OnlineTerritoryList>({});
  readonly loadSongs = signal(false);
  readonly loadProviders = signal(false);
  readonly loadTerritories = signal(false);
  readonly totals = this.onlineService.totalsSignal;
  /**
   * Starts from the service's flag, which outlives the page: once the rolling has ended, a page
   * built later reads the state kept there.
   */
  readonly maturatoRolling = signal(this.onlineService.onlineHomeMaturatoRolling);
  readonly dspRolling = signal(this.onlineService.onlineHomeDSPRolling);
  readonly titleCase = titleCase;
  /**
   * At least one whole digit and no decimals, grouped the Italian way: 12345 becomes "12.345".
   */
  readonly playsFormat = (value: number): string => formatNumber(value, 'it', '1.0-0');

  /**
   * The scope is opened first because the requests of load() are bound to it through until().
   */
  constructor() {
    this.scope.enter();
    if (!queryFlag(this.route.snapshot.queryParamMap, 'notSearch')) this.load();
  }

  /**
   * Runs at every entry, also when the page was kept alive and loads nothing, so each visit names
   * its screen.
   */
  ionViewWillEnter(): void {
    this.screen.enter(this, 'AllotmentOnline_HomePage');
  }

  private load(): void {
    const service = this.onlineService;
    // All three flags go up before the first request starts; raised later, a flag could overwrite
    // the false set by a reply that came at once.
    this.loadSongs.set(true);
    this.loadTerritories.set(true);
    this.loadProviders.set(true);
    // A failed block leaves its placeholders for an empty state: nothing stays loading forever.
    service
      .getSongs(0, 3, '', Number(service.lastTwoSemesters), OnlineSort.MATURATO)
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an empty object, so the signal and the service both get
          // something whose fields can be read.
          this.songsList.set(reply ?? {});
          service.keepHomeRows(OnlineListIndex.WORKS, reply ?? {});
          this.loadSongs.set(false);
        },
        // Lowers this block's flag alone; the rows stay empty and the other two blocks go on.
        error: () => this.loadSongs.set(false),
      });
    service
      .getTerritories(Number(service.lastOneSemester))
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          this.territoryList.set(reply ?? {});
          service.keepHomeRows(OnlineListIndex.TERRITORY, reply ?? {});
          this.loadTerritories.set(false);
        },
        error: () => this.loadTerritories.set(false),
      });
    // Asks for the last half-year alone, as the territories do, whereas the top works cover the
    // last two.
    service
      .getRankingProvider(Number(service.lastOneSemester), OnlineSort.MATURATO)
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          this.providerList.set(reply ?? {});
          service.keepHomeRows(OnlineListIndex.DSP, reply ?? {});
          this.loadProviders.set(false);
        },
        error: () => this.loadProviders.set(false),
      });
  }

  goBack(): void {
    // The filters live in the service and would otherwise keep their choice after the online area
    // is left.
    this.onlineService.resetFilters();
    void this.navController.navigateBack('/performance');
  }

  /**
   * Searches without a check, unlike the other two lists: the home asked for three works only, too
   * few to serve as the full list.
   */
  goToWorks(): void {
    void this.navController.navigateForward('/performance/online/work', { queryParams: { doSearch: 'true' } });
  }

  goToProviders(): void {
    const ctrl = this.onlineService.onlineCtrl[OnlineListIndex.DSP];
    // Searches when the service holds no providers, or when the filter has changed since. With
    // five rows kept and no change the flag is "false" and the list need not ask again.
    const doSearch = !ctrl.list?.provider?.length || ctrl.filterHasChanged;
    void this.navController.navigateForward('/performance/online/provider', { queryParams: { doSearch: String(doSearch) } });
  }

  goToProvider(row: OnlineProvider): void {
    // The id and the name both go in the address, and doSearch makes the detail load for the
    // provider tapped.
    void this.navController.navigateForward('/performance/online/provider/provider-detail', {
      queryParams: { doSearch: 'true', providerId: row.id, providerName: row.denominazione },
    });
  }

  goToTerritories(): void {
    const ctrl = this.onlineService.onlineCtrl[OnlineListIndex.TERRITORY];
    // The same rule as for the providers, on the territories' own list and flag.
    const doSearch = !ctrl.list?.territori?.length || ctrl.filterHasChanged;
    void this.navController.navigateForward('/performance/online/territory', { queryParams: { doSearch: String(doSearch) } });
  }

  goToChart(): void {
    void this.navController.navigateForward('/performance/online/chart');
  }

  /**
   * Both steps are needed: the service remembers the end for the next page instance, the signal
   * stops the rolling in this one.
   */
  onMaturatoEnd(): void {
    this.onlineService.endHomeMaturatoRolling();
    this.maturatoRolling.set(false);
  }

  onDspEnd(): void {
    this.onlineService.endHomeDspRolling();
    this.dspRolling.set(false);
  }
}
