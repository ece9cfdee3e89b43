import { isRecord } from '../core/storage/stored-value';
import { shiftDateText } from './fixture-dates';

export const NOTICE_LIST = './get-notifications.json';

/** Days between two deposits of the older history, and between a deposit's request to sign and its outcome. */
export const PAIR_DAYS = 7;
export const OUTCOME_DAYS = 2;
/** Further notices are numbered on from the file's last id, this far apart. */
const ID_STEP = 4;
/** Numbers for the older deposits beyond the ones the position holds, should these run out. */
const OWN_DEPOSITS_FROM = 10_000;
const READ = 'L';
const TO_SIGN = 'tipoFirmaAADD';
const SENT = 'tipoCambioStato';
const CANCELLED = 'tipoAnnullamento';
/** Every third deposit of the older history was cancelled, the others were sent. */
const CANCELLED_EVERY = 3;

type Notice = Record<string, unknown>;

/** The deposits of the position the older history may speak of, each once, newest first, by their fate. */
export interface OlderDeposits {
  readonly sent: readonly number[];
  readonly cancelled: readonly number[];
}

const NO_DEPOSITS: OlderDeposits = { sent: [], cancelled: [] };

const wholeLists = new WeakMap<object, { older: OlderDeposits; list: readonly Notice[] }>();

/**
 * The position's notices as the back end holds them: the file's rows, newest first, then as many older
 * ones as its `count` says, all read (the file's rows hold every notice still to read). The older ones
 * tell of one deposit after another, going back `PAIR_DAYS` each: its request to sign, and `OUTCOME_DAYS`
 * later its sending (or, every third, its cancellation), so no older notice leaves a deposit waiting for
 * the member. Their deposits are the position's own, from `older`, so each notice opens a deposit of the
 * lists. A body without rows or count comes back as it is.
 */
export function wholeNoticeList(body: unknown, older: OlderDeposits = NO_DEPOSITS): unknown[] {
  if (!isRecord(body) || !Array.isArray(body['notifications'])) return [];
  const rows = body['notifications'] as unknown[];
  const count = Number(body['count']);
  const known = wholeLists.get(body);
  if (known?.older === older) return [...known.list];
  const notices = rows.filter(isRecord);
  const lastId = Number(notices.at(-1)?.['id']);
  const oldest = notices.at(-1)?.['dataCreazione'];
  const shapes = new Map([TO_SIGN, SENT, CANCELLED].map((kind) => [kind, notices.find((notice) => notice['tipo'] === kind)]));
  if (
    notices.length !== rows.length ||
    !notices.length ||
    !Number.isInteger(count) ||
    count <= rows.length ||
    !Number.isInteger(lastId) ||
    typeof oldest !== 'string' ||
    ![...shapes.values()].every(Boolean)
  ) {
    return [...rows];
  }
  const titles = [...new Set(notices.map((notice) => workTitle(notice['titolo'])).filter((title) => title !== ''))];
  const whole: Notice[] = [...notices];
  const left = { sent: [...older.sent], cancelled: [...older.cancelled] };
  for (let pair = 0; whole.length < count; pair++) {
    const fate = pair % CANCELLED_EVERY === CANCELLED_EVERY - 1 ? CANCELLED : SENT;
    const deposit = (fate === CANCELLED ? left.cancelled : left.sent).shift() ?? OWN_DEPOSITS_FROM + pair;
    const work = `${titles[pair % titles.length]} ${Math.floor(pair / titles.length) + 2}`;
    const outcomeDay = -PAIR_DAYS * (pair + 1);
    for (const [kind, days] of [
      [fate, outcomeDay],
      [TO_SIGN, outcomeDay - OUTCOME_DAYS],
    ] as const) {
      if (whole.length >= count) break;
      const id = lastId - ID_STEP * (whole.length - notices.length + 1);
      whole.push(olderNotice(shapes.get(kind) as Notice, id, shiftDateText(oldest, days), deposit, work));
    }
  }
  wholeLists.set(body, { older, list: whole });
  return [...whole];
}

/** The work's title of a notice's `titolo` ("… Prot. web 9002: Notte sul porto"), or empty. */
function workTitle(title: unknown): string {
  return /Prot\. web \d+: (.+)$/.exec(String(title ?? ''))?.[1] ?? '';
}

/** A notice of the shape's kind, read, about `deposit` and its work, on `day` at the shape's time. */
function olderNotice(shape: Notice, id: number, day: string, deposit: number, work: string): Notice {
  const time = String(shape['dataCreazione'] ?? '').slice(10);
  const heading = /^(.*Prot\. web )\d+: /.exec(String(shape['titolo'] ?? ''))?.[1] ?? '';
  return {
    ...shape,
    id,
    stato: READ,
    dataCreazione: `${day.slice(0, 10)}${time}`,
    titolo: `${heading}${deposit}: ${work}`,
    idBollettino: deposit,
  };
}
