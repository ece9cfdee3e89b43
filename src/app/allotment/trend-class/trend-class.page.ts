/*
 * Shows how each class's amounts run over the half-years, as a stacked column chart with a slider
 * and a list of expandable rows. Entering the page copies the data held by the allotment service
 * into signals and draws the chart; leaving destroys it, so every showing starts from current
 * data. Rows, slider and chart share one coordinate, the column position counted from the oldest
 * half-year. Opening a row filters the chart to that class and resets the slider, and moving the
 * slider zooms the chart and dims the lines outside it.
 */
import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { ItemExpandableComponent } from '../../shared/list-items/item-expandable.component';
import { AllotmentHeaderComponent } from '../components/allotment-header.component';
import { formatPeriodLabel, halfYearKeys, keyFromColumnLabel, longPeriodLabel } from '../models/allotment-periods';
import { GraphConfig, fillHalfYearChart, newGraphConfig } from '../chart/graph-config';
import { PageGraph } from '../chart/page-graph';
import { STACKED_COLUMN_CHART } from '../chart/stacked-column-chart';
import { className } from '../class-shares';
import { ClassIconComponent } from '../components/class-icon.component';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentClass } from '../models/allotment-replies';
import { ReversePipe } from '../pipes/reverse.pipe';
import { AllotmentService } from '../services/allotment.service';
import { RangeSpan, isDimmed, rowHalfYearKeys } from './trend-span';

/** Every class over every half-year: the chart, a span slider, and the classes opening to their amounts. */
@Component({
  selector: 'app-trend-class',
  imports: [
    IonButton,
    PageFrameModule,
    IonContent,
    IonList,
    IonItem,
    IonRange,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    ReversePipe,
    AllotmentHeaderComponent,
    ItemExpandableComponent,
    ClassIconComponent,
    BottomNavigationComponent,
    EmptyStatesComponent,
  ],
  templateUrl: './trend-class.page.html',
  styleUrl: './trend-class.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendClassPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly locale = inject(LOCALE_ID);
  /**
   * Owns the chart instance that `graphInstance` exposes; whoever draws must destroy the previous
   * one first, as the enter hook does.
   */
  private readonly graph = new PageGraph(inject(STACKED_COLUMN_CHART));

  readonly currency = CONFIG.DEF_CURRENCY;
  /**
   * The template needs an element with this id, because the chart finds its container by it.
   */
  readonly graphContainerId = 'trendClassGraphId';
  readonly graphConfig: GraphConfig = newGraphConfig(this.graphContainerId, {
    scrollable: false,
    // The arrow function keeps `this` bound to the page when the chart calls it with a column
    // label.
    onClick: (label) => this.openPeriod(label),
  });

  /**
   * Oldest first: a key's index here is its column on the chart and its position on the slider.
   */
  periodForGraph: AllotmentPeriodKey[] = [];
  readonly rangeMaxPeriod = signal(0);
  readonly rangeValue = signal<RangeSpan>({ lower: 0, upper: 0 });
  /**
   * Null after a closing tap and empty after leaving; neither equals a class name, so both mean
   * that no row is open.
   */
  readonly expandedClassName = signal<string | null>(null);
  readonly graphMinValue = signal('');
  readonly graphMaxValue = signal('');
  readonly classes = signal<AllotmentClass[]>([]);
  /** Classes over at least one half-year: without them the page says so and offers the way back. */
  readonly hasData = signal(true);
  readonly positionDesc = signal('');
  readonly positionCode = signal('');

  /**
   * Templates reach only members of the class, so these imported functions are exposed as fields.
   */
  protected readonly className = className;
  protected readonly formatPeriodLabel = formatPeriodLabel;
  protected readonly rowHalfYearKeys = rowHalfYearKeys;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    // Releases a chart still drawn when the component is destroyed; after a normal leave this is a
    // second call to `destroy`.
    inject(DestroyRef).onDestroy(() => this.graph.destroy());
  }

  get graphInstance() {
    return this.graph.graphInstance;
  }

  /**
   * Ionic can keep a page alive in its stack, so the constructor may run once for many showings.
   * Everything taken from the service is therefore read again here.
   */
  ionViewWillEnter(): void {
    const service = this.allotmentService;
    this.positionDesc.set(service.allotmentFilter.userPosition?.desc ?? '');
    this.positionCode.set(service.allotmentFilter.userPosition?.code ?? '');
    this.classes.set(service.allotmentForClass ?? []);
    // The columns come from the keys of the totals, not of the classes: whole years are dropped
    // and the newest-first order is turned round.
    this.periodForGraph = halfYearKeys(Object.keys(service.allotmentTotals?.importi ?? {}));
    this.rangeMaxPeriod.set(this.periodForGraph.length);
    // The upper end is exclusive, so eight half-years give 0 to 8, and a single one still gives a
    // span of 0 to 1.
    this.rangeValue.set({ lower: 0, upper: this.periodForGraph.length });
    this.hasData.set(this.classes().length > 0 && this.periodForGraph.length > 0);
    // A chart that is still there is kept; drawing over it would leave two for one container.
    if (this.hasData() && !this.graphInstance) {
      this.drawGraph();
      // The first showing since the app started draws twice: the first drawing is sized before the page settles.
      if (!service.destroyGraph) {
        // The flag lives on the service and so outlasts this page; once set, later entries skip
        // this second drawing.
        service.markGraphDrawn();
        this.graph.destroy();
        this.drawGraph();
      }
    }
  }

  ionViewWillLeave(): void {
    // Reporting the screen must not disturb navigation, so a rejected promise is swallowed.
    this.analytics.setScreenName('TrendClassPage').catch(() => undefined);
    this.expandedClassName.set('');
    this.allotmentService.markGraphDrawn();
    // Without this the next entry would find an instance and skip drawing, leaving the old data on
    // the chart.
    this.graph.destroy();
  }

  /**
   * An empty name, or the name already open, closes the row and shows all classes again; another
   * name replaces the open one, so at most one row is open.
   */
  toggleClass(name: string | null): void {
    if (!name || this.expandedClassName() === name) {
      this.expandedClassName.set(null);
      this.graphInstance?.filter();
    } else {
      this.expandedClassName.set(name);
      this.graphInstance?.filter({ seriesName: name });
    }
    // Runs after the filter in both cases and puts knobs, zoom and dimmed lines back to the full
    // span together.
    this.rangeChanged({ lower: 0, upper: this.rangeMaxPeriod() });
  }

  /** The slider's knobs, reported once they rest: the chart keeps the columns between them. */
  rangeChanged(value: RangeSpan | number | null | undefined): void {
    // An Ionic range with a single knob reports a plain number; only the two-knob object describes
    // a span.
    if (!value || typeof value === 'number') return;
    const span = { lower: value.lower, upper: value.upper };
    this.rangeValue.set(span);
    // The same two numbers serve the chart and `dimmed`: 2 and 5 keep columns 2, 3 and 4 in both.
    this.graphInstance?.zoom({ start: span.lower, end: span.upper });
  }

  /**
   * The index must be that of the reversed, oldest-first list; with the keys as received, the
   * wrong lines would be dimmed.
   */
  dimmed(index: number): boolean {
    return isDimmed(index, this.rangeValue());
  }

  openPeriod(label: string): void {
    void this.navController.navigateForward('/allotment/allotment-class-period', {
      queryParams: { period: keyFromColumnLabel(label) },
    });
  }

  openComparison(): void {
    void this.navController.navigateForward('/allotment/trend-comparison-selection');
  }

  goBack(): void {
    // Returns to the location stored for this page in the service, so it can be opened from
    // several places.
    void this.navController.navigateBack(this.allotmentService.backLocation(AllotmentLocationEnum.ALLOTMENT_TREND_CLASS), {
      queryParams: { updateGraph: 'true' },
    });
  }

  expandHeight(row: AllotmentClass): string {
    // Allows 32 pixels per key, whole years included: 12 keys give 384px, and a row without
    // amounts gives 0px.
    return `${32 * Object.keys(row.importi ?? {}).length}px`;
  }

  private drawGraph(): void {
    const keys = this.periodForGraph;
    const classes = this.allotmentService.allotmentForClass ?? [];
    // With no keys there is no first or last one to name, so the end labels keep their previous
    // text.
    if (classes.length && keys.length) {
      this.graphMinValue.set(longPeriodLabel(keys[0]));
      this.graphMaxValue.set(longPeriodLabel(keys[keys.length - 1]));
    }
    // The final `true` asks for the total above each column, as in '1.434,50 €'; the selection
    // page passes `false`.
    this.graph.draw(fillHalfYearChart(this.graphConfig, classes, keys, this.locale, true));
  }
}
