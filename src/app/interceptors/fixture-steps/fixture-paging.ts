import { HttpRequest } from '@angular/common/http';

import { isRecord } from '../../core/storage/stored-value';
import { ROW_STATE } from './fixture-deposits';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** Where a paged fixture keeps its whole list and its total, and where its call sends page and size. */
export interface PagedList {
  /** The key of the list: the fixture holds every row, the step answers one page of it. */
  readonly list: string;
  /** The key of the row count; a text where the back end sends it as a text. */
  readonly total: string;
  readonly totalAsText?: true;
  /** The key of the page count, when the reply has one. */
  readonly pages?: string;
  /** Where the call carries page and size: its query parameters or its body. */
  readonly from: 'query' | 'body';
  readonly page: string;
  readonly size: string;
  /** The number of the first page. */
  readonly firstPage: 0 | 1;
  /** A criterion the call sends (in the same place as its page) that picks the rows; none sent, every row. */
  readonly filter?: ListFilter;
}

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
 * | file                                  | list      | total                         | page, size (first page)       | sent by                                |
 * | ------------------------------------- | --------- | ----------------------------- | ----------------------------- | -------------------------------------- |
 * | ricercaopere__opere                   | opere     | numeroRisultati (a text)      | body pageNum, pageSize (1)    | RepertoryService.searchOpere           |
 * | jex-qiv-v2__bollettino                | risultati | totaleRisultati, totalePagine | query page, pageSize (1)      | DepositService state lists, search (1) |
 * | jex-qiv-v2__bollettino__draft__search | risultati | totaleRisultati, totalePagine | body page, pageSize (1)       | DepositService drafts                  |
 * | find-hux-data                         | huxData   | totalResults                  | body page, resultsPerPage (0) | MusicProgramsService.getWorks          |
 * | onlineSongs                           | opere     | totalResults, totalPages      | body page, resultsPerPage (0) | OnlineService.getSongs                 |
 * | onlineProviderSongs                   | opere     | totalResults, totalPages      | body page, resultsPerPage (0) | OnlineService.getRankingProviderSongs  |
 *
 * (1) The rows of the `status` sent (the search: each deposit once): the deposits step answers every
 * deposit the counters count of every state but the drafts, and the drafts' list every draft.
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
};

/** A paged call answers the page it asks for of the fixture's whole list, the total being the list's length. */
export function fixturePaging(lists: Readonly<Record<string, PagedList>> = PAGED_LISTS): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const paged = lists[call.file];
    if (!isReply(answer) || !paged || !isRecord(answer.body)) return answer;
    const listed = answer.body[paged.list];
    if (!Array.isArray(listed)) return answer;
    const rows = paged.filter ? picked(listed, call.request, paged, paged.filter) : listed;
    const asked = pageAsked(call.request, paged);
    // Without a page the whole list is the one page; a page past the end holds no rows.
    const size = asked ? asked.size : Math.max(rows.length, 1);
    const start = asked ? (asked.page - paged.firstPage) * size : 0;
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

/** The page and size the call sends, or undefined when it sends none that can be read. */
function pageAsked(request: HttpRequest<unknown>, paged: PagedList): { page: number; size: number } | undefined {
  const read = (key: string): unknown => sentValue(request, paged, key);
  const size = Number(read(paged.size));
  if (!Number.isInteger(size) || size <= 0) return undefined;
  // The deposit lists leave the first page out of the query.
  const sent = read(paged.page);
  const page = sent === undefined || sent === null || sent === '' ? paged.firstPage : Number(sent);
  if (!Number.isInteger(page) || page < paged.firstPage) return undefined;
  return { page, size };
}
