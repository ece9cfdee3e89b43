import { isRecord } from '../core/storage/stored-value';
import { DRAFTS, ROW_STATE, stateOfRow } from './fixture-deposits';
import { Row } from './fixture-lists';
import { FixtureAnswer, FixtureCall, isReply } from './fixture-step';

export const VERIFY = './verify-deposit.json';
export const SAVE_DRAFT = './bulletin.json';
export const SIGNING = './deposit__firma__documenti.json';
export const PRE_FILLED = /^\.\/qiv__precompiled__(\d+)__\d+__\d+\.json$/;

const SENT_ONLINE = 'INVIATI_ONLINE';
const WAITING = 'ATTESA_ALTRE_FIRME';
const TO_SIGN = 'DA_FIRMARE';
const PRE_FILLED_STATE = 'PRECOMPILATI';
const COMPLETE_STEP = 'validazioneDatiBollettino';

const two = (value: number) => String(value).padStart(2, '0');
const idText = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value));

/** A moment as the deposit rows write it: "dd/MM/yyyy HH:mm:ss". */
export function rowStamp(at: Date): string {
  const day = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The work record a wizard call sends, and its holders' names in its order. */
function workOf(body: unknown): { work: Row; names: string[] } {
  const work = isRecord(body) && isRecord(body['datiBollettinoMusicaDTO']) ? body['datiBollettinoMusicaDTO'] : {};
  const holders = Array.isArray(work['aventiDiritto']) ? work['aventiDiritto'].filter(isRecord) : [];
  const names = holders
    .map((holder) => String(holder['nominativo'] ?? [holder['cognome'], holder['nome']].filter(Boolean).join(' ')).trim())
    .filter((name) => name !== '');
  return { work, names };
}

/**
 * The deposits the member made or moved in the session: a new one is a draft from the work-data check
 * that gave it its number, as its saves describe it; a signed one waits for the others while another
 * holder who signs online has not signed yet, and is sent online once none is left; a pre-filled one is
 * pre-filled. Each is one deposit, in its new state only.
 */
export class SessionDeposits {
  private readonly made = new Map<string, Row>();
  private readonly moved = new Map<string, string>();

  constructor(private readonly now: () => Date) {}

  /** A check of work data sent without a number makes a deposit of the number answered. */
  verified(call: FixtureCall, answer: FixtureAnswer | undefined): void {
    if (!isReply(answer) || !isRecord(answer.body) || !isRecord(call.request.body)) return;
    const id = idText(answer.body['idBollettino']);
    if (id === undefined || idText(call.request.body['idBollettino']) !== undefined) return;
    this.moved.delete(id);
    this.made.set(
      id,
      this.described({ id: Number(id), stato: DRAFTS, dataCreazione: rowStamp(this.now()) }, call.request.body, answer.body),
    );
  }

  /** A save keeps what the made deposit now says. */
  saved(call: FixtureCall, answer: FixtureAnswer | undefined): void {
    if (!isReply(answer) || !isRecord(call.request.body)) return;
    const id = idText(call.request.body['idBollettino']) ?? (isRecord(answer.body) ? idText(answer.body['idBollettino']) : undefined);
    const row = id === undefined ? undefined : this.made.get(id);
    if (id !== undefined && row) this.made.set(id, this.described(row, call.request.body, {}));
  }

  /**
   * A confirmed signature moves each deposit it names to the state its holders leave it in: `waits`
   * tells whether the deposit of that row still waits for another holder once signed.
   */
  signed(call: FixtureCall, answer: FixtureAnswer | undefined, rowOf: (id: string) => Row | undefined, waits: (row: Row) => boolean): void {
    const body = call.request.body;
    if (!isReply(answer) || !isRecord(body) || !Array.isArray(body['idBollettini'])) return;
    for (const number of body['idBollettini']) {
      const id = String(number);
      const row = this.made.get(id) ?? rowOf(id);
      if (!row) continue;
      const state = this.moved.get(id) ?? stateOfRow(row['stato']);
      if (state !== DRAFTS && state !== TO_SIGN) continue;
      this.moved.set(id, waits(row) ? WAITING : SENT_ONLINE);
    }
  }

  /** A pre-filled form sent moves its deposit to the pre-filled ones. */
  preFilled(answer: FixtureAnswer | undefined, id: string): void {
    if (isReply(answer) && isRecord(answer.body) && answer.body['depositStatus'] === PRE_FILLED_STATE) this.moved.set(id, PRE_FILLED_STATE);
  }

  /** The deposits by state with the session's: the made ones first among the drafts, a moved one first in its new state. */
  apply(byState: ReadonlyMap<string, readonly Row[]>): Map<string, Row[]> {
    const all = new Map<string, Row>();
    for (const rows of byState.values()) for (const row of rows) if (!all.has(String(row['id']))) all.set(String(row['id']), row);
    for (const [id, row] of this.made) all.set(id, row);
    const changed = new Set([...this.made.keys(), ...this.moved.keys()]);
    const result = new Map<string, Row[]>();
    for (const [state, rows] of byState)
      result.set(
        state,
        rows.filter((row) => !changed.has(String(row['id']))),
      );
    const placed = (id: string) => this.moved.get(id) ?? (this.made.has(id) ? DRAFTS : undefined);
    for (const id of [...changed].reverse()) {
      const state = placed(id);
      const row = all.get(id);
      if (!state || !row) continue;
      const moved =
        state === DRAFTS
          ? row
          : { ...row, stato: ROW_STATE[state] ?? state, stepFE: COMPLETE_STEP, modalita: state === PRE_FILLED_STATE ? 'BP' : 'OL' };
      result.set(state, [{ ...moved, stato: ROW_STATE[state] ?? state }, ...(result.get(state) ?? [])]);
    }
    return result;
  }

  /** A made deposit's row, as its calls describe it. */
  private described(row: Row, sent: Row, reply: Row): Row {
    const { work, names } = workOf(sent);
    return {
      ...row,
      titolo: String(work['titolo'] ?? row['titolo'] ?? '').toUpperCase(),
      sostitutivo: work['sostituzionePrecedente'] === 'S' || work['sostituzionePrecedente'] === true ? 'S' : 'N',
      modalita: 'OL',
      numeroRepertorio: null,
      dataRepertorio: null,
      aventiDiritto: names.length ? names.join(', ') : (row['aventiDiritto'] ?? ''),
      stepFE: sent['stepFe'] ?? sent['stepFE'] ?? reply['stepFE'] ?? row['stepFE'] ?? null,
      flagOnline: Array.isArray(work['bollettinoAllegati']) && work['bollettinoAllegati'].length > 0,
    };
  }
}
