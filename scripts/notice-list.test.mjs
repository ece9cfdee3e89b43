import assert from 'node:assert/strict';
import { test } from 'node:test';

import { growNotices, noticeListAnswer } from './notice-list.mjs';

const ROWS = [
  { id: 7, stato: 'NL', titolo: 'a' },
  { id: 3, stato: 'L', titolo: 'b' },
  { id: 5, stato: 'L', titolo: 'c' },
];

test('grows the rows to the length asked for, copies in turn with ids past the largest', () => {
  const notices = growNotices(ROWS, 8);
  assert.equal(notices.length, 8);
  assert.deepEqual(notices.slice(0, 3), ROWS);
  assert.deepEqual(notices.map((notice) => notice.titolo).join(''), 'abcabcab');
  assert.equal(new Set(notices.map((notice) => notice.id)).size, 8);
  assert.ok(notices.slice(3).every((notice) => notice.id > 7));
  assert.deepEqual(growNotices(ROWS, 2), ROWS.slice(0, 2));
});

test('answers the window of the query and counts every notice of its status', () => {
  const notices = growNotices(ROWS, 90);
  const ids = (answer) => answer.notifications.map((notice) => notice.id);
  const cases = [
    // The first page: no begin in the query.
    { query: 'end=30', window: [0, 30], count: 90 },
    { query: 'begin=30&end=60', window: [30, 60], count: 90 },
    // The last page is short, a page past the end empty.
    { query: 'begin=75&end=105', window: [75, 90], count: 90 },
    { query: 'begin=90&end=120', window: [90, 90], count: 90 },
    // No window: the whole list.
    { query: '', window: [0, 90], count: 90 },
    { query: 'end=30&status=&dateTo=01/01/2030', window: [0, 30], count: 90 },
  ];
  for (const { query, window, count } of cases) {
    const answer = noticeListAnswer(notices, new URLSearchParams(query));
    assert.deepEqual(ids(answer), ids({ notifications: notices.slice(...window) }), query);
    assert.equal(answer.count, count, query);
  }
});

test('the unread-count call gets the count of the unread notices, in a window of one', () => {
  const notices = growNotices(ROWS, 90);
  const unread = noticeListAnswer(notices, new URLSearchParams('end=1&status=NL&dateTo=01/01/2030'));
  assert.equal(unread.count, 30);
  assert.deepEqual(unread.notifications, [ROWS[0]]);
  const read = noticeListAnswer(notices, new URLSearchParams('begin=30&end=60&status=L'));
  assert.equal(read.count, 60);
  assert.ok(read.notifications.every((notice) => notice.stato === 'L'));
  assert.equal(read.notifications[0].id, notices.filter((notice) => notice.stato === 'L')[30].id);
});
