import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Logger } from '../../../core/logger/logger';
import { ColorScheme } from '../../../core/platform/color-scheme';
import { ChartLegendComponent, ChartLegendEntry } from '../../../shared/charts/chart-legend.component';
import { ChartTableComponent } from '../../../shared/charts/chart-table.component';
import { ChartPoint } from '../track-series';
import { LINE_CHART, LineChartInstance, LineSeries } from './line-chart';
import { LineColors, TrackChartLook, createLineChartColors, createOptions, themedLook, tickUnit, toXY } from './track-chart-config';
import { linePlays, trackChartRows } from './track-chart-figures';

// Before its surface exists the chart knows no theme: the built-in look.
const NO_THEME = { getPropertyValue: () => '' };

/**
 * A track's plays: the current period blue and solid, the previous one dashed over the same days, with a
 * legend; the picture is named by its totals and its figures are a table for screen readers.
 */
@Component({
  selector: 'app-chart',
  imports: [TranslatePipe, ChartLegendComponent, ChartTableComponent],
  template: `
    <div class="chart-box">
      <canvas #canvas id="chart-canvas" role="img" [attr.aria-label]="'label.track.chart.summary' | translate: totals()"></canvas>
    </div>
    <app-chart-legend [entries]="legend()" />
    <app-chart-table
      [caption]="'label.track.chart.table' | translate"
      [headers]="['label.track.chart.day' | translate, 'label.track.chart.current' | translate, 'label.track.chart.previous' | translate]"
      [rows]="rows()"
    />
  `,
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
  private readonly translate = inject(TranslateService);

  readonly chartLabels = input<string[]>([]);
  readonly periodData = input<ChartPoint[]>([]);
  readonly lastPeriodData = input<ChartPoint[]>([]);
  readonly timeType = input<number>(3);
  readonly isDarkMode = input<boolean>(false);
  readonly shareChart = input<boolean>(false);

  /** The drawing surface, for the share picture. */
  readonly onChartElement = output<HTMLCanvasElement>();

  protected readonly totals = computed(() => ({ current: linePlays(this.periodData()), previous: linePlays(this.lastPeriodData()) }));
  protected readonly rows = computed(() => trackChartRows(this.periodData(), this.lastPeriodData(), tickUnit(this.timeType())));
  /** The lines as the page draws them (the share picture has no legend). */
  protected readonly legend = computed<ChartLegendEntry[]>(() => {
    const [current, previous] = this.themedColors() ?? createLineChartColors(this.isDarkMode());
    return [
      { label: this.translate.instant('label.track.chart.current'), color: current.borderColor, mark: 'line' },
      { label: this.translate.instant('label.track.chart.previous'), color: previous.borderColor, mark: 'dashed' },
    ];
  });

  readonly lineChartLegend = false;
  datasets: LineSeries[] = [];
  labels: string[] = [];
  options?: TrackChartLook;
  optionsShare?: TrackChartLook;
  lineChartColorsShare?: [LineColors, LineColors];

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /** The lines' colours in the theme, once the surface has told it: the legend shows the same. */
  private readonly themedColors = signal<[LineColors, LineColors] | undefined>(undefined);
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
    this.themedColors.set(themed.colors);
    this.datasets = [
      { label: 'period', data: toXY(this.periodData()), colors: themed.colors[0] },
      { label: 'lastPeriod', data: toXY(this.lastPeriodData()), colors: themed.colors[1] },
    ];
    this.labels = this.chartLabels();
  }

  /** The look in force: the share look while a picture is made, else the normal or dark one. */
  currentLook(): { look: TrackChartLook; colors: [LineColors, LineColors] } | undefined {
    if (this.shareChart() && this.optionsShare && this.lineChartColorsShare) {
      return { look: this.optionsShare, colors: this.lineChartColorsShare };
    }
    const colors = this.themedColors();
    return this.options && colors ? { look: this.options, colors } : undefined;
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
