/*
 * Runs the chart and its empty-data notice as real components and checks what they draw, show and
 * emit. A recording function stands in for the LINE_CHART factory, so the component's own path
 * from inputs through look and series to the drawing runs without a canvas context. The chart
 * tests share the variables that create() fills, so each calls it first; the notice's tests use
 * render(), which keeps everything local.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LINE_CHART, LineSeries } from './line-chart';
import { TrackChartLook } from './track-chart-config';
import { TrackChartComponent } from './track-chart.component';
import { TrackEmptyDataComponent } from './track-empty-data.component';

// The figures are written in Italian, as the app registers it at start.
registerLocaleData(localeIt, 'it');

describe('track chart', () => {
  let fixture: ComponentFixture<TrackChartComponent>;
  let ref: ComponentRef<TrackChartComponent>;
  // One entry for each drawing, first or repeated, in order; the last is what the chart shows now.
  let draws: { lines: LineSeries[]; tickColor: string }[];
  // Each canvas the component has emitted, one entry per report.
  let surfaces: HTMLCanvasElement[];

  // Resets the records and builds a chart that has been drawn and has reported its surface once by
  // the time the promise resolves.
  async function create(dark = false) {
    draws = [];
    surfaces = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LINE_CHART,
          // The first drawing arrives through this function and later ones through the returned
          // update; both push to the same list, so a test need not know which one ran.
          useValue: (_c: HTMLCanvasElement, lines: LineSeries[], look: TrackChartLook) => {
            draws.push({ lines, tickColor: look.tickColor });
            return {
              update: (next: LineSeries[], nextLook: TrackChartLook) => draws.push({ lines: next, tickColor: nextLook.tickColor }),
              destroy: () => undefined,
            };
          },
        },
      ],
    });
    fixture = TestBed.createComponent(TrackChartComponent);
    ref = fixture.componentRef;
    // The three series inputs are set before the first detectChanges. ngOnChanges skips this first
    // change, and ngAfterViewInit makes the first drawing from them.
    ref.setInput('chartLabels', ['2025-01-06', '2025-01-07']);
    ref.setInput('periodData', [
      { x: '2025-01-06', y: 1 },
      { x: '2025-01-07', y: 2 },
    ]);
    ref.setInput('lastPeriodData', [
      { x: '2025-01-06', y: 3 },
      { x: '2025-01-07', y: 4 },
    ]);
    ref.setInput('isDarkMode', dark);
    // An output does not replay past values, so the subscription must come before the component
    // can report.
    fixture.componentInstance.onChartElement.subscribe((canvas) => surfaces.push(canvas));
    fixture.detectChanges();
    // The component reports from a timer of no delay set in ngAfterViewInit. This timer is set
    // after it, so the report has arrived when the wait ends; without it, surfaces would still be
    // empty.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('draws both lines and reports its surface once on screen', async () => {
    await create();
    expect(draws.at(-1)?.lines.map((l) => [l.label, l.colors.borderColor])).toEqual([
      ['period', '#2A97DF'],
      ['lastPeriod', 'rgba(71, 80, 95, 0.7)'],
    ]);
    expect(surfaces.map((s) => s.id)).toEqual(['chart-canvas']);
  });

  it('tells the lines apart by their dash too, in the drawing and its legend, and names the picture by its totals and figures', async () => {
    await create();
    expect(draws.at(-1)?.lines.map((l) => l.colors.borderDash)).toEqual([[], [6, 4]]);
    const el = fixture.nativeElement as HTMLElement;
    const legend = [...el.querySelectorAll('.legend-entry')].map((entry) => [
      entry.textContent?.trim(),
      entry.querySelector('.legend-mark')!.classList.contains('legend-mark--dashed'),
    ]);
    expect(legend).toEqual([
      ['Periodo attuale', false],
      ['Periodo precedente', true],
    ]);
    expect(el.querySelector('canvas')!.getAttribute('role')).toBe('img');
    // The totals are sums over each line: 1 + 2 = 3 and 3 + 4 = 7.
    expect(el.querySelector('canvas')!.getAttribute('aria-label')).toBe(
      'Grafico dei passaggi: 3 nel periodo attuale, 7 nel periodo precedente',
    );
    // One array per table row, the header first, then a row for each day with the current plays
    // before the previous ones.
    const cells = [...el.querySelectorAll('table tr')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()));
    expect(cells).toEqual([
      ['Data', 'Periodo attuale', 'Periodo precedente'],
      ['6 gennaio 2025', '1', '3'],
      ['7 gennaio 2025', '2', '4'],
    ]);
  });

  it('takes the share look while a picture is made, reports its surface again, then returns', async () => {
    await create();
    // The share look is taken on a later change of this input, so the chart is first drawn with
    // its default, false.
    ref.setInput('shareChart', true);
    fixture.detectChanges();
    expect(draws.at(-1)?.tickColor).toBe('rgba(255, 255, 255, 0.8)');
    expect(draws.at(-1)?.lines[1].colors.borderColor).toBe('rgba(255, 255, 255, 0.5)');
    // One report from create() and one for the picture. The second is emitted during change
    // detection itself, so there is no timer to wait for.
    expect(surfaces).toHaveLength(2);
    ref.setInput('shareChart', false);
    fixture.detectChanges();
    // The normal look was kept in the component, so ending the share needs just a redraw.
    expect(draws.at(-1)?.tickColor).toBe('rgba(71, 80, 95, 0.7)');
  });

  it('is light already in dark mode, and ignores a change of one series alone', async () => {
    await create(true);
    expect(draws.at(-1)?.lines[1].colors.borderColor).toBe('rgba(255, 255, 255, 0.5)');
    // Compared with the count so far, so the test does not depend on how many drawings the start
    // takes.
    const count = draws.length;
    // A redraw for new data needs the labels and both series to change in the same pass; here one
    // of the three does.
    ref.setInput('periodData', [{ x: '2025-01-06', y: 9 }]);
    fixture.detectChanges();
    expect(draws).toHaveLength(count);
  });
});

describe('track empty data', () => {
  // Renders the notice, clicks its button if there is one, and returns the texts, null where an
  // element is absent, with everything emitted.
  function render(timeType: number, oldPosition: number | null | undefined) {
    const fixture = TestBed.createComponent(TrackEmptyDataComponent);
    fixture.componentRef.setInput('timeType', timeType);
    fixture.componentRef.setInput('oldPosition', oldPosition);
    const reported: unknown[] = [];
    fixture.componentInstance.showOther.subscribe((value) => reported.push(value));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector<HTMLElement>('.other-period');
    button?.click();
    return { subtitle: el.querySelector('.empty-subtitle')?.textContent ?? null, button: button?.textContent?.trim() ?? null, reported };
  }

  // Undefined still shows the offer, as for period 4; null hides it, as for period 2, although
  // that period has a longer one to offer. Period 5 has an offer without an explanation, and
  // period 6 has neither.
  it.each([
    [1, 5, 'Per poter vedere ulteriori dati scegli un periodo superiore ad un giorno', 'Visualizza Ultima Settimana', '3'],
    [3, 5, 'Per poter vedere ulteriori dati scegli un periodo superiore ad una settimana', 'Visualizza Ultimo Mese', '4'],
    [4, undefined, 'Per poter vedere ulteriori dati scegli un periodo superiore ad un mese', 'Visualizza Ultimi 3 Mesi', '5'],
    [5, 5, null, 'Visualizza Ultimi 6 Mesi', '6'],
    [6, 5, null, null, undefined],
    [2, null, null, null, undefined],
  ])('for period %s after position %s explains "%s" and offers "%s"', (timeType, old, subtitle, button, next) => {
    const shown = render(timeType, old);
    expect([shown.subtitle, shown.button]).toEqual([subtitle, button]);
    // The outer list holds the emissions, the inner one the payload: period 3 gives a single
    // emission of [{ value: '4' }].
    expect(shown.reported).toEqual(next ? [[{ value: next }]] : []);
  });
});
