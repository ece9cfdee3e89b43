import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { AllotmentHeaderComponent } from '../components/allotment-header.component';
import { activeFilterTexts } from '../models/allotment-periods';
import { GraphConfig, fillClassShareChart, newGraphConfig } from '../chart/graph-config';
import { PageGraph } from '../chart/page-graph';
import { STACKED_COLUMN_CHART } from '../chart/stacked-column-chart';
import { classShareRows } from '../class-shares';
import { AllotmentClassListComponent } from '../components/allotment-class-list.component';
import { AllotmentFilter } from '../models/allotment-filter';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { ClassShareRow } from '../models/class-share-row';
import { AllotmentService } from '../services/allotment.service';
import { queryFlag } from '../../core/utils/query-flag';

/** The classes of the filter's period: total, chart of the shares and the list, largest first. */
@Component({
  selector: 'app-allotment-class',
  imports: [
    PageFrameModule,
    IonContent,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    CapitalizeFirstPipe,
    AllotmentHeaderComponent,
    FiltersListHsComponent,
    ItemTotalComponent,
    AllotmentClassListComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './allotment-class.page.html',
  styleUrl: './allotment-class.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentClassPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly locale = inject(LOCALE_ID);
  private readonly graph = new PageGraph(inject(STACKED_COLUMN_CHART));

  readonly currency = CONFIG.DEF_CURRENCY;
  readonly graphContainerId = 'allotmentClassGraphId';

  period: AllotmentPeriodKey = '';
  readonly maturatedAmount = signal(0);
  readonly allotmentClassData = signal<ClassShareRow[]>([]);
  readonly activeFilters = signal<string[]>([]);
  readonly positionDesc = signal('');
  readonly positionCode = signal('');
  /** The list was rebuilt for this showing on arrival with `updateGraph`. */
  needUpdateGraph = false;
  readonly graphConfig: GraphConfig = newGraphConfig(this.graphContainerId, { scrollable: true, onClick: () => undefined });

  constructor() {
    addIcons({ helpCircleOutline });
    inject(DestroyRef).onDestroy(() => this.graph.destroy());
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.needUpdateGraph = false;
        if (queryFlag(params, 'updateGraph')) {
          this.reloadAllotmentClassData();
          this.needUpdateGraph = true;
        }
      });
  }

  get graphInstance() {
    return this.graph.graphInstance;
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AllotmentClassPage').catch(() => undefined);
    if (!this.needUpdateGraph) this.reloadAllotmentClassData();
    this.needUpdateGraph = false;
    this.graph.draw(fillClassShareChart(this.graphConfig, this.allotmentClassData(), this.locale));
  }

  ionViewWillLeave(): void {
    this.graph.destroy();
  }

  reloadAllotmentClassData(): void {
    const service = this.allotmentService;
    const filter = service.allotmentFilter;
    this.period = AllotmentFilter.getPeriod(filter);
    const total = service.allotmentTotals?.importi?.[this.period] ?? 0;
    this.maturatedAmount.set(total);
    this.allotmentClassData.set(classShareRows(service.allotmentForClass, this.period, total, true));
    this.activeFilters.set(activeFilterTexts(filter, this.translate.instant('label.repertory.operaSearchFilter.allPositions')));
    this.positionDesc.set(filter.userPosition?.desc ?? '');
    this.positionCode.set(filter.userPosition?.code ?? '');
  }

  goBack(): void {
    void this.navController.navigateBack('/allotment');
  }

  openFilter(): void {
    this.allotmentService.setBackLocation(AllotmentLocationEnum.ALLOTMENT_FILTER, this.currentRoute());
    void this.navController.navigateForward('/allotment/allotment-filter');
  }

  goToTrendClass(): void {
    this.allotmentService.setBackLocation(AllotmentLocationEnum.ALLOTMENT_TREND_CLASS, this.currentRoute());
    void this.navController.navigateForward('/allotment/trend-class');
  }

  helpMaturedAmount(): void {
    void this.allotmentService.helpMaturedAmount();
  }

  private currentRoute(): string {
    return this.routerExtra.getCurrentRoute() ?? '/allotment/allotment-class';
  }
}
