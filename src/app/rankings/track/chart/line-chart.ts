import { InjectionToken } from '@angular/core';
import { Chart, ChartConfiguration, Filler, LineController, LineElement, LinearScale, PointElement } from 'chart.js';

import { LineColors, TrackChartLook, dayAxis, tickDays, tickLabel } from './track-chart-config';

// Only what a two-line chart needs, so the library's other charts stay out of the bundle.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export interface LineSeries {
  label: string;
  data: { x: number; y: number }[];
  colors: LineColors;
}

/** A drawn line chart, as the track page's chart uses it. */
export interface LineChartInstance {
  update(series: LineSeries[], look: TrackChartLook): void;
  destroy(): void;
}

export type LineChartFactory = (canvas: HTMLCanvasElement, series: LineSeries[], look: TrackChartLook) => LineChartInstance;

type XY = { x: number; y: number };
type LineConfig = ChartConfiguration<'line', XY[]>;

function configuration(series: LineSeries[], look: TrackChartLook): LineConfig {
  return {
    type: 'line',
    data: {
      datasets: series.map((line) => ({
        label: line.label,
        data: line.data,
        fill: true,
        tension: 0.3,
        pointRadius: 0,
        borderWidth: line.colors.borderWidth,
        borderColor: line.colors.borderColor,
        borderDash: line.colors.borderDash,
        backgroundColor: line.colors.backgroundColor,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        // Days as numbers: the points stand in proportion to their dates.
        x: {
          type: 'linear',
          ...dayAxis(series),
          display: true,
          grid: { display: true, color: look.gridColor },
          border: { color: look.gridColor },
          afterBuildTicks: (scale) => {
            scale.ticks = tickDays(scale.min, scale.max, look.unit, look.step).map((value) => ({ value }));
          },
          ticks: {
            padding: 10,
            color: look.tickColor,
            font: { family: 'Roboto Condensed', style: 'normal', size: 12 },
            callback: (value) => tickLabel(Number(value)),
          },
        },
        y: { display: false, beginAtZero: true, grid: { display: false }, border: { display: false, color: 'transparent' } },
      },
      plugins: { legend: { display: false } },
    },
  };
}

export function createLineChart(canvas: HTMLCanvasElement, series: LineSeries[], look: TrackChartLook): LineChartInstance {
  const chart = new Chart(canvas, configuration(series, look));
  return {
    update(next, nextLook) {
      const setup = configuration(next, nextLook);
      chart.data = setup.data;
      chart.options = setup.options ?? {};
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}

/** The line-chart drawer, a token so unit tests (whose document has no canvas) can record the calls instead. */
export const LINE_CHART = new InjectionToken<LineChartFactory>('LINE_CHART', {
  providedIn: 'root',
  factory: () => createLineChart,
});
