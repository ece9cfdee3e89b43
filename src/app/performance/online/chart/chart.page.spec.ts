import { setUpPage, textOf } from '../../../testing/page-testing';
import { RecordingStatusBar } from '../../../testing/recording-status-bar';
import { API } from '../../../testing/session-testing';
import { ChartPage } from './chart.page';
import { onlineProviders, screenNames } from '../shared/online-testing';

const PERIODS = `${API}/ripartizione/periodo`;

async function open(periods?: object, allotment?: object) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(ChartPage, {
    providers: onlineProviders(statusBar, allotment),
  });
  const request = bed.backend.expectOne((req) => req.url === PERIODS);
  if (periods) request.flush({ periodi: JSON.stringify(periods) });
  else request.flush({}, { status: 500, statusText: 'Server Error' });
  await bed.refresh();
  return { ...bed, statusBar };
}

describe('ChartPage', () => {
  it('names the last distribution and draws one row of cells per provider, years ascending', async () => {
    const { el } = await open({
      years: { '2023': ['Q1', 'Q2', 'Q3', 'Q4'], '2022': ['Q3', 'Q4'] },
      providers: [
        { name: 'SPOTIFY', values: { '2022': ['Q3', 'Q4'], '2023': ['-', '-', 'Q3', '-'] } },
        { name: 'youtube music', values: { '2023': ['Q1', '-', '-', '-'] } },
      ],
    });
    expect(textOf(el, '.semester-period')).toBe('Luglio 2023');
    expect([...el.querySelectorAll('.provider-name')].map((cell) => cell.textContent)).toEqual(['Spotify', 'Youtube Music']);
    const rows = [...el.querySelectorAll('.provider-cells')].map((line) =>
      [...line.querySelectorAll('.cell')].map((cell) => cell.classList.contains('filled')),
    );
    expect(rows).toEqual([
      [true, true, false, false, true, false],
      [true, false, false, false],
    ]);
    expect(el.querySelector('.chart')?.classList.contains('centered')).toBe(true);
  });

  it('for the January distribution names Gennaio of the next year', async () => {
    const { el } = await open({ years: { '2023': ['Q1'] }, providers: [] }, { year: 2023, semester_number: 1 });
    expect(textOf(el, '.semester-period')).toBe('Gennaio 2024');
  });

  it.each([
    ['no usage periods held', undefined],
    ['no provider', { years: { '2023': ['Q1'] }, providers: [] }],
  ])('with %s shows the headings without a table', async (_, periods) => {
    const { el } = await open(periods);
    expect(el.querySelectorAll('h3')).toHaveLength(2);
    expect(el.querySelector('.chart')).toBeNull();
  });

  it('names its screen, gives the status bar dark text until it is left, and closes back to the online home', async () => {
    const { page, statusBar, nav } = await open({ years: {}, providers: [] });
    expect(screenNames()).toContain('AllotmentOnline_ChartPage');
    expect(statusBar.styles).toEqual(['dark']);
    page.ionViewWillLeave();
    expect(statusBar.styles).toEqual(['dark', 'light']);
    page.close();
    expect(nav.last).toMatchObject({ kind: 'back', url: '/performance/online', queryParams: { notSearch: 'true' } });
  });
});
