import { isRecord } from '../core/storage/stored-value';
import { shiftDateText } from './fixture-dates';

export const NOTICE_LIST = './get-notifications.json';

/** Days each further round of the file's notices lies before the one after it: more than the file's rows span. */
export const ROUND_DAYS = 113;
/** Further notices are numbered on from the file's last id, this far apart. */
const ID_STEP = 4;
/** A further round's deposits are the file's deposits numbered this far on, so two rounds share none. */
const DEPOSIT_STEP = 10_000;
const READ = 'L';

type Notice = Record<string, unknown>;

const wholeLists = new WeakMap<object, readonly Notice[]>();

/**
 * The position's notices as the back end holds them: the file's rows, newest first, then as many older
 * ones as its `count` says, made from the file's rows round after round: each round `ROUND_DAYS` earlier,
 * with ids going on down and deposits of their own, and all of them read (the file's rows hold every
 * notice still to read). A body without rows or count comes back as it is.
 */
export function wholeNoticeList(body: unknown): unknown[] {
  if (!isRecord(body) || !Array.isArray(body['notifications'])) return [];
  const rows = body['notifications'] as unknown[];
  const count = Number(body['count']);
  const known = wholeLists.get(body);
  if (known) return [...known];
  const notices = rows.filter(isRecord);
  const lastId = Number(notices.at(-1)?.['id']);
  if (notices.length !== rows.length || !notices.length || !Number.isInteger(count) || count <= rows.length || !Number.isInteger(lastId)) {
    return [...rows];
  }
  const whole: Notice[] = [...notices];
  for (let index = notices.length; index < count; index++) {
    const round = Math.floor(index / notices.length);
    whole.push(olderNotice(notices[index % notices.length], round, lastId - ID_STEP * (index - notices.length + 1)));
  }
  wholeLists.set(body, whole);
  return [...whole];
}

/** A row of the file moved `round` rounds back, under a new id, about a deposit of that round. */
function olderNotice(notice: Notice, round: number, id: number): Notice {
  const older: Notice = { ...notice, id, stato: READ };
  if (typeof notice['dataCreazione'] === 'string') older['dataCreazione'] = shiftDateText(notice['dataCreazione'], -ROUND_DAYS * round);
  const deposit = notice['idBollettino'];
  if (typeof deposit === 'number') {
    const moved = deposit + DEPOSIT_STEP * round;
    older['idBollettino'] = moved;
    if (typeof notice['titolo'] === 'string') older['titolo'] = notice['titolo'].replace(`Prot. web ${deposit}`, `Prot. web ${moved}`);
  }
  return older;
}
