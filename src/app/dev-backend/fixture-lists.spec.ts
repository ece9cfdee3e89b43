/*
 * Pins down how `fixtureLists` cuts, filters, sorts and counts a list reply as its declaration
 * says. Five declarations cover the ways a call can ask for a page, and `post` and `get` build
 * calls whose file name selects one of them. Most cases run against the shared `answered` reply
 * and compare the row ids joined into one string, so a wrong row or a wrong order shows at once.
 * Later cases build their own step for filters, sorting, distinct rows and counters.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';

import { ListDeclaration, dayBound, equalTo, fixtureLists, holding } from './fixture-lists';
import { FixtureAnswer } from './fixture-step';

const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ({ id }));
/**
 * Has no `pages` key, so a page count in the reply must stay as it was, and `totalAsText` makes
 * the total a string.
 */
const BODY: ListDeclaration = {
  list: 'rows',
  total: 'count',
  totalAsText: true,
  from: 'body',
  paging: { page: 'pageNum', size: 'pageSize', firstPage: 1 },
};
const QUERY: ListDeclaration = {
  list: 'rows',
  total: 'count',
  pages: 'pages',
  from: 'query',
  paging: { page: 'page', size: 'pageSize', firstPage: 1 },
};
const ZERO: ListDeclaration = {
  list: 'rows',
  total: 'count',
  from: 'body',
  paging: { page: 'page', size: 'resultsPerPage', firstPage: 0 },
};
/**
 * Asks by row positions rather than page numbers. `end` is exclusive: begin 3 and end 6 give the
 * rows at 3, 4 and 5.
 */
const WINDOW: ListDeclaration = { list: 'rows', total: 'count', from: 'query', paging: { begin: 'begin', end: 'end' } };
/**
 * The size is a number here, not the name of a key, so the call sends only the page.
 */
const FIXED: ListDeclaration = { list: 'rows', total: 'count', from: 'query', paging: { page: 'currentPage', size: 3, firstPage: 0 } };
const step = fixtureLists({
  './body.json': BODY,
  './query.json': QUERY,
  './zero.json': ZERO,
  './window.json': WINDOW,
  './fixed.json': FIXED,
});

/**
 * Neither 20 nor 9 fits the seven rows, so a total or page count that was not recomputed stands
 * out.
 */
const fixture = { rows, count: 20, pages: 9, other: 'kept' };
/**
 * `files` stays empty, so the rows can come only from the answer's body or from the declaration's
 * own `rows`.
 */
const post = (file: string, body: unknown) => ({
  request: new HttpRequest('POST', `/api/v1/${file}`, body),
  file: `./${file}.json`,
  files: {},
});
const get = (file: string, query: Record<string, string>) => ({
  request: new HttpRequest('GET', `/api/v1/${file}`, { params: new HttpParams({ fromObject: query }) }),
  file: `./${file}.json`,
  files: {},
});
const answered: FixtureAnswer = { status: 200, body: fixture };
/**
 * A body without rows reads as an empty string, but an undefined answer throws, so a lost answer
 * cannot pass for an empty page.
 */
const ids = (answer: FixtureAnswer | undefined) => ((answer?.body as { rows: { id: string }[] }).rows ?? []).map((row) => row.id).join('');

describe('fixtureLists', () => {
  it.each([
    ['body, first page', post('body', { pageNum: '1', pageSize: '3' }), 'abc'],
    ['body, the last page holds the remainder', post('body', { pageNum: '3', pageSize: '3' }), 'g'],
    ['body, past the last page', post('body', { pageNum: '4', pageSize: '3' }), ''],
    ['query, page left out is the first', get('query', { pageSize: '5' }), 'abcde'],
    ['query, second page', get('query', { page: '2', pageSize: '5' }), 'fg'],
    ['pages counted from 0', post('zero', { page: 1, resultsPerPage: 4 }), 'efg'],
    ['no page sent: the whole list', post('zero', null), 'abcdefg'],
    ['window, begin left out is 0, end one past the last row', get('window', { end: '3' }), 'abc'],
    ['window, a later one', get('window', { begin: '3', end: '6' }), 'def'],
    ['window, the last holds the remainder', get('window', { begin: '6', end: '9' }), 'g'],
    ['window past the end', get('window', { begin: '9', end: '12' }), ''],
    ['window of one row', get('window', { end: '1' }), 'a'],
    ['window without an end: the whole list', get('window', { begin: '3' }), 'abcdefg'],
    ['a page size the back end fixes, first page left out', get('fixed', {}), 'abc'],
    ['a page size the back end fixes, a later page', get('fixed', { currentPage: '2' }), 'g'],
  ])('%s', (_case, call, expected) => {
    // With pages counted from 1, page 3 of size 3 starts at index 6 and leaves only 'g', while
    // page 4 starts at 9 and is empty. Counted from 0, page 1 of size 4 starts at index 4 and
    // gives 'efg'.
    expect(ids(step(call, answered))).toBe(expected);
  });

  it('sets the total (and page count) to the whole list, in the form the reply uses, and keeps the other keys', () => {
    expect(step(post('body', { pageNum: '2', pageSize: '3' }), answered)?.body).toEqual({
      rows: rows.slice(3, 6),
      count: '7',
      pages: 9,
      other: 'kept',
    });
    // Seven rows in pages of five make two pages, and the total stays a number because this
    // declaration does not ask for text.
    expect(step(get('query', { page: '1', pageSize: '5' }), answered)?.body).toMatchObject({ count: 7, pages: 2 });
  });

  it('answers the rows of the criteria sent, counted and paged on their own, and every row without one', () => {
    const byState = fixtureLists({
      './query.json': {
        ...QUERY,
        filters: [
          { sent: 'status', keeps: equalTo('state', { ON_HOLD: 'on hold' }) },
          { sent: 'title', keeps: holding('title') },
        ],
      },
    });
    const titles = ['Rosa dei venti', 'Alba', 'Città di sera', 'ROSA'];
    const states = { rows: ['x', 'on hold', 'x', 'x'].map((state, i) => ({ id: 'abcd'[i], state, title: titles[i] })), count: 0, pages: 0 };
    const ask = (query: Record<string, string>) => byState(get('query', query), { status: 200, body: states })?.body;
    // `toMatchObject` ignores other body keys but compares `rows` in full. Three rows have state
    // 'x', so a size of 2 gives two pages.
    expect(ask({ status: 'x', pageSize: '2' })).toMatchObject({ rows: [states.rows[0], states.rows[2]], count: 3, pages: 2 });
    expect(ask({ status: 'x', page: '2', pageSize: '2' })).toMatchObject({ rows: [states.rows[3]], count: 3 });
    // The value sent is translated by the map first: 'ON_HOLD' is looked for as 'on hold' in the
    // rows.
    expect(ask({ status: 'ON_HOLD', pageSize: '2' })).toMatchObject({ rows: [states.rows[1]], count: 1, pages: 1 });
    expect(ask({ status: 'none', pageSize: '2' })).toMatchObject({ rows: [], count: 0, pages: 0 });
    // An empty criterion counts as not sent, so all four rows come back rather than none.
    expect(ask({ status: '', pageSize: '9' })).toMatchObject({ rows: states.rows, count: 4 });
    // A title is found within the row's, whatever its case and accents; criteria add up.
    expect(ask({ title: 'rosa', pageSize: '9' })).toMatchObject({ rows: [states.rows[0], states.rows[3]], count: 2 });
    expect(ask({ title: 'citta', pageSize: '9' })).toMatchObject({ rows: [states.rows[2]] });
    // Both criteria keep 'a' and 'd'. Paging comes after filtering, so page 2 of size 1 is 'd'
    // while the count stays 2.
    expect(ask({ title: 'rosa', status: 'x', page: '2', pageSize: '1' })).toMatchObject({ rows: [states.rows[3]], count: 2 });
  });

  it.each([
    ["L'ULTIMO TRENO", 'L&apos;ULTIMO TRENO'],
    ['L&APOS;ULTIMO TRENO', 'L&apos;ultimo treno'],
    ["l'ultimo", "L'Ultimo treno"],
  ])('a title sent as %j finds the row titled %j, however its apostrophe is written', (sent, title) => {
    // The second pair sends the entity in capitals against a lower-case one, so the match must not
    // depend on the entity's case.
    expect(holding('titolo')({ titolo: title }, sent)).toBe(true);
  });

  it.each([
    ['from a day on', 'from', '22/01/2024', 'bc'],
    ['up to a day, its whole day', 'to', '22/01/2024', 'ab'],
    ['a day in the other form', 'from', '2024-03-11', 'c'],
  ] as const)('keeps the rows of a day bound: %s', (_case, side, day, expected) => {
    const dated = fixtureLists({ './query.json': { ...QUERY, filters: [{ sent: 'day', keeps: dayBound('created', side) }] } });
    // Compared as text, '28/06/2023' would come after '22/01/2024', so the bounds must compare
    // real days. The 15:00 row must also pass an upper bound on its own day.
    const rows = ['28/06/2023 17:00:00', '22/01/2024 15:00:00', '11/03/2024 09:14:00'].map((created, i) => ({ id: 'abc'[i], created }));
    expect(ids(dated(get('query', { day }), { status: 200, body: { rows, count: 0 } }))).toBe(expected);
  });

  describe('the order asked for', () => {
    const ordered = fixtureLists({
      './query.json': {
        ...QUERY,
        sort: {
          field: 'field',
          order: 'order',
          descending: 'DESC',
          keys: { TITLE: (row) => String(row['title']), NUMBER: (row) => Number(row['n']) },
        },
      },
    });
    // 'c' and 'd' share a title to show ties. Descending gives 'acdb', not the ascending order
    // reversed, which would be 'adcb'. The lower-case 'alba' still sorts before 'Canto'.
    const rows = [
      { id: 'a', title: 'Zefiro', n: 10 },
      { id: 'b', title: 'alba', n: 9 },
      { id: 'c', title: 'Canto', n: 100 },
      { id: 'd', title: 'Canto', n: 1 },
    ];
    it.each([
      ['title, ascending, ties in the list order', { field: 'TITLE', order: 'ASC' }, 'bcda'],
      ['title, descending, ties in the list order', { field: 'TITLE', order: 'DESC' }, 'acdb'],
      ['numbers as numbers', { field: 'NUMBER', order: 'ASC' }, 'dbac'],
      ['a field it does not know: the list order', { field: 'OTHER', order: 'DESC' }, 'abcd'],
      ['then paged', { field: 'NUMBER', order: 'DESC', page: '2', pageSize: '2' }, 'bd'],
    ])('%s', (_case, query, expected) => {
      // The default size comes before the spread, so a case that sends its own `pageSize`
      // overrides it.
      expect(ids(ordered(get('query', { pageSize: '9', ...query }), { status: 200, body: { rows, count: 0 } }))).toBe(expected);
    });
  });

  it('a row listed under two criteria comes once; counters count the rows picked or the whole list', () => {
    const once = fixtureLists({
      './query.json': {
        ...QUERY,
        filters: [{ sent: 'status', keeps: equalTo('state') }],
        distinct: 'id',
        counts: { ys: (picked) => picked.filter((row) => row['state'] === 'y').length, all: (_picked, whole) => whole.length },
      },
    });
    const twice = {
      rows: [
        { id: 'a', state: 'x' },
        { id: 'b', state: 'x' },
        { id: 'a', state: 'y' },
      ],
      count: 0,
    };
    const ask = (query: Record<string, string>) => once(get('query', query), { status: 200, body: twice })?.body;
    // Of the two rows with id 'a' the first is kept, the one in state 'x', so `ys` is 0. `all`
    // still counts the three rows of the whole list.
    expect(ask({ pageSize: '9' })).toMatchObject({ rows: twice.rows.slice(0, 2), count: 2, ys: 0, all: 3 });
    // Filtering has to come before removing repeats: done the other way round, the 'y' row of 'a'
    // would be dropped and nothing found.
    expect(ask({ status: 'y', pageSize: '9' })).toMatchObject({ rows: [twice.rows[2]], count: 1, ys: 1, all: 3 });
  });

  it('reads the whole list where the declaration keeps it, and a list sent as a criterion keeps the rows of any of its values', () => {
    const made = fixtureLists({
      './body.json': {
        ...BODY,
        // These three rows take the place of the seven in the answer's body.
        rows: () => ['a', 'b', 'c'].map((id) => ({ id })),
        filters: [{ sent: 'ids', keeps: equalTo('id') }],
      },
    });
    expect(ids(made(post('body', { pageNum: 1, pageSize: 9 }), answered))).toBe('abc');
    // The ids are sent as 'c', 'a' but the rows come back in list order.
    expect(ids(made(post('body', { pageNum: 1, pageSize: 9, ids: ['c', 'a'] }), answered))).toBe('ac');
  });

  it('answers the whole count for every window', () => {
    expect(step(get('window', { begin: '3', end: '6' }), answered)?.body).toMatchObject({ count: 7 });
  });

  it('pages through every row once, in order', () => {
    // Joining the three pages gives each id once, so neighbouring pages neither overlap nor leave
    // a gap.
    const seen = [1, 2, 3].map((page) => ids(step(post('body', { pageNum: String(page), pageSize: '3' }), answered))).join('');
    expect(seen).toBe('abcdefg');
  });

  it('leaves other files, refusals and unanswered calls as they are, and never changes the fixture', () => {
    const refusal = { status: 500, body: fixture };
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), refusal)).toBe(refusal);
    expect(step({ ...post('body', {}), file: './other.json' }, answered)).toBe(answered);
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), undefined)).toBeUndefined();
    // A body without the declared list is left alone, and its count is not rewritten.
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), { status: 200, body: { count: 0 } })).toEqual({
      status: 200,
      body: { count: 0 },
    });
    expect(fixture).toEqual({ rows, count: 20, pages: 9, other: 'kept' });
    // `fixture.rows` is this same array, so the comparison above could not notice a row added or
    // removed; the length check does.
    expect(rows).toHaveLength(7);
  });
});
