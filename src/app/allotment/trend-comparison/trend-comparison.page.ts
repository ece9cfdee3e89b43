/*
 * Compares the half-years named in the `selection` query parameter through a stacked chart, its
 * figures in words and a list of classes. The query sets `columnsPeriod`, and its order decides
 * the order of all amounts and which half-year is the reference. Entering the view builds the
 * class list from it and the held allotment data, then draws the chart; a swap reverses the order
 * and repeats both steps. The class list must be rebuilt before drawing, because the figures are
 * made from it. Leaving the view destroys the chart.
 */
import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, pencil, swapHorizontal } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { simplyDecode } from '../../core/utils/base64-json';
import { ChartLegendComponent } from '../../shared/charts/chart-legend.component';
import { ChartTableComponent } from '../../shared/charts/chart-table.component';
import { ItemExpandableComponent } from '../../shared/list-items/item-expandable.component';
import { formatPeriodLabel } from '../models/allotment-periods';
import { GraphConfig, columnTotals, fillHalfYearChart, newGraphConfig } from '../chart/graph-config';
import { PageGraph } from '../chart/page-graph';
import { STACKED_COLUMN_CHART } from '../chart/stacked-column-chart';
import { className } from '../class-shares';
import { ClassIconComponent } from '../components/class-icon.component';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentClass } from '../models/allotment-replies';
import { AllotmentService } from '../services/allotment.service';
import { ComparisonFigures, comparisonFigures } from './comparison-figures';
import { DeviationView, classDeviationView, deviation, totalDeviationView } from './deviation';

/** One class of the comparison: its amounts in column order and, for two half-years, its deviation. */
export interface ComparedClass {
  /**
   * Empty text when the held data names no class.
   */
  classe: string;
  importi: number[];
  /**
   * Unset unless exactly two half-years are compared. Null when they are but no percentage can be
   * given, for instance with a reference of 0.
   */
  deviation?: number | null;
  deviationView?: DeviationView;
}

/** The chosen half-years side by side, class by class; two of them with their deviation and the swap. */
@Component({
  selector: 'app-trend-comparison',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    ItemExpandableComponent,
    ClassIconComponent,
    ChartLegendComponent,
    ChartTableComponent,
  ],
  templateUrl: './trend-comparison.page.html',
  styleUrl: './trend-comparison.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendComparisonPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly locale = inject(LOCALE_ID);
  private readonly graph = new PageGraph(inject(STACKED_COLUMN_CHART));

  readonly currency = CONFIG.DEF_CURRENCY;
  readonly graphContainerId = 'trendComparisonGraphId';
  /**
   * One object for the page's whole life: each drawing refills it, and both a new chart and an
   * update of the existing one take their columns from it.
   */
  readonly graphConfig: GraphConfig = newGraphConfig(this.graphContainerId, { scrollable: false });

  /**
   * Left to right as shown; with two entries the first is measured against the second.
   */
  readonly columnsPeriod = signal<AllotmentPeriodKey[]>([]);
  /**
   * Set on entering only. A swap keeps the number of half-years, so the answer still holds
   * afterwards.
   */
  readonly needCalculateDeviation = signal(false);
  readonly allotmentClassData = signal<ComparedClass[]>([]);
  /**
   * In percent, unrounded. Written only when two half-years are drawn; otherwise it keeps its
   * earlier value, so read it only while `needCalculateDeviation` is true.
   */
  readonly totalDeviation = signal<number | null>(0);
  /** The chart in words, for its name, its legend and its table. */
  readonly figures = signal<ComparisonFigures | null>(null);
  readonly totalDeviationView = computed(() => totalDeviationView(this.totalDeviation(), this.locale));
  /**
   * 64 px for each half-year's line, so three half-years give 192px.
   */
  readonly expandHeight = computed(() => `${64 * this.columnsPeriod().length}px`);

  protected readonly className = className;
  protected readonly formatPeriodLabel = formatPeriodLabel;

  constructor() {
    addIcons({ close, pencil, swapHorizontal });
    inject(DestroyRef).onDestroy(() => this.graph.destroy());
    // Ionic can keep the page alive while another is on top, so a later choice arrives here and
    // replaces the order, an earlier swap included. It shows from the next entry, which rebuilds
    // the list and the chart.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.columnsPeriod.set(this.decodeSelection(params.get('selection'))));
  }

  get graphInstance() {
    return this.graph.graphInstance;
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    // Must precede the rebuild, which reads this flag to decide whether the classes get a
    // deviation.
    this.needCalculateDeviation.set(this.columnsPeriod().length === 2);
    this.rebuildClassData();
    // Leaving destroyed the chart, so a return draws it anew.
    if (!this.graphInstance) this.drawGraph();
  }

  ionViewWillLeave(): void {
    // A failure to report the screen is ignored, so it cannot surface as an unhandled rejection.
    this.analytics.setScreenName('TrendComparisonPage').catch(() => undefined);
    void this.statusBar.setLightContent();
    this.graph.destroy();
  }

  /** The former second half-year is now measured against the former first. */
  swap(): void {
    // Reverses a copy: reversing in place would hand the signal the same array, and it would
    // notify nobody.
    this.columnsPeriod.set([...this.columnsPeriod()].reverse());
    this.rebuildClassData();
    this.drawGraph();
  }

  close(): void {
    void this.navController.navigateBack('/allotment/trend-class');
  }

  edit(): void {
    void this.navController.navigateForward('/allotment/trend-comparison-selection');
  }

  private rebuildClassData(): void {
    const keys = this.columnsPeriod();
    const withDeviation = this.needCalculateDeviation();
    this.allotmentClassData.set(
      (this.allotmentService.allotmentForClass ?? []).map((row) => {
        // Picked by key, so the amounts follow the columns even after a swap. A missing amount
        // stays undefined, which gives an empty cell in the table and no deviation.
        const importi = keys.map((key) => row.importi?.[key]);
        const entry: ComparedClass = { classe: row.classe ?? '', importi };
        if (withDeviation) {
          // The left column against the right: 1000 and 1250 give -20, and after a swap 1250 and
          // 1000 give 25.
          entry.deviation = deviation(importi[0], importi[1]);
          entry.deviationView = classDeviationView(entry.deviation, this.locale);
        }
        return entry;
      }),
    );
  }

  private drawGraph(): void {
    const keys = this.columnsPeriod();
    const classes: AllotmentClass[] = this.allotmentService.allotmentForClass ?? [];
    fillHalfYearChart(this.graphConfig, classes, keys, this.locale, true);
    const instance = this.graphInstance;
    // An existing chart takes the new columns itself, after its `dispose`; only without one is a
    // chart drawn.
    if (instance) {
      instance.dispose();
      instance.changeData({ series: this.graphConfig.series, values: this.graphConfig.values });
    } else {
      this.graph.draw(this.graphConfig);
    }
    // One total per column, in the order of `keys`, added up from the classes: 1000, 0 and -3 make
    // 997.
    const totals = columnTotals(classes, keys);
    this.figures.set(comparisonFigures(this.allotmentClassData(), keys, totals, this.locale));
    if (this.needCalculateDeviation()) {
      const [left, right] = totals;
      this.totalDeviation.set(deviation(left, right));
    }
  }

  private decodeSelection(text: string | null): AllotmentPeriodKey[] {
    try {
      const keys = simplyDecode<unknown>(text);
      // Entries that are not text are dropped, so they count neither as columns nor towards the
      // two that a deviation needs.
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
    } catch (failure) {
      Logger.warn(this, 'Unreadable comparison choice ignored', failure);
      // An unreadable choice counts as an empty one: no columns and no deviation.
      return [];
    }
  }
}
