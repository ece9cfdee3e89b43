import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { Logger } from '../../../core/logger/logger';
import { ColorScheme } from '../../../core/platform/color-scheme';
import { ChartPoint } from '../track-series';
import { LINE_CHART, LineChartInstance, LineSeries } from './line-chart';
import { LineColors, TrackChartLook, createLineChartColors, createOptions, themedLook, toXY } from './track-chart-config';

// Before its surface exists the chart knows no theme: the built-in look.
const NO_THEME = { getPropertyValue: () => '' };

/** A track's plays: the current period blue, the previous one drawn over the same days. */
@Component({
  selector: 'app-chart',
  template: `<div class="chart-box"><canvas #canvas id="chart-canvas"></canvas></div>`,
  styles: `
    .chart-box {
      position: relative;
      height: 220px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackChartComponent implements OnChanges, AfterViewInit {
  private readonly createChart = inject(LINE_CHART);

  readonly chartLabels = input<string[]>([]);
  readonly periodData = input<ChartPoint[]>([]);
  readonly lastPeriodData = input<ChartPoint[]>([]);
  readonly timeType = input<number>(3);
  readonly isDarkMode = input<boolean>(false);
  readonly shareChart = input<boolean>(false);

  /** The drawing surface, for the share picture. */
  readonly onChartElement = output<HTMLCanvasElement>();

  readonly lineChartLegend = false;
  datasets: LineSeries[] = [];
  labels: string[] = [];
  options?: TrackChartLook;
  lineChartColors?: [LineColors, LineColors];
  optionsShare?: TrackChartLook;
  lineChartColorsShare?: [LineColors, LineColors];

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: LineChartInstance;
  private reportTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // A change of the phone's colours redraws the chart in the theme's new ones.
    const unwatch = inject(ColorScheme).onChange(() => {
      if (!this.hasSeries()) return;
      this.initComponent();
      this.draw();
    });
    inject(DestroyRef).onDestroy(() => {
      unwatch();
      clearTimeout(this.reportTimer);
      this.chart?.destroy();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const seriesChanged = changes['chartLabels'] && changes['periodData'] && changes['lastPeriodData'];
    if (seriesChanged && !changes['chartLabels'].firstChange && this.hasSeries()) {
      this.initComponent();
      this.draw();
    }
    const share = changes['shareChart'];
    if (share && !share.firstChange) {
      if (this.shareChart() && !this.isDarkMode()) {
        this.optionsShare = createOptions(this.timeType(), true);
        this.lineChartColorsShare = createLineChartColors(true);
        this.draw();
        this.report();
      } else if (!this.shareChart()) {
        this.draw();
      }
    }
  }

  ngAfterViewInit(): void {
    if (this.hasSeries()) this.initComponent();
    this.draw();
    // The page keeps the surface for the share picture once the chart is on screen.
    this.reportTimer = setTimeout(() => this.report());
  }

  initComponent(): void {
    const canvas = this.canvas()?.nativeElement;
    const themed = themedLook(canvas ? getComputedStyle(canvas) : NO_THEME, this.timeType(), this.isDarkMode());
    this.options = themed.look;
    this.lineChartColors = themed.colors;
    this.datasets = [
      { label: 'period', data: toXY(this.periodData()), colors: this.lineChartColors[0] },
      { label: 'lastPeriod', data: toXY(this.lastPeriodData()), colors: this.lineChartColors[1] },
    ];
    this.labels = this.chartLabels();
  }

  /** The look in force: the share look while a picture is made, else the normal or dark one. */
  currentLook(): { look: TrackChartLook; colors: [LineColors, LineColors] } | undefined {
    if (this.shareChart() && this.optionsShare && this.lineChartColorsShare) {
      return { look: this.optionsShare, colors: this.lineChartColorsShare };
    }
    return this.options && this.lineChartColors ? { look: this.options, colors: this.lineChartColors } : undefined;
  }

  private hasSeries(): boolean {
    return Array.isArray(this.chartLabels()) && Array.isArray(this.periodData()) && Array.isArray(this.lastPeriodData());
  }

  private draw(): void {
    const canvas = this.canvas()?.nativeElement;
    const current = this.currentLook();
    if (!canvas || !current) return;
    const series = this.datasets.map((line, index) => ({ ...line, colors: current.colors[index] }));
    try {
      if (this.chart) this.chart.update(series, current.look);
      else this.chart = this.createChart(canvas, series, current.look);
    } catch (error) {
      Logger.error(this, 'Chart not drawn', error);
    }
  }

  private report(): void {
    const canvas = this.canvas()?.nativeElement;
    if (canvas) this.onChartElement.emit(canvas);
  }
}
