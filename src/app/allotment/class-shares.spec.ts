/*
 * Checks the pure functions that turn a period's class amounts into display rows, shares, a best
 * class and readable names. The cases feed small hand-made replies straight in, with no Angular
 * test bed, and pin the edges the pages rely on: order on equal amounts, missing amounts, and
 * totals that allow no share.
 */
import { bestClass, className, classShareRows, shareOf, workClassShareRows } from './class-shares';
import { AllotmentClass, AllotmentWorkDetailRow } from './models/allotment-replies';

/**
 * Leaving out the amount gives an empty `importi`, so the period lookup yields undefined, which is
 * a different case from a stored 0.
 */
const row = (classe: string, amount?: number): AllotmentClass => ({ classe, importi: amount === undefined ? {} : { '2018-1': amount } });

describe('class shares', () => {
  const classes = [
    row('RADIO', 100),
    row('CINEMA', 0),
    row('ESTERO', 300),
    row('ONLINE', -2),
    row('TELEVISIONE', 100),
    row('COPIA PRIVATA'),
  ];

  // The total is passed in, not summed from the rows: 300 of 800 is 37.5, and the shares shown
  // need not reach 100.
  it('the class page lists the classes above 0 only, largest first, equal amounts in the reply order', () => {
    expect(classShareRows(classes, '2018-1', 800, true)).toEqual([
      { label: 'ESTERO', value: 300, percentage: 37.5 },
      { label: 'RADIO', value: 100, percentage: 12.5 },
      { label: 'TELEVISIONE', value: 100, percentage: 12.5 },
    ]);
  });

  // The missing amount counts as 0 and follows CINEMA, which comes earlier in the input; -2 sorts
  // last.
  it('the one-period page lists every class, zeros and negatives included', () => {
    expect(classShareRows(classes, '2018-1', 800, false).map((r) => [r.label, r.value])).toEqual([
      ['ESTERO', 300],
      ['RADIO', 100],
      ['TELEVISIONE', 100],
      ['CINEMA', 0],
      ['COPIA PRIVATA', 0],
      ['ONLINE', -2],
    ]);
  });

  it.each([
    [250, 1000, 25],
    [5, 0, null],
    [5, -10, null],
    [0, 0, null],
    [5, undefined, null],
  ])('%s of %s is a share of %s (none when the total is 0 or less)', (amount, total, share) => {
    expect(shareOf(amount, total)).toBe(share);
  });

  // Rows with no class or with a section are dropped, so CINEMA's 2.99 counts once: 2.99 of 4 is
  // 74.75. A class at 0 stays, unlike on the class page.
  it('a work split keeps the class rows only, against the work total', () => {
    const detail: AllotmentWorkDetailRow[] = [
      { classe: null, sezione: null, categoria: null, importi: { '2018-1': 10 } },
      { classe: 'RADIO', sezione: null, categoria: null, importi: { '2018-1': 0 } },
      { classe: 'RADIO', sezione: 'EMITTENTI', categoria: null, importi: { '2018-1': 0 } },
      { classe: 'CINEMA', sezione: null, categoria: null, importi: { '2018-1': 2.99 } },
      { classe: 'CINEMA', sezione: 'FILM IN SALE', categoria: 'FILM IN SALE', importi: { '2018-1': 2.99 } },
    ];
    expect(workClassShareRows(detail, '2018-1', 4)).toEqual([
      { label: 'CINEMA', value: 2.99, percentage: 74.75 },
      { label: 'RADIO', value: 0, percentage: 0 },
    ]);
  });

  // C's 9 does not replace B's 9 because the comparison is strict.
  it('the best class is the highest of the period, the earlier one on a tie', () => {
    expect(bestClass([row('A', 5), row('B', 9), row('C', 9)], '2018-1')?.classe).toBe('B');
    expect(bestClass([], '2018-1')).toBeUndefined();
  });

  it.each([
    ["MUSICA D'AMBIENTE", false, "Musica D'ambiente"],
    ["MUSICA D'AMBIENTE", true, "Musica D'Ambiente"],
    ['RIPRODUZIONI SU SUPPORTI AUDIO E VIDEO', false, 'Riproduzioni Su Supporti Audio E Video'],
  ])('%s reads %s', (name, apostrophe, shown) => {
    expect(className(name, apostrophe)).toBe(shown);
  });
});
