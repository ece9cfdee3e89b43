import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { EndlessList, PageAnswer, PageWindow } from './endless-list';
import { scrollEvent } from '../../testing/scroll-event';

const rowsOf = (window: PageWindow, total: number) =>
  Array.from({ length: Math.max(0, Math.min(window.end, total) - window.begin) }, (_, i) => window.begin + i);

describe('EndlessList', () => {
  it.each([
    [1, 30, { page: 1, begin: 0, end: 30, size: 30 }],
    [3, 20, { page: 3, begin: 40, end: 60, size: 20 }],
  ])('page %s of %s rows asks for the window %o', (page, size, window) => {
    const windows: PageWindow[] = [];
    const list = new EndlessList<number>((asked) => {
      windows.push(asked);
      return of({ rows: rowsOf(asked, 1000), total: 1000 });
    }, size);
    list.reload().subscribe();
    for (let more = 1; more < page; more++) list.more();
    expect(windows.at(-1)).toEqual(window);
  });

  it('pages to the count, each row once, and completes every scroll event', async () => {
    const list = new EndlessList<number>((window) => of({ rows: rowsOf(window, 45), total: 45 }), 20);
    await firstValueFrom(list.reload());
    const event = scrollEvent();
    list.more(event);
    list.more(event);
    list.more(event);
    expect(list.rows()).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(list.complete()).toBe(true);
    expect(event.target.complete).toHaveBeenCalledTimes(3);
    expect(list.loading()).toBe(false);
  });

  it('asks a failed page again on the next scroll', async () => {
    let fail = true;
    const fetch = vi.fn((window: PageWindow) =>
      window.page === 2 && fail ? throwError(() => new Error('down')) : of({ rows: rowsOf(window, 30), total: 30 }),
    );
    const list = new EndlessList<number>(fetch, 20);
    await firstValueFrom(list.reload());
    const event = scrollEvent();
    list.more(event);
    expect(list.failed()).toBeInstanceOf(Error);
    expect(list.rows()).toHaveLength(20);
    fail = false;
    list.more(event);
    expect(list.rows()).toHaveLength(30);
    expect(list.failed()).toBeNull();
    expect(fetch.mock.calls.map(([window]) => window.page)).toEqual([1, 2, 2]);
    expect(event.target.complete).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of an earlier start', () => {
    const first = new Subject<PageAnswer<string>>();
    const calls = [first, new Subject<PageAnswer<string>>()];
    const list = new EndlessList<string>(() => calls.shift()!, 10);
    list.reload().subscribe();
    const second = calls[0];
    list.reload().subscribe();
    first.next({ rows: ['old'], total: 1 });
    second.next({ rows: ['new'], total: 1 });
    second.complete();
    expect(list.rows()).toEqual(['new']);
    expect(list.loading()).toBe(false);
  });

  it('counts a removed row out of the total', async () => {
    const list = new EndlessList<number>((window) => of({ rows: rowsOf(window, 5), total: 5 }), 10);
    await firstValueFrom(list.reload());
    list.remove((row) => row === 2);
    expect([list.rows(), list.total(), list.complete()]).toEqual([[0, 1, 3, 4], 4, true]);
  });

  it('starts the next window after the entries an answer says it covered, and ends when they reach the count', () => {
    const windows: PageWindow[] = [];
    // The first answer covers 45 entries (a long reply handed out in parts), the second the rest.
    const list = new EndlessList<number>((window) => {
      windows.push(window);
      return of({ rows: rowsOf(window, 50), total: 50, end: window.page === 1 ? 45 : window.end });
    }, 20);
    list.reload().subscribe();
    list.more(scrollEvent());
    expect(windows.map(({ begin, end }) => [begin, end])).toEqual([
      [0, 20],
      [45, 65],
    ]);
    expect(list.complete()).toBe(true);
  });

  it.each([
    ['a short last page', { last: true }, true],
    ['a full page below the count', {}, false],
  ])('%s: complete is %s', (_name, extra, complete) => {
    const list = new EndlessList<number>((window) => of({ rows: rowsOf(window, 20), total: 100, ...extra }), 20);
    list.reload().subscribe();
    expect(list.complete()).toBe(complete);
  });

  it('a restart keeps the rows shown until its first page replaces them', () => {
    const answers = [new Subject<PageAnswer<string>>(), new Subject<PageAnswer<string>>()];
    let call = 0;
    const list = new EndlessList<string>(() => answers[call++], 10);
    list.reload().subscribe();
    answers[0].next({ rows: ['old'], total: 1 });
    list.restart().subscribe();
    expect([list.rows(), list.started(), list.loading()]).toEqual([['old'], false, true]);
    answers[1].next({ rows: ['new'], total: 1 });
    expect([list.rows(), list.started()]).toEqual([['new'], true]);
  });
});
