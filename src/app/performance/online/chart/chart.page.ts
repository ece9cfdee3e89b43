import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { OnlineService } from '../services/online.service';
import { distributionText } from '../services/online-codes';
import { titleCase } from '../shared/filter-texts';
import { OnlineScreen } from '../shared/online-screen';
import { ONLINE_PAGE_IMPORTS } from '../shared/online-page-imports';
import { FILLED_CELL, centerTable, chartRows } from './chart-cells';

/** Which quarters of which years the usage data of the last distribution cover, per provider. */
@Component({
  selector: 'app-chart',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './chart.page.html',
  styles: `
    @use '../../../shared/styles/horizontal-strip';

    .chart {
      display: flex;
    }
    .chart.centered {
      justify-content: center;
    }
    .fixed div,
    .scroll .cell,
    .scroll .year {
      height: 40px;
      line-height: 40px;
      white-space: nowrap;
    }
    .scroll {
      @include horizontal-strip.scroll;
    }
    .scroll .line {
      display: flex;
    }
    .scroll .cell {
      width: 40px;
      min-width: 40px;
      border: 1px solid var(--zubo-line);
      box-sizing: border-box;
      text-align: center;
    }
    .scroll .year {
      text-align: center;
      border: 1px solid var(--zubo-line);
      box-sizing: border-box;
    }
    .fixed div {
      padding-right: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartPage {
  private readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly screen = inject(OnlineScreen);

  readonly filled = FILLED_CELL;
  readonly semesterPeriod = distributionText(this.onlineService.lastOneSemester);
  readonly data = this.onlineService.chartDataSignal;
  readonly quarterLines = computed(() => chartRows(this.data()));
  readonly centerTable = computed(() => centerTable(this.data()));
  readonly years = computed(() =>
    Object.keys(this.data()?.years ?? {})
      .sort()
      .map((year) => ({ year, quarters: this.data()!.years[year] })),
  );
  readonly titleCase = titleCase;

  ionViewWillEnter(): void {
    this.screen.enter(this, 'AllotmentOnline_ChartPage', 'dark');
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  close(): void {
    void this.navController.navigateBack('/performance/online', { queryParams: { notSearch: 'true' } });
  }
}
