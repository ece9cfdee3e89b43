import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { PageScope } from '../../../shared/actions/page-scope';
import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineDistributionCode, OnlineListIndex, OnlineProvider, OnlineProviderRanking } from '../models/online';
import { OnlineService } from '../services/online.service';
import { titleCase, yearFilterTexts } from '../shared/filter-texts';
import { DistributionList } from '../shared/distribution-list';
import { getMaturatoAndRiproduzioni } from '../shared/list-source';
import { OnlineScreen } from '../shared/online-screen';
import { OrderChoice } from '../shared/order-choice';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { sortOf } from '../work/work-sort';
import { queryFlag } from '../../../core/utils/query-flag';

/** Every provider of the chosen distribution, ordered by amount or plays, the others last. */
@Component({
  selector: 'app-provider',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './provider.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  readonly providerList = signal<OnlineProvider[]>([]);
  private readonly list = new DistributionList(this.onlineService, OnlineListIndex.DSP, this.scope.latest(), {
    show: () => this.show(),
    clear: () => this.providerList.set([]),
    request: () => this.getProviders(this.onlineService.setOneYearSemesters()),
  });
  readonly totals = this.list.totals;
  readonly maturato = this.totals.maturato;
  readonly riproduzioni = this.totals.riproduzioni;
  readonly loadingProviders = this.list.loading;
  /** The ranking of the distribution in force could not be loaded: a retry instead of rows. */
  readonly loadFailed = this.list.failed;
  readonly activeFilters = signal<string[]>([]);
  private readonly orderDetail = new OrderChoice(this.onlineService, OnlineListIndex.DSP);
  readonly orders = this.orderDetail.orders;
  readonly order = this.orderDetail.order;
  readonly titleCase = titleCase;

  ionViewWillEnter(): void {
    this.scope.enter();
    this.screen.enter(this, 'AllotmentOnline_ProviderPage');
    const doSearch = queryFlag(this.route.snapshot.queryParamMap, 'doSearch');
    this.activeFilters.set(yearFilterTexts(this.onlineService.filters));
    this.list.enter(this.onlineService.onlineCtrl[OnlineListIndex.DSP].list?.provider?.length ?? 0, doSearch);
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
    const rows = this.copyToProviderList();
    this.totals.set(getMaturatoAndRiproduzioni(rows));
    this.setOthersToLast(this.onlineService.orderList(rows, this.order().value));
  }

  /** A new list with the rows of the ranking on show. */
  private copyToProviderList(): OnlineProvider[] {
    return [...(this.onlineService.onlineCtrl[OnlineListIndex.DSP].listDetail?.provider ?? [])];
  }

  private setOthersToLast(rows: OnlineProvider[]): void {
    this.providerList.set(this.onlineService.setOtherProvidersToLastPosition(rows));
  }

  private getProviders(code: OnlineDistributionCode): Observable<OnlineProviderRanking> {
    return this.onlineService.getRankingProvider(code, sortOf(this.order().value));
  }

  onChangeOrder(chosen: ChipItem[]): void {
    if (!this.orderDetail.choose(chosen, this.providerList().length > 0)) return;
    this.setOthersToLast(this.onlineService.orderList([...this.providerList()], this.order().value));
  }

  goBack(): void {
    void this.navController.navigateBack('/performance/online', { queryParams: { notSearch: 'true' } });
  }

  goToDetail(row: OnlineProvider): void {
    void this.navController.navigateForward('/performance/online/provider/provider-detail', {
      queryParams: {
        doSearch: 'true',
        providerId: row.id,
        providerName: this.onlineService.logicProviderName(row.denominazione),
        fromProviderPage: 'true',
      },
    });
  }

  openFilter(): void {
    if (this.loadingProviders()) return;
    this.onlineService.setFiltersRouteBack(this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-filter');
  }
}
