import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PageScope } from '../../../shared/actions/page-scope';
import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineFiltersKey, OnlineListIndex, OnlineProvider, OnlineSort } from '../models/online';
import { OnlineService } from '../services/online.service';
import { queryFlag, titleCase, yearFilterTexts } from '../shared/filter-texts';
import { DistributionList } from '../shared/distribution-list';
import { sums } from '../shared/list-source';
import { OnlineScreen } from '../shared/online-screen';
import { OrderChoice } from '../shared/order-choice';
import { ONLINE_PAGE_IMPORTS } from '../shared/online-page-imports';

/** Every provider of the chosen distribution, ordered by amount or plays, the others last. */
@Component({
  selector: 'app-provider',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './provider.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly ctrl = this.onlineService.onlineCtrl[OnlineListIndex.DSP];
  readonly orderDetail = this.onlineService.orderCtrl[OnlineListIndex.DSP];
  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  readonly providerList = signal<OnlineProvider[]>([]);
  private readonly list = new DistributionList(this.ctrl, this.scope.latest(), () => this.show());
  readonly totals = this.list.totals;
  readonly maturato = this.totals.maturato;
  readonly riproduzioni = this.totals.riproduzioni;
  readonly loadingProviders = this.list.loading;
  readonly activeFilters = signal<string[]>([]);
  private readonly orderChoice = new OrderChoice(this.orderDetail);
  readonly order = this.orderChoice.order;
  readonly titleCase = titleCase;

  ionViewWillEnter(): void {
    this.scope.enter();
    this.screen.enter(this, 'AllotmentOnline_ProviderPage');
    const doSearch = queryFlag(this.route.snapshot.queryParamMap.get('doSearch'));
    this.activeFilters.set(yearFilterTexts(this.onlineService.filters));
    this.list.enter(this.ctrl.list?.provider?.length ?? 0, doSearch, () => this.getProviders(this.onlineService.setOneYearSemesters()));
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.list.leave();
  }

  getProviders(code: number): void {
    this.providerList.set([]);
    const sort = this.orderDetail.order.value === '01' ? OnlineSort.MATURATO : OnlineSort.RIPRODUZIONI;
    this.list.load(this.onlineService.getRankingProvider(code, sort));
  }

  private show(): void {
    const rows = [...(this.ctrl.listDetail?.provider ?? [])];
    this.totals.set(sums(rows));
    this.providerList.set(
      this.onlineService.setOtherProvidersToLastPosition(this.onlineService.orderList(rows, this.orderDetail.order.value)),
    );
  }

  onChangeOrder(chosen: ChipItem[]): void {
    if (!this.orderChoice.choose(chosen, this.providerList().length > 0)) return;
    const rows = this.onlineService.orderList([...this.providerList()], this.orderDetail.order.value);
    this.providerList.set(this.onlineService.setOtherProvidersToLastPosition(rows));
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
    this.onlineService.onlineRoutesBack.set(OnlineFiltersKey.ONLINE_FILTERS, this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-filter');
  }
}
