/*
 * Tables of the pure decisions behind the works home: which deposit blocks show, where a new
 * deposit leads, and what the music card reads from the resolved counts. The counts arrive as an
 * array whose first entry matters to the music card, so several rows differ only in what stands
 * first. No page or service is set up; a row's arguments are its whole state.
 */
import { LoadFailure } from '../core/http/load-failure';
import { depositBlocks, hasWorks, musicCounter, musicCounterFailed, newDepositStep, showNoDeposit } from './works-blocks';

describe('works home decisions', () => {
  // Maintenance overrides the other two flags. An extension without the deposit grant is the one
  // combination here that shows both elements.
  it.each([
    [true, true, true, { onlineDeposit: false, notAvailable: true }],
    [true, false, false, { onlineDeposit: false, notAvailable: true }],
    [false, true, false, { onlineDeposit: true, notAvailable: false }],
    [false, true, true, { onlineDeposit: true, notAvailable: false }],
    [false, false, true, { onlineDeposit: true, notAvailable: true }],
    [false, false, false, { onlineDeposit: false, notAvailable: true }],
  ])('maintenance %s, deposits granted %s, extension %s: %j', (maintenance, granted, extension, shown) => {
    expect(depositBlocks(maintenance, granted, extension)).toEqual(shown);
  });

  // Only a remembered `true` skips the signature checks, so null behaves like false. The grant is
  // tested before the active flag: active without a grant still gives 'notGranted'.
  it.each([
    [true, false, false, 'wizard'],
    [true, true, false, 'wizard'],
    [false, true, false, 'signNotActive'],
    [null, true, false, 'signNotActive'],
    [false, true, true, 'wizard'],
    [false, false, true, 'notGranted'],
    [false, false, false, 'notGranted'],
  ])('new deposit: remember %s, signature granted %s, active %s → %s', (remember, grant, active, step) => {
    expect(newDepositStep(remember, grant, active)).toBe(step);
  });

  // Missing counts are not a zero: with `undefined` the text stays off, since nothing is known yet
  // about the deposits.
  it.each([
    ['ISCRIVENDO', false, { totale: 0 }, true],
    ['ISCRITTO', true, { totale: 0 }, true],
    ['ISCRITTO', false, { totale: 0 }, false],
    ['ISCRIVENDO', false, { totale: 3 }, false],
    ['ISCRIVENDO', false, undefined, false],
  ])('sub-type %s, extension %s, counts %j: "Nessun deposito" %s', (subType, extension, counts, shown) => {
    expect(showNoDeposit(subType, extension, counts)).toBe(shown);
  });

  // The previous counter is 1 and 1, unlike the resolved values, so a kept value can be told from
  // a fresh one.
  it.each([
    [[{ regolari: 5, irregolari: 0 }, { totale: 2 }], { regolari: 5, irregolari: 0 }],
    // Irregular works alone are works too.
    [[{ regolari: 0, irregolari: 3 }], { regolari: 0, irregolari: 3 }],
    // Without the music repertoire the deposit counts come first: the card keeps its value.
    [[{ totale: 2, statoBollettinoDTOList: [] }], { regolari: 1, irregolari: 1 }],
    [null, { regolari: 1, irregolari: 1 }],
  ])('counts %j give the music counter %j', (counts, counter) => {
    expect(musicCounter(counts, { regolari: 1, irregolari: 1 })).toEqual(counter);
  });

  // A failed request stands in the array as a value, at the place its result would have had.
  const failure = new LoadFailure(new Error('500'));
  it.each([
    { name: 'the counter failed', counts: [failure, { totale: 2 }], musicGranted: true, failed: true },
    { name: 'the counter and the deposit counts failed', counts: [failure, failure], musicGranted: true, failed: true },
    // Without the music repertoire the first entry is the deposit counts' failure: the music card is not touched.
    { name: 'the deposit counts failed, no music repertoire', counts: [failure], musicGranted: false, failed: false },
    {
      name: 'the deposit counts failed beside a counter',
      counts: [{ regolari: 1, irregolari: 0 }, failure],
      musicGranted: true,
      failed: false,
    },
    { name: 'nothing asked', counts: null, musicGranted: true, failed: false },
  ])('$name: the music card failed $failed', ({ counts, musicGranted, failed }) => {
    expect(musicCounterFailed(counts, musicGranted)).toBe(failed);
  });

  // The second pair has only irregular works, which a check on `regolari` alone would miss.
  it('works are present when either counter is not 0', () => {
    expect([hasWorks({ regolari: 0, irregolari: 0 }), hasWorks({ regolari: 0, irregolari: 2 })]).toEqual([false, true]);
  });
});
