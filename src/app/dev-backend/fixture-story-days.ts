import { daysSince, shiftDates } from './fixture-dates';
import { DRAFT_LIST, STATE_LIST } from './fixture-deposits';
import { NOTICE_LIST } from './fixture-notices';
import { FixtureAnswer, FixtureCall, FixtureStep } from './fixture-step';

type Files = FixtureCall['files'];

/**
 * The story's files whose dates are written for one day, "yyyy-MM-dd": the day after their newest date.
 * Served, they move by the days from that day to today, so the newest notice, deposit and support
 * request are of yesterday. The deposits the notices name are dated from the moved notices (before the first
 * naming each), so the two keep their order whatever the day.
 */
export const STORY_DAYS: Readonly<Record<string, string>> = {
  [NOTICE_LIST]: '2020-03-14',
  [STATE_LIST]: '2024-04-03',
  [DRAFT_LIST]: '2024-04-03',
  './depositDetail.json': '2024-04-03',
  './assistance-catalog-mule__40881236.json': '2024-03-07',
  './assistance-detail__TT-2024-0311.json': '2024-03-07',
  './assistance-detail__TT-2024-0402.json': '2024-03-07',
  './assistance-detail__TT-2023-1120.json': '2024-03-07',
};

const moved = new WeakMap<Files, Map<string, Files>>();

/**
 * The set with the story's files moved to `today`: one object per set and day, so what the steps
 * build from it (the deposit rows, the whole notice list) is built once a day.
 */
export function storyFiles(files: Files, today: Date, days: Readonly<Record<string, string>> = STORY_DAYS): Files {
  const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  const byDay = moved.get(files) ?? new Map<string, Files>();
  moved.set(files, byDay);
  const known = byDay.get(day);
  if (known) return known;
  const shifted: Record<string, unknown> = { ...files };
  for (const [file, writtenFor] of Object.entries(days)) {
    if (!Object.prototype.hasOwnProperty.call(files, file)) continue;
    const by = daysSince(writtenFor, today);
    if (by !== 0) shifted[file] = shiftDates(files[file], by);
  }
  byDay.clear();
  byDay.set(day, shifted);
  return shifted;
}

/**
 * Runs the steps on the set as of today: lists, details and the session's state all see the story's
 * dates moved alike (a criterion sent is matched against the moved dates). Today is read at each call,
 * so a test's fixed clock decides it as it decides the pages'.
 */
export function onStoryDays(steps: readonly FixtureStep[], now: () => Date = () => new Date()): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const files = storyFiles(call.files, now());
    const dated: FixtureCall = files === call.files ? call : { ...call, files };
    // The file's own body, as the interceptor gave it, is its moved body.
    let current = answer && answer.body === call.files[call.file] ? { status: answer.status, body: files[call.file] } : answer;
    for (const step of steps) current = step(dated, current);
    return current;
  };
}
