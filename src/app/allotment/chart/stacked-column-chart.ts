import { InjectionToken, inject } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  ChartDataset,
  ChartEvent,
  LinearScale,
  Plugin,
  ScriptableContext,
  Tooltip,
} from 'chart.js';

import { ColorScheme } from '../../core/platform/color-scheme';
import { themeColour } from '../../core/utils/theme-colour';
import { ColumnLabelMode, FLAT_LABELS_PADDING_PX, columnLabelMode, labelsTopPadding } from './column-labels';
import { GraphColumn, GraphConfig, GraphSeries } from './graph-config';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** Width a column takes when the chart may scroll sideways. */
const SCROLL_COLUMN_PX = 56;
const LABEL_FONT = '600 10px sans-serif';
/** The texts' colour where the theme gives none; else the theme's, read at each drawing. */
const LABEL_COLOR = '#3c3c3c';
/** Unselected columns fade while some are selected. */
const UNSELECTED_ALPHA = 0.3;
/** A thin light line atop each class's layer: the layers of a column can be told apart without their colours. */
const LAYER_EDGE = { width: { top: 1, right: 0, bottom: 0, left: 0 }, color: 'rgba(255, 255, 255, 0.9)' };

type Dataset = ChartDataset<'bar', (number | null)[]>;

/** The operations the distribution pages ask of a drawn chart. */
export interface GraphInstance {
  changeData(data: Pick<GraphConfig, 'series' | 'values'>): void;
  filter(only?: { seriesName: string }): void;
  zoom(span: { start: number; end: number }): void;
  enableMultiSelect(): void;
  getMultiSelectColumns(): string[] | undefined;
  dispose(): void;
  destroy(): void;
}

/** Draws `graphConfig` into the element named by its `containerId`. */
export type GraphFactory = (config: GraphConfig) => GraphInstance;

/** The chart drawer, a token so unit tests (whose document has no canvas) can record the calls instead. */
export const STACKED_COLUMN_CHART = new InjectionToken<GraphFactory>('STACKED_COLUMN_CHART', {
  providedIn: 'root',
  factory: () => {
    const scheme = inject(ColorScheme);
    return (config: GraphConfig) => new StackedColumnChart(config, undefined, (redraw) => scheme.onChange(redraw));
  },
});

/** The chart's texts in the theme's colour where it is drawn. */
const labelColour = (canvas: HTMLCanvasElement) => themeColour(getComputedStyle(canvas), '--zubo-chart-label', LABEL_COLOR);

type BarChart = Chart<'bar', (number | null)[], string>;
/** The library's chart class, or a stand-in of the same shape (unit tests have no canvas). */
export type ChartLibrary = new (canvas: HTMLCanvasElement, setup: ChartConfiguration<'bar', (number | null)[], string>) => BarChart;

function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** Each column's `label` written above its stack; `columns` reads the columns drawn now. */
function columnLabels(columns: () => GraphColumn[]): Plugin<'bar'> {
  let mode: ColumnLabelMode = 'horizontal';
  const shown = (chart: BarChart | Chart<'bar'>) => {
    const x = chart.options.scales?.['x'];
    const all = columns();
    const first = typeof x?.min === 'number' ? x.min : 0;
    const last = typeof x?.max === 'number' ? x.max : all.length - 1;
    return { first, last, labels: all.slice(first, last + 1).map((column) => column.label ?? '') };
  };
  return {
    id: 'zuboColumnLabels',
    // Decided before the layout, since upright totals need more room above the columns.
    beforeLayout(chart) {
      const { first, last, labels } = shown(chart);
      chart.ctx.save();
      chart.ctx.font = LABEL_FONT;
      const widest = Math.max(0, ...labels.map((label) => chart.ctx.measureText(label).width));
      chart.ctx.restore();
      mode = columnLabelMode(chart.width / Math.max(1, last - first + 1), widest);
      chart.options.layout = { ...chart.options.layout, padding: { top: labelsTopPadding(mode, widest) } };
    },
    afterDatasetsDraw(chart) {
      if (mode === 'hidden') return;
      const { ctx } = chart;
      const { min, max } = chart.scales['x'];
      ctx.save();
      ctx.font = LABEL_FONT;
      ctx.fillStyle = labelColour(chart.canvas);
      ctx.textAlign = mode === 'rotated' ? 'left' : 'center';
      ctx.textBaseline = mode === 'rotated' ? 'middle' : 'bottom';
      columns().forEach((column, index) => {
        if (!column.label || index < min || index > max) return;
        let top: number | undefined;
        let x: number | undefined;
        chart.data.datasets.forEach((dataset, datasetIndex) => {
          if (!chart.isDatasetVisible(datasetIndex) || dataset.data[index] == null) return;
          const bar = chart.getDatasetMeta(datasetIndex).data[index] as BarElement | undefined;
          if (!bar) return;
          const props = bar.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
          x = props.x;
          top = Math.min(top ?? Infinity, props.y, props.base);
        });
        if (x === undefined || top === undefined) return;
        if (mode === 'horizontal') {
          ctx.fillText(column.label, x, top - 2);
          return;
        }
        // Upright, reading upwards from just above the column.
        ctx.save();
        ctx.translate(x, top - 2);
        ctx.rotate(-Math.PI / 2);
        ctx.fillText(column.label, 0, 0);
        ctx.restore();
      });
      ctx.restore();
    },
  };
}

/** Our stacked-column chart over the chart library: one stack, a gradient per class. */
export class StackedColumnChart implements GraphInstance {
  private chart: BarChart;
  private readonly container: HTMLElement;
  private readonly canvasBox: HTMLDivElement;
  private series: GraphSeries[];
  private values: GraphColumn[];
  private multiSelect = false;
  private readonly selected = new Set<number>();
  private readonly unwatchColours: () => void;

  /** `watchColours` calls its listener at each change of the phone's colours, until the function it returns is called. */
  constructor(
    private readonly config: GraphConfig,
    library: ChartLibrary = Chart as unknown as ChartLibrary,
    watchColours: (listener: () => void) => () => void = () => () => undefined,
  ) {
    const container = document.getElementById(config.containerId);
    if (!container) throw new Error(`No chart container "${config.containerId}"`);
    this.container = container;
    this.series = config.series;
    this.values = config.values;
    this.canvasBox = document.createElement('div');
    this.canvasBox.style.position = 'relative';
    this.canvasBox.style.height = '100%';
    if (config.scrollable) container.classList.add('horizontal-strip');
    this.sizeBox();
    const canvas = document.createElement('canvas');
    this.canvasBox.appendChild(canvas);
    container.replaceChildren(this.canvasBox);
    this.chart = new library(canvas, {
      type: 'bar',
      data: { labels: [], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: Object.keys(config.animation ?? {}).length ? config.animation : undefined,
        layout: { padding: { top: FLAT_LABELS_PADDING_PX } },
        // A tap anywhere over a column counts as a tap on it.
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { stacked: true, grid: { display: false }, ticks: { font: { size: 10 }, color: () => labelColour(canvas) } },
          y: { stacked: true, display: false, grace: '5%' },
        },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
        },
        onClick: (event, elements) =>
          this.tapped(
            event,
            elements.map((element) => element.index),
          ),
      },
      plugins: [columnLabels(() => this.values)],
    });
    this.fill();
    this.unwatchColours = watchColours(() => this.chart.update());
  }

  changeData(data: Pick<GraphConfig, 'series' | 'values'>): void {
    this.series = data.series;
    this.values = data.values;
    this.selected.clear();
    this.sizeBox();
    this.fill();
  }

  filter(only?: { seriesName: string }): void {
    this.chart.data.datasets.forEach((dataset) => (dataset.hidden = !!only && dataset.label !== only.seriesName));
    this.chart.update();
  }

  zoom(span: { start: number; end: number }): void {
    const x = this.chart.options.scales!['x']!;
    x.min = span.start;
    // The library's span includes its last column; ours ends before `end`.
    x.max = Math.max(span.start, span.end - 1);
    this.chart.update();
  }

  enableMultiSelect(): void {
    this.multiSelect = true;
  }

  getMultiSelectColumns(): string[] | undefined {
    if (this.selected.size === 0) return undefined;
    return [...this.selected].sort((a, b) => a - b).map((index) => this.values[index]?.categoryX ?? '');
  }

  /** The instance stays usable: the next `changeData` draws on it. */
  dispose(): void {
    this.chart.stop();
  }

  destroy(): void {
    this.unwatchColours();
    this.chart.destroy();
    this.container.replaceChildren();
  }

  private sizeBox(): void {
    this.canvasBox.style.minWidth = this.config.scrollable ? `${this.values.length * SCROLL_COLUMN_PX}px` : '';
  }

  private fill(): void {
    this.chart.data.labels = this.values.map((column) => column.categoryX);
    this.chart.data.datasets = this.series.map((series) => this.dataset(series));
    this.chart.update();
  }

  private dataset(series: GraphSeries): Dataset {
    return {
      label: series.seriesName,
      stack: String(series.stackedViewIndex),
      data: this.values.map((column) => {
        const amount = column[series.seriesName];
        return typeof amount === 'number' ? amount : null;
      }),
      backgroundColor: (context: ScriptableContext<'bar'>) => this.fillOf(series, context),
      borderWidth: LAYER_EDGE.width,
      borderColor: LAYER_EDGE.color,
      borderSkipped: false,
      categoryPercentage: 0.7,
      barPercentage: 0.9,
    };
  }

  private fillOf(series: GraphSeries, context: ScriptableContext<'bar'>): CanvasGradient | string {
    const faded = this.selected.size > 0 && !this.selected.has(context.dataIndex);
    const alpha = faded ? UNSELECTED_ALPHA : 1;
    const area = context.chart.chartArea;
    if (!series.gradient || !area) return withAlpha(series.color, alpha);
    const gradient = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    gradient.addColorStop(0, withAlpha(series.color, alpha));
    gradient.addColorStop(1, withAlpha(series.color, alpha * 0.55));
    return gradient;
  }

  private tapped(_event: ChartEvent, indexes: number[]): void {
    const index = indexes[0];
    if (index === undefined) return;
    if (this.multiSelect) {
      if (this.selected.has(index)) this.selected.delete(index);
      else this.selected.add(index);
      this.chart.update();
      return;
    }
    this.config.onClick?.(this.values[index]?.categoryX ?? '');
  }
}
