// The app's back end as its development answers give it (src/app/fixtures, by the app's fixture names), for
// the production build measured on this machine: the bench's and Lighthouse's samples.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { growNotices, noticeListAnswer } from './notice-list.mjs';

const FIXTURES = 'src/app/fixtures';
const fixtureName = (path) =>
  path
    .substring(path.search(/[/v]\d+[/]/) + 3)
    .split('/')
    .join('__');
// Real addresses whose development answer is named after a fixed development path (`$1` as in replace).
const REAL_PATHS = [
  // The information texts (the starter's links, the enrolment's texts).
  [/^\/configurations\/documenti$/, '/api/v1/testo-informativa'],
  [/^\/api\/v1\/notifications\/newnotificationsv2$/, '/api/v1/notification-position'],
  [/^\/api\/v1\/notifications\/[^/]+\/[^/]+$/, '/api/v1/get-notifications'],
  // A notice opened is marked read.
  [/^\/api\/v1\/notification-status\/[^/]+\/[^/]+\/[^/]+$/, '/api/v1/notification-status'],
  // The music card's plays of the last months (home), the venue map and its two rankings.
  [/^\/api\/datihux\/(find-difference|find-hux-locali|find-hux-city|find-hux-classifica)$/, '/api/v1/$1'],
  // The online plays: the performance page's total, the online page's three lists and its period.
  [/^\/api\/ripartitoonline\/totali$/, '/api/v2/onlineTotali'],
  [/^\/api\/ripartitoonline\/territori$/, '/api/v2/onlineTerritori'],
  [/^\/api\/ripartitoonline\/songs$/, '/api/v2/onlineSongs'],
  [/^\/api\/ripartitoonline\/classifica\/provider$/, '/api/v2/onlineProviderRanking'],
  [/^\/ripartizione\/periodo$/, '/api/v2/onlinePeriodo'],
  // The general ranking opened from the home page.
  [/^\/api\/classifica\/top-tracks$/, '/api/v1/topTracks'],
  // The deposits card's counts by state, on the home page.
  [/^\/api\/v1\/qiv\/count-deposits-ids\/[^/]+\/[^/]+$/, '/api/v1/countBollettini'],
];
export const fixture = (name) => JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
/** The notice list of `count` notices, paged as the back end pages it. */
export const pagedNotices = (count) => {
  const notices = growNotices(fixture('get-notifications').notifications, count);
  return (url) => noticeListAnswer(notices, url.searchParams);
};
// Where a sample keeps the fixture's length, the notice list is paged all the same: the fixture's own notices.
const PAGED_FIXTURE = { '/api/v1/get-notifications': pagedNotices(fixture('get-notifications').notifications.length) };
/** The development answer of a call (given its URL); `reshape` replaces the answers of some development paths. */
function backEndAnswer(url, reshape = {}) {
  const row = REAL_PATHS.find(([pattern]) => pattern.test(url.pathname));
  const path = row ? url.pathname.replace(row[0], row[1]) : url.pathname;
  const answer = { ...PAGED_FIXTURE, ...reshape }[path];
  if (answer) return answer(url);
  const file = join(FIXTURES, `${fixtureName(path)}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}
/** What the back end gives for a data call: its development answer, else a 404. */
export function dataAnswer(method, url, reshape) {
  const json = backEndAnswer(url, reshape);
  if (json === undefined && process.env.BENCH_DEBUG) console.log('unanswered', method, url.pathname + url.search);
  return json === undefined ? { status: 404, json: {} } : { status: 200, json };
}

/** The same answers from the build's own server (WebKit, Lighthouse): its data requests (fetch and XHR) off `assets/`. */
export const serverAnswer = (request, url) =>
  request.headers['sec-fetch-dest'] === 'empty' && !url.pathname.startsWith('/assets/') ? dataAnswer(request.method, url) : undefined;
