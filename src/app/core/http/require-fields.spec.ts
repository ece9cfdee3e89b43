import { firstValueFrom, of } from 'rxjs';

import { FieldShape, UnusableAnswerError, answerGuard, answerProblems, listOf, optionalRecord, requireFields } from './require-fields';

const SHAPE: FieldShape = {
  id: 'text',
  title: 'string',
  count: 'number',
  online: 'boolean?',
  rows: listOf({ name: 'string' }),
  note: 'string?',
  detail: { state: 'string', tags: 'array?' },
  extra: optionalRecord({ list: 'array' }),
};

const GOOD = {
  id: '0042',
  title: 'Luna',
  count: 3,
  rows: [{ name: 'a', more: 1 }],
  detail: { state: 'OK' },
  unknown: 'not looked at',
};

describe('answerProblems', () => {
  it.each([
    { what: 'a whole answer', answer: GOOD, problems: [] },
    {
      what: 'a numeric id and every optional field present',
      answer: { ...GOOD, id: 42, online: false, note: '', detail: { state: '', tags: [] }, extra: { list: [] } },
      problems: [],
    },
    {
      what: 'optional fields null',
      answer: { ...GOOD, online: null, note: null, detail: { state: 'OK', tags: null }, extra: null },
      problems: [],
    },
    { what: 'an empty list of rows', answer: { ...GOOD, rows: [] }, problems: [] },
    { what: 'an empty body', answer: null, problems: ['answer: record expected, null found'] },
    { what: 'a text body', answer: 'OK', problems: ['answer: record expected, string found'] },
    { what: 'a list body', answer: [GOOD], problems: ['answer: record expected, array found'] },
    {
      what: 'an empty record',
      answer: {},
      problems: [
        'id: text expected, undefined found',
        'title: string expected, undefined found',
        'count: number expected, undefined found',
        'rows: array expected, undefined found',
        'detail: record expected, undefined found',
      ],
    },
    {
      what: 'every field null',
      answer: { id: null, title: null, count: null, online: null, rows: null, note: null, detail: null, extra: null },
      problems: [
        'id: text expected, null found',
        'title: string expected, null found',
        'count: number expected, null found',
        'rows: array expected, null found',
        'detail: record expected, null found',
      ],
    },
    {
      what: 'fields of the wrong type',
      answer: { ...GOOD, id: true, title: 7, count: 'tre', online: 'yes', note: 1, detail: [], extra: 'x' },
      problems: [
        'id: text expected, boolean found',
        'title: string expected, number found',
        'count: number expected, string found',
        'online: boolean expected, string found',
        'note: string expected, number found',
        'detail: record expected, array found',
        'extra: record expected, string found',
      ],
    },
    { what: 'a number that is not one', answer: { ...GOOD, count: Number.NaN }, problems: ['count: number expected, NaN found'] },
    {
      what: 'nested fields wrong',
      answer: { ...GOOD, rows: [{ name: 'a' }, null, { name: 2 }], detail: { state: null, tags: {} }, extra: { list: null } },
      problems: [
        'rows[1]: record expected, null found',
        'rows[2].name: string expected, number found',
        'detail.state: string expected, null found',
        'detail.tags: array expected, object found',
        'extra.list: array expected, null found',
      ],
    },
  ])('$what', ({ answer, problems }) => {
    expect(answerProblems(answer, SHAPE)).toEqual(problems);
  });

  it.each([
    { what: 'a whole number', count: '12', problems: [] },
    { what: 'a negative decimal with blanks around', count: ' -1.5 ', problems: [] },
    { what: 'an empty text', count: '', problems: ['count: number expected, string found'] },
    { what: 'a formatted amount', count: '4,00', problems: ['count: number expected, string found'] },
    { what: 'an exponent', count: '1e3', problems: ['count: number expected, string found'] },
    { what: 'words', count: 'dodici', problems: ['count: number expected, string found'] },
  ])('a number field sent as text: $what', ({ count, problems }) => {
    expect(answerProblems({ ...GOOD, count }, SHAPE)).toEqual(problems);
  });

  it('an optional list of records may be missing, and its entries are checked when present', () => {
    const shape: FieldShape = { rows: listOf({ name: 'string' }, { optional: true }) };
    expect(answerProblems({}, shape)).toEqual([]);
    expect(answerProblems({ rows: [{}] }, shape)).toEqual(['rows[0].name: string expected, undefined found']);
  });
});

describe('requireFields', () => {
  it('gives the answer itself when it holds what the shape asks', () => {
    expect(requireFields(GOOD, SHAPE, 'E1-01')).toBe(GOOD);
  });

  const READ: FieldShape = {
    plays: 'number',
    venue: 'number?',
    code: 'text',
    rows: listOf({ place: 'number', name: 'string?' }, { missingAsEmpty: true }),
    heir: optionalRecord({ total: 'number?' }),
  };

  it.each([
    {
      what: 'numeric texts of number fields, nested ones too, as numbers',
      answer: { plays: '12', venue: '3', code: '0042', rows: [{ place: '1' }, { place: 2 }], heir: { total: '0.5' } },
      read: { plays: 12, venue: 3, code: '0042', rows: [{ place: 1 }, { place: 2 }], heir: { total: 0.5 } },
    },
    {
      what: 'a missing optional field and a missing list that reads as empty',
      answer: { plays: 0, code: 42, heir: null },
      read: { plays: 0, code: 42, rows: [], heir: null },
    },
    { what: 'a null list that reads as empty', answer: { plays: 1, code: 'A', rows: null }, read: { plays: 1, code: 'A', rows: [] } },
  ])('reads $what', ({ answer, read }) => {
    const copy = structuredClone(answer);
    expect(requireFields(answer, READ)).toEqual(read);
    // The answer as it came stays as it was: a cached reply is read again the same way.
    expect(answer).toEqual(copy);
  });

  it('keeps the entries and records that needed no reading', () => {
    const answer = { plays: '1', code: 'A', rows: [{ place: 1 }], heir: { total: 2 } };
    const read = requireFields<typeof answer>(answer, READ);
    expect(read.rows).toBe(answer.rows);
    expect(read.heir).toBe(answer.heir);
  });

  it.each([
    { what: 'a missing required field', answer: { code: 'A' }, problems: ['plays: number expected, undefined found'] },
    { what: 'a required field null', answer: { plays: null, code: 'A' }, problems: ['plays: number expected, null found'] },
    {
      what: 'fields of the wrong kind',
      answer: { plays: true, venue: 'tre', code: {}, rows: 'none', heir: [] },
      problems: [
        'plays: number expected, boolean found',
        'venue: number expected, string found',
        'code: text expected, object found',
        'rows: array expected, string found',
        'heir: record expected, array found',
      ],
    },
    {
      what: 'a list entry of the wrong kind',
      answer: { plays: 1, code: 'A', rows: [{ place: 'primo' }] },
      problems: ['rows[0].place: number expected, string found'],
    },
  ])('fails on $what', ({ answer, problems }) => {
    expect(() => requireFields(answer, READ)).toThrow(expect.objectContaining({ problems }));
  });

  describe('an answer that must be filled', () => {
    const OPTIONAL: FieldShape = { title: 'string?', state: 'string?', rows: listOf({}, { optional: true }) };

    it.each<[string, unknown, boolean]>([
      ['one text', { title: 'Luna' }, true],
      ['one list entry', { rows: [{}] }, true],
      ['no field at all', {}, false],
      ['only fields the shape does not name', { other: 'x' }, false],
      ['every field null', { title: null, state: null, rows: null }, false],
      ['blank texts and an empty list', { title: ' ', state: '', rows: [] }, false],
    ])('%s: used %s', (_what, answer, used) => {
      const read = () => requireFields(answer, OPTIONAL, undefined, true);
      if (used) expect(read()).toBe(answer);
      else expect(read).toThrow(expect.objectContaining({ problems: ['answer: none of title, state, rows holds a value'] }));
      // Not asked to be filled, each one is used.
      expect(requireFields(answer, OPTIONAL)).toBe(answer);
    });
  });

  it('throws an UnusableAnswerError with the call code and the problems', () => {
    let thrown: unknown;
    try {
      requireFields({ ...GOOD, title: null }, SHAPE, 'E24-02');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnusableAnswerError);
    expect(thrown).toMatchObject({ name: 'UnusableAnswerError', code: 'E24-02', problems: ['title: string expected, null found'] });
  });
});

describe('answerGuard', () => {
  const texts = { instant: (key: string | string[]) => (key === 'error.genericError' ? 'Si è verificato un errore' : String(key)) };

  it.each([
    { what: 'a call with a code', check: { code: 'E33-05' }, toast: 'Si è verificato un errore - (E33-05)' },
    { what: 'a call without one', check: {}, toast: 'Si è verificato un errore' },
    { what: 'a quiet call', check: { code: 'E33-07', quiet: true }, toast: undefined },
  ])('an unusable answer to $what fails the call and tells the member as a failed call', async ({ check, toast }) => {
    const error = vi.fn();
    const guard = answerGuard({ error }, texts);
    const failure = await firstValueFrom(of(null).pipe(guard(SHAPE, check))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnusableAnswerError);
    expect(error.mock.calls.map(([message]) => message)).toEqual(toast ? [toast] : []);
    if (toast) expect(error.mock.calls[0][2]).toBe(failure);
  });

  it('a whole answer passes untouched and tells nothing', async () => {
    const error = vi.fn();
    const guard = answerGuard({ error }, texts);
    expect(await firstValueFrom(of(GOOD).pipe(guard(SHAPE, { code: 'E1-01' })))).toBe(GOOD);
    expect(error).not.toHaveBeenCalled();
  });
});
