import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { periodLabel } from '../models/allotment-periods';
import { GraphConfig, fillClassShareChart, newGraphConfig } from '../chart/graph-config';
import { PageGraph } from '../chart/page-graph';
import { STACKED_COLUMN_CHART } from '../chart/stacked-column-chart';
import { classShareRows } from '../class-shares';
import { AllotmentClassListComponent } from '../components/allotment-class-list.component';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { ClassShareRow } from '../models/class-share-row';
import { AllotmentService } from '../services/allotment.service';

/** A half-year key such as "2022-1"; anything else shows no classes. */
const HALF_YEAR_KEY = /^\d{4}-[12]$/;

/** "2022-1" gives "Gennaio 2023", the title of the one-period page; empty for a text that is no half-year. */
export function periodTitle(period: string): string {
  return HALF_YEAR_KEY.test(period) ? periodLabel(period) : '';
}

/** Every class of one half-year picked on the trend chart, zeros included. */
@Component({
  selector: 'app-allotment-class-period',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    ItemTotalComponent,
    AllotmentClassListComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './allotment-class-period.page.html',
  styleUrl: './allotment-class-period.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentClassPeriodPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly locale = inject(LOCALE_ID);
  private readonly graph = new PageGraph(inject(STACKED_COLUMN_CHART));

  readonly currency = CONFIG.DEF_CURRENCY;
  readonly graphContainerId = 'allotmentPeriodClassGraphId';

  period: AllotmentPeriodKey = '';
  readonly periodLabel = signal('');
  readonly maturatedAmount = signal(0);
  readonly allotmentClassData = signal<ClassShareRow[]>([]);
  readonly graphConfig: GraphConfig = newGraphConfig(this.graphContainerId, { scrollable: true, onClick: () => undefined });

  constructor() {
    addIcons({ helpCircleOutline });
    inject(DestroyRef).onDestroy(() => this.graph.destroy());
  }

  get graphInstance() {
    return this.graph.graphInstance;
  }

  ionViewWillEnter(): void {
    this.period = this.route.snapshot.queryParamMap.get('period') ?? '';
    this.periodLabel.set(periodTitle(this.period));
    this.reloadAllotmentClassData();
    this.graph.draw(fillClassShareChart(this.graphConfig, this.allotmentClassData(), this.locale));
  }

  ionViewWillLeave(): void {
    this.analytics.setScreenName('AllotmentClassPeriodPage').catch(() => undefined);
    this.graph.destroy();
  }

  reloadAllotmentClassData(): void {
    const valid = HALF_YEAR_KEY.test(this.period);
    const total = valid ? (this.allotmentService.allotmentTotals?.importi?.[this.period] ?? 0) : 0;
    this.maturatedAmount.set(total);
    this.allotmentClassData.set(valid ? classShareRows(this.allotmentService.allotmentForClass, this.period, total, false) : []);
  }

  helpMaturedAmount(): void {
    void this.allotmentService.helpMaturedAmount();
  }
}
