/*
 * Shows one online list whose kind comes from the route's data, with its order, search, filter and
 * detail links. The entry of ONLINE_LISTS for that kind builds a row source, whose signals the
 * page exposes to the template; scrolls, searches and order changes go back to the same source.
 * PageScope is opened on entry before the source may load, and closed on leaving. The order chosen
 * is shared with the source as a signal.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { queryFlag } from '../../../core/utils/query-flag';
import { PageScope } from '../../../shared/actions/page-scope';
import { ChipItem } from '../../../shared/chips/chip-item';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';

import { OnlineService } from '../services/online.service';
import { titleCase } from '../shared/filter-texts';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { OnlineScreen } from '../shared/online-screen';
import { OrderChoice } from '../shared/order-choice';
import { SearchKeyboard } from '../shared/search-keyboard';
import { ONLINE_LISTS, OnlineListKind } from './online-list-kinds';
import { OnlineListRow } from './online-rows';

/** Every provider, territory or work of the period chosen, as the route's kind says: ordered, searched, opened. */
@Component({
  selector: 'app-online-list',
  imports: [...ONLINE_PAGE_IMPORTS, VIRTUAL_LIST],
  templateUrl: './online-list.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineListPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  /**
   * Initialisers run from top to bottom, and the keyboard, the order and the source all read this
   * entry, so it must stay above them. The kind is read once and holds for the life of the page.
   */
  readonly list = ONLINE_LISTS[this.route.snapshot.data['kind'] as OnlineListKind];
  /**
   * Without a search there is no keyboard helper: disableToolbar stays false and hideKeyboard()
   * does nothing.
   */
  private readonly keyboard = this.list.search ? new SearchKeyboard() : undefined;
  /** The tab bar of a searched list steps aside while the phone's keyboard is shown. */
  readonly disableToolbar = computed(() => this.keyboard?.shown() ?? false);
  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  private readonly orderDetail = new OrderChoice(this.onlineService, this.list.index);
  readonly orders = this.orderDetail.orders;
  readonly order = this.orderDetail.order;
  /**
   * The order goes in as a signal, not as its value, so a source can read the current choice at
   * each request, as WorkRows does.
   */
  private readonly source = this.list.rows({ service: this.onlineService, scope: this.scope, order: this.order });
  readonly rows = this.source.rows;
  readonly loading = this.source.loading;
  readonly failed = this.source.failed;
  readonly complete = this.source.complete;
  readonly count = this.source.count;
  readonly foundCount = this.source.foundCount;
  /** Works and providers by their id; territories, which have none, by their place. */
  readonly rowKey = keyedBy<OnlineListRow>((row) => row.idOpera ?? row.id);
  readonly totals = this.source.totals;
  readonly totalsLoading = this.source.totalsLoading;
  readonly maturato = this.totals.maturato;
  readonly riproduzioni = this.totals.riproduzioni;
  readonly searchText = this.source.text;
  /**
   * A single blank already counts as a search; the empty text alone brings back the full list.
   */
  readonly searchResults = computed(() => this.searchText() !== '');
  readonly found = this.source.found;
  readonly finding = this.source.finding;
  readonly foundComplete = this.source.foundComplete;
  /**
   * Filled again at each entry, since the filter is changed on another page while this one may
   * stay alive.
   */
  readonly activeFilters = signal<string[]>([]);
  readonly titleCase = titleCase;

  ionViewWillEnter(): void {
    this.scope.enter();
    this.screen.enter(this, this.list.screenName, this.list.statusBar);
    this.activeFilters.set(this.list.filter.texts(this.onlineService));
    // Comes last, as the source's requests depend on the scope opened above. Even without doSearch
    // the source may reload: WorkRows does so on its first entry or after a filter change.
    this.source.enter(queryFlag(this.route.snapshot.queryParamMap, 'doSearch'));
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.source.leave();
  }

  /** The retry of a failed load. */
  reload(): void {
    this.source.retry();
  }

  /**
   * A cleared field may give null or undefined; both become the empty text, which ends the search.
   */
  onSearchTitle(text: string | null | undefined): void {
    this.source.search(text ?? '');
  }

  /**
   * The choice is told whether there are rows to order; when it answers false, the source is left
   * alone and nothing is asked again.
   */
  onChangeOrder(chosen: ChipItem[]): void {
    if (!this.orderDetail.choose(chosen, this.rows().length > 0)) return;
    this.source.reorder();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.source.more(event);
  }

  loadMoreFound(event: InfiniteScrollCustomEvent): void {
    this.source.moreFound(event);
  }

  /**
   * A kind without a detail, or a row for which it gives no link, leaves the tap without effect.
   */
  open(row: OnlineListRow): void {
    const link = this.list.detail?.(row, this.onlineService);
    if (link) void this.navController.navigateForward(link.url, { queryParams: link.queryParams });
  }

  /**
   * With notSearch the home page skips its own load when it is built.
   */
  goBack(): void {
    void this.navController.navigateBack('/performance/online', { queryParams: { notSearch: 'true' } });
  }

  openFilter(): void {
    if (this.loading()) return;
    // The filter gets the bare path to return to: "/performance/online/work?doSearch=true" is
    // handed over as "/performance/online/work", so an old doSearch is not carried along.
    void this.navController.navigateForward(this.list.filter.open(this.onlineService, this.router.url.split('?')[0]));
  }

  hideKeyboard(event: KeyboardEvent): void {
    this.keyboard?.hideOnEnter(event);
  }
}
