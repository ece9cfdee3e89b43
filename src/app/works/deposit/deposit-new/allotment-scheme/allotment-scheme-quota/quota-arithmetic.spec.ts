import { DatiBollettinoMusica } from '../../../../models/deposit';
import { QuotaEntry } from './models/quota-types';
import {
  compileOwnQuotes,
  isNonPublicDomain,
  isPublicDomain,
  quotaTotals,
  resetQuotes,
  round,
  setQuestion,
  setQuotes,
  showQuestion,
  statusBorderColor,
  updateInsertQuote,
} from './quota-arithmetic';
import { quotaErrorTexts } from './quota-input-rules';

const compiler = (qualifica: string, dem: QuotaEntry['quotaDEM'] = 0, drm: QuotaEntry['quotaDRM'] = 0): QuotaEntry => ({
  qualifica,
  compilatore: true,
  dem: 'ZUBO',
  drm: 'ZUBO',
  quotaDEM: dem,
  quotaDRM: drm,
});
const other = (qualifica: string, dem: QuotaEntry['quotaDEM'] = 0, drm: QuotaEntry['quotaDRM'] = 0): QuotaEntry => ({
  qualifica,
  compilatore: false,
  dem: 'ZUBO',
  drm: 'ZUBO',
  quotaDEM: dem,
  quotaDRM: drm,
});
const publicDomain = (qualifica: string, dem: number, drm: number): QuotaEntry => ({
  qualifica,
  compilatore: false,
  dem: 'Pubblico Dominio',
  drm: 'PUBBLICO DOMINIO',
  quotaDEM: dem,
  quotaDRM: drm,
});

const work = (classification: string, scalaQuoteDEM: string, aventiDiritto: QuotaEntry[]): DatiBollettinoMusica => {
  const [tipoOpera, musica, testo] = classification.split(' ');
  return { tipoOpera, musica, testo, scalaQuoteDEM, aventiDiritto };
};

const shares = (data: DatiBollettinoMusica) => (data.aventiDiritto ?? []).map((entry) => [entry.quotaDEM, entry.quotaDRM]);

describe('the automatic split', () => {
  // The worked examples: entries in scheme order, the member's own first.
  it.each([
    {
      name: 'I O O, three holders, yes',
      data: () => work('I O O', '24', [compiler('CO'), other('AO'), other('AO')]),
      n: 3,
      expected: [
        [8, 33.334],
        [8, 33.333],
        [8, 33.333],
      ],
      denominator: '24',
      status: 'complete',
    },
    {
      name: 'E O N, the composer raised to his minimum, the publishers share the rest',
      data: () => work('E O N', '24', [compiler('CO'), other('EO'), other('EO')]),
      n: 3,
      expected: [
        [12, 33.334],
        [6, 33.333],
        [6, 33.333],
      ],
      denominator: '24',
      status: 'complete',
    },
    {
      name: 'E O O at 48, two publishers: the composer takes half',
      data: () => work('E O O', '48', [compiler('CO'), other('EO'), other('EO')]),
      n: 3,
      expected: [
        [24, 33.334],
        [12, 33.333],
        [12, 33.333],
      ],
      denominator: '48',
      status: 'complete',
    },
    {
      name: 'I P O, the public-domain composer holding 16: the denominator rises to 48',
      data: () => work('I P O', '24', [compiler('AO'), other('AO'), other('AO'), publicDomain('CO', 16, 0)]),
      n: 3,
      expected: [
        [11, 33.334],
        [11, 33.333],
        [10, 33.333],
        [16, 0],
      ],
      denominator: '48',
      status: 'complete',
    },
    {
      name: 'I O O, two holders in five roles: the compiler rounds up, the other down',
      data: () => work('I O O', '24', [compiler('CO'), compiler('CA'), compiler('AO'), other('CA'), other('AO')]),
      n: 5,
      expected: [
        [5, 20],
        [5, 20],
        [5, 20],
        [4, 20],
        [4, 20],
      ],
      denominator: '24',
      status: '',
    },
  ])('$name', ({ data: make, n, expected, denominator, status }) => {
    const data = make();
    setQuotes({ data, shares: n, publicDomain: (data.aventiDiritto ?? []).filter(isPublicDomain), checkPublicD: true });
    expect(shares(data)).toEqual(expected);
    expect(data.scalaQuoteDEM).toBe(denominator);
    expect(updateInsertQuote(data.aventiDiritto ?? [], data.scalaQuoteDEM).status).toBe(status);
  });

  it.each([
    {
      name: 'alone with I P O, own AO beside the public-domain 16, at 48',
      entries: () => [compiler('AO', 8, 100), publicDomain('CO', 16, 0)],
      expected: [
        [32, 100],
        [16, 0],
      ],
    },
    {
      name: 'alone holding CO, CA and AO of I O O, at 48',
      entries: () => [compiler('CO', 3, 1), compiler('CA', 7, 2), compiler('AO', 1, 3)],
      expected: [
        [16, 33.334],
        [16, 33.333],
        [16, 33.333],
      ],
    },
  ])('a member $name', ({ entries, expected }) => {
    const list = entries();
    const data = work('I P O', '48', list);
    compileOwnQuotes(
      list.filter((entry) => entry.compilatore),
      { data, shares: 1, publicDomain: list.filter(isPublicDomain), checkPublicD: true },
    );
    expect(shares(data)).toEqual(expected);
    expect(updateInsertQuote(list, data.scalaQuoteDEM).status).toBe('complete');
  });

  it('keeps the split within the largest denominator when the shares stay below 4', () => {
    const many = Array.from({ length: 250 }, (_, index) => (index === 0 ? compiler('CO') : other('AO')));
    const data = work('I O O', '24', many);
    setQuotes({ data, shares: many.length, publicDomain: [], checkPublicD: false });
    expect(data.scalaQuoteDEM).toBe('960');
    expect(many[0].quotaDEM).toBe(4);
    expect(many[1].quotaDEM).toBe(3);
  });

  it('computes nothing for a sub-edition and applies no minimum when the shares are not three', () => {
    const data = work('S O O', '24', [compiler('CO', 1, 1), other('EO', 2, 2)]);
    setQuotes({ data, shares: 2, publicDomain: [], checkPublicD: false });
    expect(shares(data)).toEqual([
      [1, 1],
      [2, 2],
    ]);
    const four = work('E O N', '24', [compiler('CO'), other('EO'), other('EO'), other('EO')]);
    setQuotes({ data: four, shares: 4, publicDomain: [], checkPublicD: false });
    expect(shares(four).map(([dem]) => dem)).toEqual([6, 6, 6, 6]);
  });

  it('"No" zeroes every share but the public domain\'s', () => {
    const entries = [compiler('AO', 11, 33.334), other('AO', 11, 33.333), publicDomain('CO', 16, 0)];
    resetQuotes(entries);
    expect(entries.map((entry) => entry.quotaDEM)).toEqual([0, 0, 16]);
  });
});

describe('totals, flags and limits', () => {
  it('rounds half away from zero on the double that holds the value', () => {
    expect([round(0.125, 2), round(-0.125, 2), round(1.005, 2), round(33.3335, 3), round(2.675, 2), round(2.5, 0)]).toEqual([
      0.13, -0.13, 1, 33.334, 2.67, 3,
    ]);
  });

  it('sums each DEM to 2 and each DRM to 3 decimals, public domain and half-public entries included', () => {
    const half: QuotaEntry = { dem: 'PUBBLICO DOMINIO', drm: 'SIAE', quotaDEM: 2, quotaDRM: 10 };
    expect(isNonPublicDomain(half) || isPublicDomain(half)).toBe(false);
    const totals = quotaTotals([other('CO', 8.004, 33.3334), other('AO', '', null), publicDomain('CO', 16, 0), half]);
    expect(totals).toEqual({ dem: 8 + 16 + 2, drm: 33.333 + 10 });
  });

  it('flags a decimal DEM without the maximum and a DRM past three decimals', () => {
    const entry = other('CO', 8.5, 33.3333);
    const entries = [entry, other('AO', 20, 70)];
    updateInsertQuote(entries, '24', entry);
    expect(entry).toMatchObject({ errorValueQuoteDem: true, errorQuoteDem: false, errorValueQuoteDrm: true, errorQuoteDrm: false });
    const fine = other('CO', 4, 33.333);
    updateInsertQuote([fine], '24', fine);
    expect(fine).toMatchObject({ errorValueQuoteDem: false, errorValueQuoteDrm: false });
  });

  it('gives the edited entry the room left (DEM 28 of 24 → 4, DRM 60 then 50 → 40) and clears every flag once the totals fit', () => {
    const first = other('CO', 12, 60);
    const second = other('AO', 8, 0);
    const edited = other('AO', 8, 50);
    const entries = [first, second, edited];
    updateInsertQuote(entries, '24', first);
    const update = updateInsertQuote(entries, '24', edited);
    expect(update).toMatchObject({ dem: 28, drm: 110, denominator: 24, status: 'error' });
    expect(edited).toMatchObject({ errorQuoteDem: true, limitInsertDem: 4, errorQuoteDrm: true, limitInsertDrm: 40 });
    second.quotaDEM = 4;
    updateInsertQuote(entries, '24', second);
    expect(entries.map((entry) => entry.errorQuoteDem)).toEqual([false, false, false]);
    expect(edited.errorQuoteDrm).toBe(true);
  });

  it('reads an emptied DEM as 0, leaves an emptied DRM empty, and gives 0 of room when the others fill the denominator', () => {
    const edited = other('AO', '', '');
    const entries = [other('CO', 24, 100), edited];
    updateInsertQuote(entries, '24', edited);
    expect([edited.quotaDEM, edited.quotaDRM, edited.errorQuoteDem]).toEqual([0, '', false]);
    edited.quotaDEM = 3;
    updateInsertQuote(entries, '24', edited);
    expect([edited.errorQuoteDem, edited.limitInsertDem]).toEqual([true, 0]);
  });

  it.each([
    ['nothing yet', [0, 0], '24', ''],
    ['24 of 24 and 100', [24, 100], '24', 'complete'],
    ['25 of 24', [25, 80], '24', 'error'],
    ['100.5 %', [24, 100.5], '24', 'error'],
    ['under both', [23, 99.999], '24', ''],
    ['no denominator', [24, 100], '', ''],
  ])('status with %s', (_, [dem, drm], scala, status) => {
    expect(updateInsertQuote([other('CO', dem, drm)], scala).status).toBe(status);
  });
});

describe('totals of decimal shares', () => {
  // Shares whose double-precision sum misses the decimal one (35.13 + 28.92 + 35.95 is 100.00000000000001).
  it.each([
    { drm: [35.13, 28.92, 35.95], total: 100, status: 'complete', maximum: [] },
    { drm: [32.43, 52.55, 15.02], total: 100, status: 'complete', maximum: [] },
    { drm: [0.1, 0.2, 99.7], total: 100, status: 'complete', maximum: [] },
    { drm: [35.13, 28.92, 35.96], total: 100.01, status: 'error', maximum: ['35.95'] },
    { drm: [32.43, 52.55, 15.01], total: 99.99, status: '', maximum: [] },
    { drm: [33.334, 33.333, 33.334], total: 100.001, status: 'error', maximum: ['33.333'] },
  ])('$drm make $total % ($status)', ({ drm, total, status, maximum }) => {
    const entries = drm.map((quota) => other('AO', 8, quota));
    let update = updateInsertQuote(entries, '24');
    for (const entry of entries) update = updateInsertQuote(entries, '24', entry);
    expect([update.drm, update.status]).toEqual([total, status]);
    expect(quotaErrorTexts(entries[2]).drm.map((text) => text.params?.value)).toEqual(maximum);
    expect(entries.every((entry) => !entry.errorQuoteDem)).toBe(true);
  });

  it('reads DEM to hundredths and both limits exactly, also on sums added elsewhere', () => {
    expect(statusBorderColor(0.1 + 0.2 + 23.7, 24, 35.13 + 28.92 + 35.95)).toBe('complete');
    expect(statusBorderColor(24.01, 24, 100)).toBe('error');
    expect(statusBorderColor(24, 24, 99.999)).toBe('');
    const edited = other('AO', 0.1, 0);
    const entries = [other('CO', 0.2, 50), edited, other('AO', 23.7, 50)];
    expect(updateInsertQuote(entries, '24', edited)).toMatchObject({ dem: 24, drm: 100, status: 'complete' });
  });
});

describe('the equal-split question', () => {
  const state = (showOnlyAADD: boolean, selectPartecipants: number) => ({ showOnlyAADD, selectPartecipants });

  it.each([
    ['I O O', state(true, 1), true],
    ['I O O', state(true, 0), false],
    ['I O O', state(false, 1), false],
    ['I P A', state(true, 1), true],
    ['I O T', state(true, 1), false],
    ['I ET O', state(true, 1), false],
    ['E O N', state(false, -1), true],
    ['E E P', state(false, -1), true],
    ['E O T', state(false, -1), false],
    ['E E O', state(false, -1), false],
    ['E P O', state(false, -1), false],
    ['S O O', state(true, 1), false],
  ] as const)('%s with %o is asked: %s', (classification, wizard, asked) => {
    const [tipoOpera, musica, testo] = classification.split(' ');
    expect(showQuestion(tipoOpera, musica, testo, wizard, () => true)).toBe(asked);
    expect(showQuestion(tipoOpera, musica, testo, wizard, () => false)).toBe(false);
  });

  it.each([
    [
      'all zero keeps the earlier answer',
      [
        [0, 0],
        [0, 0],
      ],
      -1,
    ],
    ['one entry keeps it', [[8, 100]], -1],
    [
      '4 and 8 with 50 and 50: the second twice the first',
      [
        [4, 50],
        [8, 50],
      ],
      0,
    ],
    [
      '6 and 8: more than one apart',
      [
        [6, 50],
        [8, 50],
      ],
      1,
    ],
    [
      'the split of three',
      [
        [8, 33.334],
        [8, 33.333],
        [8, 33.333],
      ],
      0,
    ],
    [
      'three with a DRM off by more than 0.001',
      [
        [8, 33.334],
        [8, 30],
        [8, 36],
      ],
      1,
    ],
    [
      '11, 11, 10: one apart',
      [
        [11, 33.334],
        [11, 33.333],
        [10, 33.333],
      ],
      0,
    ],
    [
      'last without DRM',
      [
        [8, 50],
        [8, 0],
      ],
      1,
    ],
  ])('restores the answer: %s', (_, quotas, answer) => {
    const entries = quotas.map(([dem, drm]) => other('AO', dem, drm));
    expect(setQuestion(entries, -1)).toBe(answer);
  });
});
