import { HttpRequest } from '@angular/common/http';

import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

export type Row = Readonly<Record<string, unknown>>;
type Body = Record<string, unknown>;

/** Pages asked for by number and size; `size` a number where the back end fixes it. */
export interface NumberedPages {
  readonly page: string;
  readonly size: string | number;
  /** The number of the first page. */
  readonly firstPage: 0 | 1;
}

/** A window of rows: the index from 0 of its first row (left out for 0), and the index one past its last. */
export interface RowWindow {
  readonly begin: string;
  readonly end: string;
}

/** A criterion of the call: the request key it travels under, and whether a row answers a value sent. */
export interface RowFilter {
  readonly sent: string;
  readonly keeps: (row: Row, sent: string) => boolean;
}

/** How the call asks for an order: the request keys of the field and of the direction, and each field's key. */
export interface ListSort {
  readonly field: string;
  readonly order: string;
  /** The direction value that reverses the order. */
  readonly descending: string;
  readonly keys: Readonly<Record<string, (row: Row) => string | number>>;
}

/**
 * What a list call answers: where its rows sit in the reply, the whole list the back end holds, the
 * criteria, order and page the call sends, and the counters the reply sets from the rows it picks.
 */
export interface ListDeclaration {
  readonly list: string;
  /** Where the call carries its criteria and page: its query parameters or its body. */
  readonly from: 'query' | 'body';
  readonly paging?: NumberedPages | RowWindow;
  /** The key of the row count; a text where the back end sends it as a text. */
  readonly total?: string;
  readonly totalAsText?: true;
  /** The key of the page count, when the reply has one. */
  readonly pages?: string;
  /** The whole list; without it, the rows of the file. */
  readonly rows?: (call: FixtureCall, body: Body) => readonly unknown[];
  readonly filters?: readonly RowFilter[];
  readonly sort?: ListSort;
  /** Each value of this key once (a row listed under two criteria). */
  readonly distinct?: string;
  /** Further counters of the reply, each from the rows the criteria pick. */
  readonly counts?: Readonly<Record<string, (picked: readonly Row[], whole: readonly Row[]) => number>>;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';
const folded = (value: unknown) =>
  String(value ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/&apos;/gi, "'")
    .toLowerCase()
    .trim();

/** A "dd/MM/yyyy[ HH:mm[:ss]]" or "yyyy-MM-dd[ HH:mm[:ss]]" text as a number ordered as its day and time; NaN for another text. */
export function dayValue(value: unknown): number {
  const text = String(value ?? '').trim();
  const time = '(?:[ T](\\d{2}):(\\d{2})(?::(\\d{2}))?)?';
  const italian = new RegExp(`^(\\d{2})/(\\d{2})/(\\d{4})${time}`).exec(text);
  const iso = new RegExp(`^(\\d{4})-(\\d{2})-(\\d{2})${time}`).exec(text);
  const match = italian ?? iso;
  if (!match) return Number.NaN;
  const [year, month, day] = italian ? [italian[3], italian[2], italian[1]] : [match[1], match[2], match[3]];
  const [hours, minutes, seconds] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  return ((Number(year) * 100 + Number(month)) * 100 + Number(day)) * 1_000_000 + hours * 10_000 + minutes * 100 + seconds;
}

/** The row's value of `key` is the one sent, or its row form. */
export const equalTo =
  (key: string, rowForm: Readonly<Record<string, string>> = {}) =>
  (row: Row, sent: string) =>
    String(row[key] ?? '') === (rowForm[sent] ?? sent);

/** The row's text of `key` holds the one sent, whatever its case and accents. */
export const holding = (key: string) => (row: Row, sent: string) => folded(row[key]).includes(folded(sent));

/** The row's day of `key` is the day sent or later (`'from'`), or that day or earlier (`'to'`). */
export const dayBound = (key: string, side: 'from' | 'to') => (row: Row, sent: string) => {
  const day = Math.floor(dayValue(row[key]) / 1_000_000);
  const bound = Math.floor(dayValue(sent) / 1_000_000);
  if (Number.isNaN(day) || Number.isNaN(bound)) return true;
  return side === 'from' ? day >= bound : day <= bound;
};

/** What the call sends under a key, where the list reads its criteria: a text, or a list's texts. */
function sentValue(request: HttpRequest<unknown>, from: ListDeclaration['from'], key: string): string | string[] | undefined {
  if (from === 'query') {
    const values = request.params.getAll(key)?.filter((value) => !absent(value));
    return values?.length ? (values.length === 1 ? values[0] : values) : undefined;
  }
  const value = isRecord(request.body) ? request.body[key] : undefined;
  if (Array.isArray(value)) {
    const texts = value.filter((item) => !absent(item)).map(String);
    return texts.length ? texts : undefined;
  }
  return absent(value) ? undefined : String(value);
}

/** The rows the call's criteria pick: each criterion sent keeps the rows that answer one of its values. */
function picked(rows: readonly Row[], request: HttpRequest<unknown>, list: ListDeclaration): Row[] {
  let kept = [...rows];
  for (const filter of list.filters ?? []) {
    const sent = sentValue(request, list.from, filter.sent);
    if (sent === undefined) continue;
    const values = Array.isArray(sent) ? sent : [sent];
    kept = kept.filter((row) => values.some((value) => filter.keeps(row, value)));
  }
  if (list.distinct) {
    const key = list.distinct;
    const seen = new Set<string>();
    kept = kept.filter((row) => !seen.has(String(row[key])) && !!seen.add(String(row[key])));
  }
  return kept;
}

/** The rows in the order the call asks for; ties, and a field the list does not know, keep the list's order. */
function sorted(rows: Row[], request: HttpRequest<unknown>, list: ListDeclaration): Row[] {
  const sort = list.sort;
  if (!sort) return rows;
  const field = sentValue(request, list.from, sort.field);
  const key = typeof field === 'string' ? sort.keys[field] : undefined;
  if (!key) return rows;
  const sign = sentValue(request, list.from, sort.order) === sort.descending ? -1 : 1;
  const compare = (a: string | number, b: string | number) =>
    typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b), 'it');
  return rows
    .map((row, index) => ({ row, index, value: key(row) }))
    .sort((a, b) => sign * compare(a.value, b.value) || a.index - b.index)
    .map(({ row }) => row);
}

/** The first row and the number of rows the call asks for, or undefined when it sends nothing that can be read. */
function rowsAsked(request: HttpRequest<unknown>, list: ListDeclaration): { start: number; size: number } | undefined {
  const paging = list.paging;
  if (!paging) return undefined;
  const read = (key: string) => sentValue(request, list.from, key);
  if ('begin' in paging) {
    const sent = read(paging.begin);
    const begin = sent === undefined ? 0 : Number(sent);
    const end = Number(read(paging.end));
    if (!Number.isInteger(begin) || begin < 0 || !Number.isInteger(end) || end <= begin) return undefined;
    return { start: begin, size: end - begin };
  }
  const size = typeof paging.size === 'number' ? paging.size : Number(read(paging.size));
  if (!Number.isInteger(size) || size <= 0) return undefined;
  // A list leaves its first page out of the query.
  const sent = read(paging.page);
  const page = sent === undefined ? paging.firstPage : Number(sent);
  if (!Number.isInteger(page) || page < paging.firstPage) return undefined;
  return { start: (page - paging.firstPage) * size, size };
}

/**
 * The list calls answer as the back end: the whole list (as the session left it), the rows of the
 * criteria sent, in the order asked, the page asked for (the whole list as one page when the call sends
 * none, none past the end), and the counters of the rows picked. One entry per list, by fixture file.
 */
export function fixtureLists(lists: Readonly<Record<string, ListDeclaration>>): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const list = lists[call.file];
    if (!isReply(answer) || !list || !isRecord(answer.body)) return answer;
    const whole = list.rows ? list.rows(call, answer.body) : answer.body[list.list];
    if (!Array.isArray(whole)) return answer;
    const all = whole.filter(isRecord);
    const rows = sorted(picked(all, call.request, list), call.request, list);
    const asked = rowsAsked(call.request, list);
    const size = asked ? asked.size : Math.max(rows.length, 1);
    const start = asked ? asked.start : 0;
    const body: Body = { ...answer.body, [list.list]: rows.slice(start, start + size) };
    if (list.total) body[list.total] = list.totalAsText ? String(rows.length) : rows.length;
    if (list.pages) body[list.pages] = Math.ceil(rows.length / size);
    for (const [key, count] of Object.entries(list.counts ?? {})) body[key] = count(rows, all);
    return { status: answer.status, body };
  };
}
