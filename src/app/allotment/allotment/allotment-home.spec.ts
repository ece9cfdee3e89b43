/*
 * Pins down how `allotmentHomeFigures` turns the held totals, class rows and ranking into the
 * home's cards for one filter. The cases share one set of amounts and vary the chosen semesters,
 * so the same rows give different winners and shares. A missing total and a total of 0 are kept
 * apart: the first leaves the matured amount null, the second keeps it at 0, and both leave the
 * shares null.
 */
import { AllotmentFilter } from '../models/allotment-filter';
import { AllotmentClass, AllotmentRankingReply } from '../models/allotment-replies';
import { allotmentHomeFigures } from './allotment-home';

function filter(semesters: number[], allPositions = false): AllotmentFilter {
  const value = new AllotmentFilter();
  value.selectedYear = 2018;
  // Semesters are only ever 1 or 2 here; choosing both is what leads to the whole-year key
  // `2018-0`.
  value.selectedSemesters = semesters.map((s) => ({ label: s === 1 ? 'Gennaio' : 'Luglio', value: s }));
  value.allPositions = allPositions;
  value.userPosition = { numPosizione: '104522', progressivoErede: '0', code: '104522-0', desc: 'Giulio Sartori', notification: false };
  return value;
}

const totals: AllotmentClass = { classe: null, importi: { '2018-1': 1000, '2018-2': 0, '2018-0': 1000 } };
/**
 * The two classes tie at 250 for `2018-1`, but CINEMA leads 300 to 250 for `2018-0`, so reading
 * the wrong period key would name the wrong winner.
 */
const classes: AllotmentClass[] = [
  { classe: 'RADIO', importi: { '2018-1': 250, '2018-2': 0, '2018-0': 250 } },
  { classe: 'CINEMA', importi: { '2018-1': 250, '2018-2': 0, '2018-0': 300 } },
];
const ranking: AllotmentRankingReply = {
  count: 1,
  ripartizioneClassificaOperaDTOList: [{ classifica: '1', codiceOpera: '1', titoloOpera: 'CANZONE', importoTotale: 100 }],
};

describe('distribution home figures', () => {
  it('January 2018: the total, the earlier of two equal best classes and the best work with their shares', () => {
    const figures = allotmentHomeFigures(filter([1]), totals, classes, ranking, 'Tutte le posizioni');
    // The shares are 250 / 1000 = 25 and 100 / 1000 = 10. Data year 2018 appears as 2019 in the
    // filter texts.
    expect(figures).toEqual({
      period: '2018-1',
      maturatedAmount: 1000,
      bestClass: { title: 'RADIO', amount: 250, share: 25 },
      bestWork: { title: 'CANZONE', amount: 100, share: 10 },
      activeFilters: ['104522-0', '', '2019', 'Gennaio'],
    });
  });

  it('both half-years use the whole year', () => {
    const figures = allotmentHomeFigures(filter([1, 2]), totals, classes, ranking, '');
    expect(figures.period).toBe('2018-0');
    expect(figures.bestClass?.title).toBe('CINEMA');
  });

  it.each([
    ['a best class at 0', filter([2]), classes, undefined],
    ['no class rows', filter([1]), undefined, undefined],
  ])('with %s the empty classes card shows', (_, chosen, rows, best) => {
    // In `2018-2` both classes hold 0, and a best amount must be above 0 to make a card.
    expect(allotmentHomeFigures(chosen, totals, rows, undefined, '').bestClass).toEqual(best);
  });

  it.each([
    ['a half-year the totals hold nothing for', filter([2]), { classe: null, importi: { '2018-1': 1000 } }],
    ['no totals row', filter([1]), undefined],
  ])('with %s the total is not known: none, never 0, and no shares', (_, chosen, held) => {
    const figures = allotmentHomeFigures(chosen, held, classes, ranking, '');
    // The work card itself still comes from the ranking; it only loses its share.
    expect(figures.maturatedAmount).toBeNull();
    expect(figures.bestWork?.share).toBeNull();
  });

  it('a total of 0 shows no share, neither Infinity nor NaN', () => {
    const zero: AllotmentClass = { classe: null, importi: { '2018-1': 0 } };
    const figures = allotmentHomeFigures(filter([1]), zero, classes, ranking, '');
    expect(figures.bestClass?.share).toBeNull();
    expect(figures.bestWork?.share).toBeNull();
  });

  it('all positions: their chip instead of the code, and no works card without a ranking list', () => {
    const figures = allotmentHomeFigures(filter([1], true), totals, classes, undefined, 'Tutte le posizioni');
    expect(figures.activeFilters.slice(0, 2)).toEqual(['', 'Tutte le posizioni']);
    expect(figures.bestWork).toBeUndefined();
  });
});
