import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API } from '../../testing/session-testing';
import { TrackChartPoint, TrackDetail } from '../models/rankings.model';
import { RANKINGS_CLOCK, RankingsService } from '../services/rankings.service';
import { LINE_CHART, LineSeries } from './chart/line-chart';
import { TrackPage } from './track.page';

// The figures are written in Italian, as the app registers it at start.
registerLocaleData(localeIt, 'it');

const DETAIL = API + '/api/classifica/detail';
const GRAPH = API + '/api/classifica/graph';

/** `count` days from `first` ("DD/MM/YYYY" of 2025), each with `valore` plays. */
function series(firstDay: number, month: number, count: number, valore: number): TrackChartPoint[] {
  // The day number is simply counted up and does not roll into the next month, so `firstDay +
  // count - 1` must stay within the month. All plays are radio plays, so the totals for all media
  // and for radio are equal.
  return Array.from({ length: count }, (_, k) => ({
    data: `${String(firstDay + k).padStart(2, '0')}/${String(month).padStart(2, '0')}/2025`,
    valore,
    valoreRadio: valore,
    valoreTv: 0,
  }));
}

/**
 * Its own medium is radio even when the page is opened for all media, which lets a test see which
 * of the two the category row follows.
 */
const TRACK: TrackDetail = {
  posizione: 7,
  posizione_precedente: 12,
  titolo: 'Amore a Milano',
  artista: 'MARINI LUCA',
  etichetta: 'ZUBO',
  mediaType: 'R',
};

describe('track detail page', () => {
  let t: PageTestBed<TrackPage>;
  // One entry for each time the chart is created or updated; the last entry is what is on screen.
  let drawn: LineSeries[][];

  // Must be awaited before anything else in a test, since it sets both `t` and `drawn`. The clock
  // stands at 15 January 2025, and the date captions expected below follow from it.
  async function open(query: Record<string, string> = { mediaType: 'A', timeType: '3' }) {
    drawn = [];
    t = await setUpPage(TrackPage, {
      query,
      params: { id: '1001' },
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: RANKINGS_CLOCK, useValue: () => new Date(2025, 0, 15) },
        { provide: LazyModalController, useValue: new FakeOverlayController() },
        {
          provide: LINE_CHART,
          // Records the lines instead of painting them, so the canvas is never used and the test
          // can count the points of each line.
          useValue: (_canvas: HTMLCanvasElement, lines: LineSeries[]) => {
            drawn.push(lines);
            return { update: (next: LineSeries[]) => drawn.push(next), destroy: () => undefined };
          },
        },
      ],
    });
  }

  // `expectOne` fails unless exactly one matching request is open, so this also proves that the
  // two were sent side by side. It takes them off the open list too, so the caller has to answer
  // them.
  function pending(): [TestRequest, TestRequest] {
    return [t.backend.expectOne(DETAIL), t.backend.expectOne(GRAPH)];
  }

  // Both requests need an answer, even a failing one, because the page waits for the pair. A 500
  // on one side must not stop the other side from being shown.
  async function answer(detail: TrackDetail | 'fail', chart: object | 'fail') {
    const [d, c] = pending();
    if (detail === 'fail') d.flush(null, { status: 500, statusText: 'Error' });
    else d.flush(detail);
    if (chart === 'fail') c.flush(null, { status: 500, statusText: 'Error' });
    else c.flush(chart);
    await t.refresh();
  }

  // Gives null for a missing element and '' for an empty one. It trims, so a check on surrounding
  // blanks has to read `textContent` itself.
  const text = (selector: string) => t.el.querySelector(selector)?.textContent?.trim() ?? null;
  const arrow = () => t.el.querySelector<HTMLIonIconElement>('ion-icon.growth-arrow')?.name;

  // Fails a test that leaves a request unclaimed, such as an unexpected reload. The `?.` covers a
  // set-up that failed before `t` was assigned.
  afterEach(() => t?.backend.verify());

  it('asks the detail and the chart of the period together, quietly, and draws both lines', async () => {
    await open();
    const [d, c] = pending();
    expect(d.request.body).toEqual({ id: 1001, mediaType: 'A', timeType: 3 });
    // The chart request names no medium: every point carries the total, radio and TV figures, and
    // the page picks one when it draws.
    expect(c.request.body).toEqual({ id: 1001, timeType: 3 });
    expect(d.request.headers.get('avoid')).toBe('true');
    d.flush(TRACK);
    // 7 × 15 = 105 plays against 7 × 10 = 70 is a growth of 50 %.
    c.flush({ periodo: series(6, 1, 7, 15), periodoPrecedente: series(6, 1, 7, 10) });
    await t.refresh();
    expect(text('.row-title .input-data')).toBe('Amore a Milano');
    // The page was opened for all media, but the medium in the track's reply comes first.
    expect(text('.row-category .input-data')).toBe('Radio');
    expect(text('.period-date')).toBe('06 GEN-12 GEN 2025');
    expect(text('.growth-value')).toBe('50,00%');
    expect(arrow()).toBe('app-icon-up-blue');
    expect(text('.previous-position')).toBe('12');
    expect(drawn.at(-1)?.map((line) => [line.label, line.data.length])).toEqual([
      ['period', 7],
      ['lastPeriod', 7],
    ]);
    expect(t.page.chartDetail().periodo).toHaveLength(7);
  });

  it.each([
    [80, 'app-icon-down-red', '-20,00%'],
    [100, 'app-icon-equals', '0,00%'],
  ])('shows the growth of %s plays against 100 with its arrow', async (plays, icon, growth) => {
    await open();
    // With seven points on both sides nothing is reshaped, so 560 against 700 gives -20 % and 700
    // against 700 gives 0 %.
    await answer(TRACK, { periodo: series(6, 1, 7, plays), periodoPrecedente: series(6, 1, 7, 100) });
    expect(text('.growth-value')).toBe(growth);
    expect(arrow()).toBe(icon);
  });

  it('gives no growth figure when nothing was played before, and shares an empty growth', async () => {
    await open();
    // A previous total of 0 leaves the growth null: the figure disappears while its caption stays.
    await answer(TRACK, { periodo: series(6, 1, 7, 10), periodoPrecedente: series(6, 1, 7, 0) });
    expect(t.el.querySelector('.growth')).toBeNull();
    expect(t.el.querySelector('.growth-caption')).not.toBeNull();
    expect(t.page.useGrowthShare()).toBe('');
  });

  it('offers last week for today, loads it from the empty state and marks its chip', async () => {
    await open({ mediaType: 'R', timeType: '1' });
    // Thirty points would be plenty for a month, yet period 1 has no threshold and so never gets a
    // chart.
    await answer(TRACK, { periodo: series(1, 1, 30, 5), periodoPrecedente: series(1, 1, 30, 5) });
    expect(text('app-track-empty-data .empty-title')).toBe('Dati non disponibili');
    expect(text('app-track-empty-data .empty-subtitle')).toBe('Per poter vedere ulteriori dati scegli un periodo superiore ad un giorno');
    expect(text('.period-date')).toBe('15 GENNAIO 2025');
    t.el.querySelector<HTMLElement>('.other-period')!.click();
    // The click sends the new pair at once, without a refresh in between.
    const [d, c] = pending();
    expect(d.request.body).toEqual({ id: 1001, mediaType: 'R', timeType: 3 });
    expect(t.page.period.find((chip) => chip.checked)?.value).toBe('3');
    // The mark sits on the page's own chips; a list fetched afresh from the service carries none.
    expect(
      TestBed.inject(RankingsService)
        .getPeriodList()
        .some((chip) => chip.checked),
    ).toBe(false);
    d.flush(TRACK);
    c.flush({ periodo: series(6, 1, 7, 5), periodoPrecedente: series(6, 1, 7, 5) });
    await t.refresh();
    expect(t.el.querySelector('app-chart')).not.toBeNull();
  });

  it.each([
    ['3', 4, true],
    ['3', 3, false],
    ['4', 25, true],
    ['4', 24, false],
    ['5', 9, true],
    ['5', 8, false],
    ['6', 5, true],
    ['6', 4, false],
  ])('for period %s with %s points a day draws the chart: %s', async (timeType, points, chart) => {
    await open({ mediaType: 'A', timeType });
    // Both series have the same length, so each pair of rows sits just above and exactly on the
    // period's threshold. At most 25 days from the 1st also fit into February.
    await answer(TRACK, { periodo: series(1, 2, points, 5), periodoPrecedente: series(1, 1, points, 5) });
    expect(!!t.el.querySelector('app-chart')).toBe(chart);
    expect(!!t.el.querySelector('app-track-empty-data')).toBe(!chart);
  });

  it('turns the top three dark with a medal, and the medal into a rocket from the eleventh tap', async () => {
    await open();
    await answer({ ...TRACK, posizione: 2 }, 'fail');
    expect(t.page.isDarkModeEnabled()).toBe(true);
    expect(text('.position-badge')).toBe('2');
    expect(text('.top-three')).toBe('TOP 3');
    const box = t.el.querySelector<HTMLElement>('.current-position')!;
    // The rocket needs a count above ten, so the tenth tap still shows the medal.
    for (let tap = 0; tap < 10; tap++) box.click();
    await t.refresh();
    expect(t.el.querySelector('.medal')?.innerHTML).toBe('🥈');
    box.click();
    await t.refresh();
    expect(t.el.querySelector('.medal')?.innerHTML).toBe('🚀');
    // In dark mode sharing returns before it raises the spinner.
    t.page.shareChart();
    expect(t.spinner.shows).toBe(0);
  });

  it('shows a new entry, and for neither position "--", " -- " and a disabled share after a failed chart', async () => {
    await open();
    // A null previous position in a reply means a new entry. After a failed detail request the
    // field is undefined instead, which shows as " -- ".
    await answer({ ...TRACK, posizione: 40, posizione_precedente: null }, 'fail');
    expect(text('.previous-position')).toBe('NEW ENTRY');
    expect(text('app-track-empty-data .empty-subtitle')).toBeNull();
    t.page.changeGraphic([{ value: '4' }]);
    await answer('fail', 'fail');
    expect(text('.current-position')).toBe('--');
    expect(t.el.querySelector('.previous-position')?.textContent).toBe(' -- ');
    // Sharing is disabled only when there is no chart data, no position and no previous position;
    // the 40 above would have kept it enabled.
    expect(t.el.querySelector('.share-slot')?.classList).toContain('share-disabled');
  });

  it('keeps only the answers of the period chosen last', async () => {
    await open();
    await answer(TRACK, 'fail');
    t.page.changeGraphic([{ value: '4' }]);
    // Taking the requests before the next change keeps references to check for cancellation, and
    // keeps them from failing the final `verify`.
    const [oldDetail, oldChart] = pending();
    t.page.changeGraphic([{ value: '5' }]);
    expect(oldDetail.cancelled && oldChart.cancelled).toBe(true);
    // The previous track stays visible while the new period loads.
    expect(text('.row-title .input-data')).toBe('Amore a Milano');
    await answer({ ...TRACK, posizione: 9 }, 'fail');
    expect(t.page.filter().period).toBe('5');
    expect(text('.position-number')).toBe('9');
  });

  it('reloads nothing for the period already shown, and lowers the share spinner whatever the share ends with', async () => {
    await open();
    await answer(TRACK, { periodo: series(6, 1, 7, 5), periodoPrecedente: series(6, 1, 7, 5) });
    t.page.changeGraphic([{ value: '3' }]);
    t.backend.expectNone(DETAIL);
    t.page.shareChart();
    expect([t.spinner.up, t.page.isChartSharing()]).toEqual([true, true]);
    // The spinner comes down even when the picture could not be made.
    t.page.sharedComplete(false);
    expect([t.spinner.up, t.page.isChartSharing()]).toEqual([false, false]);
  });
});
