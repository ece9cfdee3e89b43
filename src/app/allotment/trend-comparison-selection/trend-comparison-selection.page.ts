/*
 * Lets the user pick columns on the class trend chart and sends their half-years to the comparison
 * page. Entering draws the chart from the data held by the allotment service and switches it to
 * multi-select; the chart itself, not the page, remembers the picks. `compare` reads them back,
 * turns the labels into period keys and passes them on in the URL. Leaving destroys the chart, and
 * the picks go with it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { simplyEncode } from '../../core/utils/base64-json';
import { halfYearKeys, keyFromColumnLabel } from '../models/allotment-periods';
import { GraphConfig, fillHalfYearChart, newGraphConfig } from '../chart/graph-config';
import { PageGraph } from '../chart/page-graph';
import { STACKED_COLUMN_CHART } from '../chart/stacked-column-chart';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentService } from '../services/allotment.service';

/** The trend chart in multi-select mode: the half-years picked on it go to the comparison. */
@Component({
  selector: 'app-trend-comparison-selection',
  imports: [PageFrameModule, IonButton, IonContent, IonList, IonItem, TranslatePipe],
  templateUrl: './trend-comparison-selection.page.html',
  styleUrl: './trend-comparison-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrendComparisonSelectionPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly locale = inject(LOCALE_ID);
  private readonly graph = new PageGraph(inject(STACKED_COLUMN_CHART));

  readonly graphContainerId = 'trendComparisonSelectionGraphId';
  /**
   * Unlike the class trend page this sets no `onClick`, because tapping a column here selects it.
   */
  readonly graphConfig: GraphConfig = newGraphConfig(this.graphContainerId, { scrollable: false });
  periodForGraph: AllotmentPeriodKey[] = [];

  constructor() {
    // This is the imported icon; the method of the same name is reachable only through `this`.
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.graph.destroy());
  }

  get graphInstance() {
    return this.graph.graphInstance;
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('TrendComparisonSelectionPage').catch(() => undefined);
    // Dark content lasts only while the page is showing: the leave hook switches back to light, so
    // the two calls must stay paired.
    void this.statusBar.setDarkContent();
    const service = this.allotmentService;
    this.periodForGraph = halfYearKeys(Object.keys(service.allotmentTotals?.importi ?? {}));
    // Skips drawing while a chart exists, which also keeps its picks; after a leave there is none
    // and a fresh one is drawn.
    if (!this.graphInstance) {
      this.graph.draw(fillHalfYearChart(this.graphConfig, service.allotmentForClass ?? [], this.periodForGraph, this.locale, false));
      // Multi-select belongs to the chart instance, so it has to be switched on after every
      // drawing and cannot be set once in the constructor.
      this.graph.graphInstance?.enableMultiSelect();
    }
  }

  ionViewWillLeave(): void {
    this.graph.destroy();
    void this.statusBar.setLightContent();
  }

  /** Two or more columns picked: their half-years, in the order the chart gives them. */
  compare(): void {
    // With no chart, or nothing picked, the list is empty and the check below ends the call.
    const columns = this.graphInstance?.getMultiSelectColumns() ?? [];
    if (columns.length < 2) return;
    // Labels show the year after the one in the key, so ['2018 - Lug', '2019 - Gen'] becomes
    // ['2017-2', '2018-1'].
    const selection = columns.map(keyFromColumnLabel);
    void this.navController.navigateForward('/allotment/trend-comparison', {
      queryParams: { selection: simplyEncode(selection) },
    });
  }

  /**
   * The target is fixed, with no stored back location and no redraw parameter.
   */
  close(): void {
    void this.navController.navigateBack('/allotment/trend-class');
  }
}
