/*
 * Renders the distribution home against a prepared test bed and checks what a user sees and where
 * each action leads. Every case goes through `open`, which fills the service first, then creates
 * the page and enters it, so the data a case holds decides which cards appear. Results are read
 * from the rendered elements, and from the bed's records of help pages, navigation and screen
 * names.
 */
import { TestBed } from '@angular/core/testing';

import {
  AllotmentTestBed,
  OTHER_USER_POSITION,
  holdData,
  holdRanking,
  setUpAllotmentPage,
  shownText,
} from '../../testing/allotment-testing';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentPage } from './allotment.page';

/**
 * There is no `2018-2` amount here, and the totals of 1000 make the expected shares easy to
 * follow: 250 is 25 %.
 */
const TOTALS = { '2018-1': 1000, '2018-0': 1000 };
const CLASSES = [
  { classe: 'RADIO', importi: { '2018-1': 250, '2018-0': 250 } },
  { classe: 'CINEMA', importi: { '2018-1': 100, '2018-0': 100 } },
];
/**
 * The work's amount is larger than the total on purpose of the figures below: 2345.5 / 1000 gives
 * 234,55 %, so a share is not capped at 100.
 */
const RANKING = {
  count: 1,
  ripartizioneClassificaOperaDTOList: [{ classifica: '1', codiceOpera: '1', titoloOpera: 'NOTTE CHIARA', importoTotale: 2345.5 }],
};

describe('distribution home page', () => {
  let bed: AllotmentTestBed;

  async function open(prepare: (bed: AllotmentTestBed) => void = () => undefined) {
    bed = setUpAllotmentPage({ currentRoute: '/allotment' });
    // Must run before the component is created, because the page's constructor already writes the
    // filter position into the service.
    prepare(bed);
    const fixture = TestBed.createComponent(AllotmentPage);
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet is there to fire it; it comes before the first change
    // detection so that the first rendering already has the figures.
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Gives the no-data path time to get past its awaited help page, so that its navigation is
    // recorded when the case looks at it.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page, el, text: (selector: string) => shownText(el.querySelector(selector)) };
  }

  it('shows the matured amount, the best class and the best work with their shares', async () => {
    const { text, el } = await open((b) => {
      holdData(b, TOTALS, CLASSES, { year: 2018, semesters: [1] });
      holdRanking(b, RANKING);
    });
    expect(text('.matured-amount')).toBe('1.000,00 €');
    expect(text('.classes-card .card-title')).toBe('RADIO');
    expect(text('.classes-card .card-figure')).toBe('250,00 €');
    expect(text('.classes-card .card-share')).toBe('25,00 % del maturato');
    expect(text('.works-card .card-title')).toBe('NOTTE CHIARA');
    // The card shortens 2345.5 to thousands, while its share is taken from the full amount.
    expect(text('.works-card .card-figure')).toBe('2K €');
    expect(text('.works-card .card-share')).toBe('234,55 % del maturato');
    expect(el.querySelector('.trend-card.dimmed')).toBeNull();
    expect(bed.screens).toEqual(['AllotmentPage']);
  });

  it('a half-year the totals hold no amount for shows the total as not available, not as 0,00 €', async () => {
    // Only `2018-2` and `2018-0` are held while semester 1 is chosen, so the lookup of `2018-1`
    // finds nothing.
    const { text } = await open((b) => holdData(b, { '2018-2': 1000, '2018-0': 1000 }, CLASSES, { year: 2018, semesters: [1] }));
    expect(text('.matured-amount')).toBe('n/d');
  });

  it('without a ranking the classes card takes the whole row; all positions dim the trend card', async () => {
    const { el, page } = await open((b) => {
      holdData(b, TOTALS, CLASSES, { year: 2018, semesters: [1] });
      b.service.setAllPositions(true);
    });
    expect(el.querySelector('.works-card')).toBeNull();
    expect(el.querySelector('.classes-card.full')).not.toBeNull();
    // A dimmed card still reacts to a tap: it explains itself with a help page.
    (el.querySelector('.trend-card.dimmed') as HTMLElement).click();
    expect(bed.helpPages.last?.title).toBe('Dati non disponibili');
    const back = vi.fn();
    // Replaces the bed's own `back` with a spy on the same object the page was given, so the call
    // can be seen.
    Object.assign(bed.nav, { back });
    page.goBack();
    expect(bed.service.allotmentFilter.allPositions).toBe(false);
    expect(back).toHaveBeenCalled();
  });

  it.each([
    ['a best class at 0', [{ classe: 'RADIO', importi: { '2018-1': 0 } }]],
    ['no class rows', []],
  ])('%s gives the empty classes card, which says so and opens nothing', async (_case, classes) => {
    const { el } = await open((b) => holdData(b, TOTALS, classes, { year: 2018, semesters: [1] }));
    expect(el.querySelector('.classes-card.empty')).not.toBeNull();
    expect(el.querySelector('.classes-card.empty')?.textContent).toContain('Nessun ambito con importi nel periodo scelto');
    expect(el.querySelector('button.classes-card')).toBeNull();
  });

  it('with no totals tells "Dati non presenti" and goes back to the home', async () => {
    const { el } = await open();
    expect(bed.helpPages.last?.title).toBe('Dati non presenti');
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/welcome' });
    expect(el.querySelector('.matured-amount')).toBeNull();
  });

  it('starts each visit on the current position and opens the filter with the position choice', async () => {
    const { page } = await open((b) => {
      holdData(b, TOTALS, CLASSES, { year: 2018, semesters: [1] });
      b.service.setFilterPosition(OTHER_USER_POSITION);
    });
    // The other position was set before the page existed, and the constructor has replaced it with
    // the session's.
    expect(bed.service.allotmentFilter.userPosition?.code).toBe('104522-0');
    page.openFilter();
    expect(bed.service.backLocation(AllotmentLocationEnum.ALLOTMENT_FILTER)).toBe('/allotment');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-filter', queryParams: { filterPosition: 'true' } });
  });

  it('hides the back button when the resolver says so', async () => {
    const { el } = await open((b) => {
      holdData(b, TOTALS, CLASSES, { year: 2018, semesters: [1] });
      b.service.setSkipPerformancePage(true);
    });
    expect(el.querySelector('.back-button')).toBeNull();
  });
});
