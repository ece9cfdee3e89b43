// The bench's stand-in for the back end's notice list of a position: `count` notices long, answered a
// window at a time as the back end pages it (`begin`, `end`), the unread-count call (a window of one
// unread notice) answered with the count of its own status.

/** `count` notices: the given rows, then copies of them in turn with new ids. */
export function growNotices(rows, count) {
  const nextId = Math.max(...rows.map((row) => row.id)) + 1;
  return Array.from({ length: count }, (_, i) => (i < rows.length ? rows[i] : { ...rows[i % rows.length], id: nextId + i }));
}

/**
 * The answer to a list call with the query `query` (URLSearchParams): the notices of the status asked
 * for (all without one), `count` the number of them all, `notifications` those of the window from
 * `begin` (0 when left out) up to `end` (the last when left out).
 */
export function noticeListAnswer(notices, query) {
  const status = query.get('status');
  const matching = status ? notices.filter((notice) => notice.stato === status) : notices;
  const begin = Number(query.get('begin') ?? 0);
  const end = query.has('end') ? Number(query.get('end')) : matching.length;
  return { notifications: matching.slice(begin, Math.max(begin, end)), count: matching.length };
}
