import { HttpRequest } from '@angular/common/http';

import { isRecord } from '../core/storage/stored-value';
import { ROW_STATE } from './fixture-deposits';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** Where a paged fixture keeps its whole list and its total, and where its call sends what it asks for. */
interface ListKeys {
  /** The key of the list: the fixture holds every row, the step answers one page of it. */
  readonly list: string;
  /** The key of the row count; a text where the back end sends it as a text. */
  readonly total: string;
  readonly totalAsText?: true;
  /** The key of the page count, when the reply has one. */
  readonly pages?: string;
  /** Where the call carries its page or window: its query parameters or its body. */
  readonly from: 'query' | 'body';
  /** A criterion the call sends (in the same place as its page) that picks the rows; none sent, every row. */
  readonly filter?: ListFilter;
}

/** A list asked for by page number and size. */
export interface NumberedPages extends ListKeys {
  readonly page: string;
  readonly size: string;
  /** The number of the first page. */
  readonly firstPage: 0 | 1;
}

/** A list asked for by a window of rows: the index from 0 of its first row, and the index one past its last. */
export interface RowWindow extends ListKeys {
  readonly begin: string;
  readonly end: string;
}

export type PagedList = NumberedPages | RowWindow;

/** The key the call sends, the row's key it must equal, and the row's form of a sent value where they differ. */
export interface ListFilter {
  readonly sent: string;
  readonly row: string;
  readonly rowValue?: Readonly<Record<string, string>>;
  /** With no criterion sent, the rows of one value of this key once (a row listed under two criteria). */
  readonly distinct?: string;
}

const ONLINE_WORKS: PagedList = {
  list: 'opere',
  total: 'totalResults',
  pages: 'totalPages',
  from: 'body',
  page: 'page',
  size: 'resultsPerPage',
  firstPage: 0,
};

/**
 * The paged calls, by fixture file:
 *
 * | file                                  | list          | total                         | page, size (first page)       | sent by                                |
 * | ------------------------------------- | ------------- | ----------------------------- | ----------------------------- | -------------------------------------- |
 * | ricercaopere__opere                   | opere         | numeroRisultati (a text)      | body pageNum, pageSize (1)    | RepertoryService.searchOpere           |
 * | jex-qiv-v2__bollettino                | risultati     | totaleRisultati, totalePagine | query page, pageSize (1)      | DepositService state lists, search (1) |
 * | jex-qiv-v2__bollettino__draft__search | risultati     | totaleRisultati, totalePagine | body page, pageSize (1)       | DepositService drafts                  |
 * | find-hux-data                         | huxData       | totalResults                  | body page, resultsPerPage (0) | MusicProgramsService.getWorks          |
 * | onlineSongs                           | opere         | totalResults, totalPages      | body page, resultsPerPage (0) | OnlineService.getSongs                 |
 * | onlineProviderSongs                   | opere         | totalResults, totalPages      | body page, resultsPerPage (0) | OnlineService.getRankingProviderSongs  |
 * | get-notifications                     | notifications | count                         | query begin, end (2)          | NotificationService.getNotifications   |
 *
 * (1) The rows of the `status` sent (the search: each deposit once): the deposits step answers every
 * deposit the counters count of every state but the drafts, and the drafts' list every draft.
 * (2) A window of rows from 0, `end` one past its last row, `begin` left out for 0; the rows of the `status`
 * sent (the unread count asks for one row of those to read and reads the total).
 *
 * A call that carries no page gets the whole list as one page.
 */
export const PAGED_LISTS: Readonly<Record<string, PagedList>> = {
  './ricercaopere__opere.json': {
    list: 'opere',
    total: 'numeroRisultati',
    totalAsText: true,
    from: 'body',
    page: 'pageNum',
    size: 'pageSize',
    firstPage: 1,
  },
  './jex-qiv-v2__bollettino.json': {
    list: 'risultati',
    total: 'totaleRisultati',
    pages: 'totalePagine',
    from: 'query',
    page: 'page',
    size: 'pageSize',
    firstPage: 1,
    // The state lists send the state as the counters name it; their rows name two states otherwise.
    filter: { sent: 'status', row: 'stato', rowValue: ROW_STATE, distinct: 'id' },
  },
  './jex-qiv-v2__bollettino__draft__search.json': {
    list: 'risultati',
    total: 'totaleRisultati',
    pages: 'totalePagine',
    from: 'body',
    page: 'page',
    size: 'pageSize',
    firstPage: 1,
  },
  './find-hux-data.json': {
    list: 'huxData',
    total: 'totalResults',
    from: 'body',
    page: 'page',
    size: 'resultsPerPage',
    firstPage: 0,
  },
  './onlineSongs.json': ONLINE_WORKS,
  './onlineProviderSongs.json': ONLINE_WORKS,
  './get-notifications.json': {
    list: 'notifications',
    total: 'count',
    from: 'query',
    begin: 'begin',
    end: 'end',
    filter: { sent: 'status', row: 'stato' },
  },
};

/** A paged call answers the page it asks for of the fixture's whole list, the total being the list's length. */
export function fixturePaging(lists: Readonly<Record<string, PagedList>> = PAGED_LISTS): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const paged = lists[call.file];
    if (!isReply(answer) || !paged || !isRecord(answer.body)) return answer;
    const listed = answer.body[paged.list];
    if (!Array.isArray(listed)) return answer;
    const rows = paged.filter ? picked(listed, call.request, paged, paged.filter) : listed;
    const asked = rowsAsked(call.request, paged);
    // Without a page the whole list is the one page; a page past the end holds no rows.
    const size = asked ? asked.size : Math.max(rows.length, 1);
    const start = asked ? asked.start : 0;
    const body: Record<string, unknown> = {
      ...answer.body,
      [paged.list]: rows.slice(start, start + size),
      [paged.total]: paged.totalAsText ? String(rows.length) : rows.length,
    };
    if (paged.pages) body[paged.pages] = Math.ceil(rows.length / size);
    return { status: answer.status, body };
  };
}

/** What the call sends under a key, in the place the list reads its page from. */
function sentValue(request: HttpRequest<unknown>, paged: PagedList, key: string): unknown {
  return paged.from === 'query' ? request.params.get(key) : isRecord(request.body) ? request.body[key] : undefined;
}

/** The rows the call's criterion picks; all of them when it sends none. */
function picked(rows: readonly unknown[], request: HttpRequest<unknown>, paged: PagedList, filter: ListFilter): unknown[] {
  const sent = sentValue(request, paged, filter.sent);
  if (sent === undefined || sent === null || sent === '') {
    const key = filter.distinct;
    if (!key) return [...rows];
    const seen = new Set<string>();
    return rows.filter((row) => !isRecord(row) || (!seen.has(String(row[key])) && !!seen.add(String(row[key]))));
  }
  const wanted = filter.rowValue?.[String(sent)] ?? String(sent);
  return rows.filter((row) => isRecord(row) && String(row[filter.row]) === wanted);
}

/** The first row and the number of rows the call asks for, or undefined when it sends nothing that can be read. */
function rowsAsked(request: HttpRequest<unknown>, paged: PagedList): { start: number; size: number } | undefined {
  const read = (key: string): unknown => sentValue(request, paged, key);
  const absent = (value: unknown) => value === undefined || value === null || value === '';
  if ('begin' in paged) {
    // The list leaves a window's start out of the query when it is 0.
    const sent = read(paged.begin);
    const begin = absent(sent) ? 0 : Number(sent);
    const end = Number(read(paged.end));
    if (!Number.isInteger(begin) || begin < 0 || !Number.isInteger(end) || end <= begin) return undefined;
    return { start: begin, size: end - begin };
  }
  const size = Number(read(paged.size));
  if (!Number.isInteger(size) || size <= 0) return undefined;
  // The deposit lists leave the first page out of the query.
  const sent = read(paged.page);
  const page = absent(sent) ? paged.firstPage : Number(sent);
  if (!Number.isInteger(page) || page < paged.firstPage) return undefined;
  return { start: (page - paged.firstPage) * size, size };
}
