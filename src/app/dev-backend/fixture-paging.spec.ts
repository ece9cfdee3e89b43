/*
 * Sends calls through the paging step over one seven-row fixture and checks which rows, total and
 * page count come back. `post` and `get` build the call, the ready answer goes in beside it, and
 * `ids` joins the row ids of the result, so an expected page reads as a short text such as 'def'.
 * The tests share the same fixture object, so they rely on the step building a new body and
 * leaving the one it was given untouched.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';

import { PagedList, fixturePaging } from './fixture-paging';
import { FixtureAnswer } from './fixture-step';

const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ({ id }));
const BODY: PagedList = { list: 'rows', total: 'count', totalAsText: true, from: 'body', page: 'pageNum', size: 'pageSize', firstPage: 1 };
const QUERY: PagedList = { list: 'rows', total: 'count', pages: 'pages', from: 'query', page: 'page', size: 'pageSize', firstPage: 1 };
const ZERO: PagedList = { list: 'rows', total: 'count', from: 'body', page: 'page', size: 'resultsPerPage', firstPage: 0 };
const WINDOW: PagedList = { list: 'rows', total: 'count', from: 'query', begin: 'begin', end: 'end' };
const step = fixturePaging({ './body.json': BODY, './query.json': QUERY, './zero.json': ZERO, './window.json': WINDOW });

/**
 * Seven rows can give neither a count of 20 nor 9 pages, so a figure carried over from the fixture
 * can't pass for one worked out from the rows.
 */
const fixture = { rows, count: 20, pages: 9, other: 'kept' };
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
 * A body without the list reads as '', the same as an empty page; an undefined answer throws here
 * instead.
 */
const ids = (answer: FixtureAnswer | undefined) => ((answer?.body as { rows: { id: string }[] }).rows ?? []).map((row) => row.id).join('');

describe('fixturePaging', () => {
  // With pages from 1, page 3 of size 3 starts at (3 - 1) * 3 = 6, where only 'g' is left; with
  // pages from 0, page 1 of size 4 starts at 4 and gives 'efg'. A window from 3 to 6 is three rows
  // from index 3. A missing `end` is read as 0, which is not past `begin`, so no window is taken
  // and the list stays whole.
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
  ])('%s', (_case, call, expected) => {
    expect(ids(step(call, answered))).toBe(expected);
  });

  it('sets the total (and page count) to the whole list, in the form the reply uses, and keeps the other keys', () => {
    // BODY names no page count key, so the fixture's 9 passes through; QUERY names one, and seven
    // rows at 5 a page make 2.
    expect(step(post('body', { pageNum: '2', pageSize: '3' }), answered)?.body).toEqual({
      rows: rows.slice(3, 6),
      count: '7',
      pages: 9,
      other: 'kept',
    });
    expect(step(get('query', { page: '1', pageSize: '5' }), answered)?.body).toMatchObject({ count: 7, pages: 2 });
  });

  it('answers the rows of the criterion sent, counted and paged on their own, and every row without one', () => {
    // Only ON_HOLD is translated to the row's wording; 'x' has no entry in `rowValue` and is
    // compared as sent.
    const byState = fixturePaging({
      './query.json': { ...QUERY, filter: { sent: 'status', row: 'state', rowValue: { ON_HOLD: 'on hold' } } },
    });
    const states = { rows: ['x', 'on hold', 'x', 'x'].map((state, i) => ({ id: 'abcd'[i], state })), count: 0, pages: 0 };
    const ask = (query: Record<string, string>) => byState(get('query', query), { status: 200, body: states })?.body;
    // Rows a, c and d match, so the second page starts at d, not at the third row of the
    // unfiltered list.
    expect(ask({ status: 'x', pageSize: '2' })).toMatchObject({ rows: [states.rows[0], states.rows[2]], count: 3, pages: 2 });
    expect(ask({ status: 'x', page: '2', pageSize: '2' })).toMatchObject({ rows: [states.rows[3]], count: 3 });
    expect(ask({ status: 'ON_HOLD', pageSize: '2' })).toMatchObject({ rows: [states.rows[1]], count: 1, pages: 1 });
    expect(ask({ status: 'none', pageSize: '2' })).toMatchObject({ rows: [], count: 0, pages: 0 });
    expect(ask({ status: '', pageSize: '9' })).toMatchObject({ rows: states.rows, count: 4 });
  });

  it('without a criterion, a row listed under two criteria comes once', () => {
    const once = fixturePaging({ './query.json': { ...QUERY, filter: { sent: 'status', row: 'state', distinct: 'id' } } });
    const twice = {
      rows: [
        { id: 'a', state: 'x' },
        { id: 'b', state: 'x' },
        { id: 'a', state: 'y' },
      ],
      count: 0,
    };
    const ask = (query: Record<string, string>) => once(get('query', query), { status: 200, body: twice })?.body;
    expect(ask({ pageSize: '9' })).toMatchObject({ rows: twice.rows.slice(0, 2), count: 2 });
    // `distinct` applies only when no criterion is sent, so the second row with id 'a' is still
    // found by its own state.
    expect(ask({ status: 'y', pageSize: '9' })).toMatchObject({ rows: [twice.rows[2]], count: 1 });
  });

  it('answers the whole count for every window', () => {
    expect(step(get('window', { begin: '3', end: '6' }), answered)?.body).toMatchObject({ count: 7 });
  });

  it('pages through every row once, in order', () => {
    const seen = [1, 2, 3].map((page) => ids(step(post('body', { pageNum: String(page), pageSize: '3' }), answered))).join('');
    expect(seen).toBe('abcdefg');
  });

  it('leaves other files, refusals and unanswered calls as they are, and never changes the fixture', () => {
    const refusal = { status: 500, body: fixture };
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), refusal)).toBe(refusal);
    expect(step({ ...post('body', {}), file: './other.json' }, answered)).toBe(answered);
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), undefined)).toBeUndefined();
    expect(step(post('body', { pageNum: '1', pageSize: '3' }), { status: 200, body: { count: 0 } })).toEqual({
      status: 200,
      body: { count: 0 },
    });
    expect(fixture).toEqual({ rows, count: 20, pages: 9, other: 'kept' });
    // `fixture.rows` is this very array, so the comparison above would hold even if rows had been
    // removed from it; the length shows that none were.
    expect(rows).toHaveLength(7);
  });
});
