/*
 * Shows territories from OnlineService in a chosen order, with totals and a search by name.
 * Entering the page refreshes the filter texts and lets DistributionList decide between the rows
 * at hand and a request; rows reach the screen through show(), which sums them, orders them and
 * sets territoryList. Search is a computed view over that signal, so typing sends no request and
 * leaves the totals alone. Entering and leaving must stay paired, since both the scope and the
 * list are told of each.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PageScope } from '../../../shared/actions/page-scope';
import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineListIndex, OnlineTerritory } from '../models/online';
import { OnlineService } from '../services/online.service';
import { yearFilterTexts } from '../shared/filter-texts';
import { DistributionList } from '../shared/distribution-list';
import { getMaturatoAndRiproduzioni } from '../shared/list-source';
import { OnlineScreen } from '../shared/online-screen';
import { OrderChoice } from '../shared/order-choice';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { SearchKeyboard } from '../shared/search-keyboard';
import { searchTerritories } from './territory-search';
import { queryFlag } from '../../../core/utils/query-flag';

/** Every territory of the chosen distribution, ordered by amount or plays, searched by name. */
@Component({
  selector: 'app-territory',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './territory.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerritoryPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);
  /**
   * Built here because SearchKeyboard calls inject() and toSignal(), which need the injection
   * context of a field initialiser.
   */
  private readonly keyboard = new SearchKeyboard();
  /** The tab bar steps aside while the phone's keyboard is shown. */
  readonly disableToolbar = this.keyboard.shown;

  readonly territoryList = signal<OnlineTerritory[]>([]);
  readonly searchText = signal('');
  readonly searchResults = computed(() => this.searchText() !== '');
  /**
   * Recomputed when either the rows or the text change, so a search stays applied after a reorder
   * or a reload.
   */
  readonly filteredList = computed(() => searchTerritories(this.territoryList(), this.searchText()));
  /**
   * The callbacks are arrows so that they read the page when called: show() needs order, a field
   * initialised further down, and would fail if run during construction.
   */
  private readonly list = new DistributionList(this.onlineService, OnlineListIndex.TERRITORY, this.scope.latest(), {
    show: () => this.show(),
    clear: () => this.territoryList.set([]),
    // The semesters are worked out at request time, so a reload uses the filter in force then.
    request: () => this.onlineService.getTerritories(this.onlineService.setOneYearSemesters()),
  });
  readonly totals = this.list.totals;
  readonly maturato = this.totals.maturato;
  readonly riproduzioni = this.totals.riproduzioni;
  readonly loadingTerritory = this.list.loading;
  /** The territories of the distribution in force could not be loaded: a retry instead of rows. */
  readonly loadFailed = this.list.failed;
  readonly activeFilters = signal<string[]>([]);
  private readonly orderDetail = new OrderChoice(this.onlineService, OnlineListIndex.TERRITORY);
  readonly orders = this.orderDetail.orders;
  readonly order = this.orderDetail.order;

  ionViewWillEnter(): void {
    this.scope.enter();
    this.screen.enter(this, 'AllotmentOnline_TerritoryPage');
    const doSearch = queryFlag(this.route.snapshot.queryParamMap, 'doSearch');
    // Set again at each entry, because the filter page may have changed the filters while this
    // page was left.
    this.activeFilters.set(yearFilterTexts(this.onlineService.filters));
    // A missing list or missing territori counts as 0 rows. The count comes from list, while
    // show() reads its rows from listDetail.
    this.list.enter(this.onlineService.onlineCtrl[OnlineListIndex.TERRITORY].list?.territori?.length ?? 0, doSearch);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.list.leave();
  }

  /** The retry of a failed load. */
  reload(): void {
    this.list.load();
  }

  private show(): void {
    // A copy, so that ordering cannot rearrange the array the service holds.
    const rows = [...(this.onlineService.onlineCtrl[OnlineListIndex.TERRITORY].listDetail?.territori ?? [])];
    this.totals.set(getMaturatoAndRiproduzioni(rows));
    this.territoryList.set(this.onlineService.orderList(rows, this.order().value));
  }

  onSearchTitle(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
  }

  onChangeOrder(chosen: ChipItem[]): void {
    // A choice that OrderChoice turns down ends here; it is also told whether there are rows to
    // reorder.
    if (!this.orderDetail.choose(chosen, this.territoryList().length > 0)) return;
    // Reordering is local, with no request, and the totals stay as they are. The copy gives the
    // signal a new array, since setting the same reference would notify nobody.
    this.territoryList.set(this.onlineService.orderList([...this.territoryList()], this.order().value));
  }

  goBack(): void {
    void this.navController.navigateBack('/performance/online', { queryParams: { notSearch: 'true' } });
  }

  openFilter(): void {
    // The filter cannot be opened in the middle of a load.
    if (this.loadingTerritory()) return;
    // The way back is stored without its query: '/a/b?doSearch=true' becomes '/a/b'.
    this.onlineService.setFiltersRouteBack(this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-filter');
  }

  hideKeyboard(event: KeyboardEvent): void {
    this.keyboard.hideOnEnter(event);
  }
}
