import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

type Row = Readonly<Record<string, unknown>>;
type Files = FixtureCall['files'];

export const DEPOSIT_COUNTS = './countBollettini.json';
export const STATE_LIST = './jex-qiv-v2__bollettino.json';
export const DRAFT_LIST = './jex-qiv-v2__bollettino__draft__search.json';
const DRAFTS = 'BOZZA';

/** The state as a list row writes it, where it differs from the counters' name. */
export const ROW_STATE: Readonly<Record<string, string>> = { INVIATI_ONLINE: 'INVIATO ONLINE', IN_LAVORAZIONE: 'IN LAVORAZIONE' };

/** The detail's state code for each state (as the detail page reads it back). */
const STATE_CODE: Readonly<Record<string, string>> = {
  ACQUISITO: 'F',
  ANNULLATO: '8',
  ATTESA_ALTRE_FIRME: '1',
  BOZZA: 'B',
  DA_FIRMARE: '1',
  INVIATI_ONLINE: '3',
  IN_LAVORAZIONE: '5',
  PRECOMPILATI: '4',
};

const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const listOf = (files: Files, file: string) => {
  const body = files[file];
  return isRecord(body) ? rowsOf(body['risultati']) : [];
};
const stateOfRow = (text: unknown) => Object.keys(ROW_STATE).find((state) => ROW_STATE[state] === text) ?? String(text ?? '');

/** Every deposit of the counters, by state, in the order of the state's `ids`. */
export interface DepositRows {
  readonly byState: ReadonlyMap<string, readonly Row[]>;
  /** A number's row as the first state that lists it gives it. */
  readonly byId: ReadonlyMap<string, Row>;
}

const built = new WeakMap<Files, DepositRows>();

/**
 * The deposits the counters count, each a list row: the listed row of its number where the lists have
 * one, else a row shaped as the listed rows of its state (in turn), with its own number and a title of
 * its own. A number counted under two states is one deposit, listed under both.
 */
export function depositRows(files: Files): DepositRows {
  const known = built.get(files);
  if (known) return known;
  const listed = new Map<string, Row>();
  for (const row of [...listOf(files, STATE_LIST), ...listOf(files, DRAFT_LIST)]) listed.set(String(row['id']), row);
  const counts = files[DEPOSIT_COUNTS];
  const byState = new Map<string, Row[]>();
  const byId = new Map<string, Row>();
  for (const entry of isRecord(counts) ? rowsOf(counts['statoBollettinoDTOList']) : []) {
    const state = String(entry['stato']);
    const shapes = [...listed.values()].filter((row) => stateOfRow(row['stato']) === state);
    let made = 0;
    const rows: Row[] = [];
    for (const number of Array.isArray(entry['ids']) ? (entry['ids'] as unknown[]) : []) {
      const id = String(number);
      let row = listed.get(id) ?? byId.get(id);
      if (!row && shapes.length) row = shapedRow(shapes[made % shapes.length], Number(number), Math.floor(made++ / shapes.length) + 2);
      if (!row) continue;
      if (!byId.has(id)) byId.set(id, row);
      rows.push({ ...row, stato: ROW_STATE[state] ?? state });
    }
    byState.set(state, rows);
  }
  const result = { byState, byId };
  built.set(files, result);
  return result;
}

/** A deposit shaped as a listed one: its number, the shape's title with a count, its own repertory number. */
function shapedRow(shape: Row, id: number, round: number): Row {
  const title = String(shape['titolo'] ?? '');
  return {
    ...shape,
    id,
    titolo: title ? `${title} ${round}` : '',
    ...(shape['numeroRepertorio'] ? { numeroRepertorio: String(9_870_000 + id) } : {}),
  };
}

/** The listed deposits with a number. */
export function depositRowList(files: Files): Row[] {
  return [...depositRows(files).byId.values()];
}

/**
 * The state lists and the drafts answer every deposit the counters count (the paging step then picks
 * the state asked and the page); the drafts count those that can be sent online.
 */
export function fixtureDeposits(): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    if (!isReply(answer) || !isRecord(answer.body) || (call.file !== STATE_LIST && call.file !== DRAFT_LIST)) return answer;
    const { byState } = depositRows(call.files);
    if (!byState.size) return answer;
    if (call.file === STATE_LIST) {
      const rows = [...byState].filter(([state]) => state !== DRAFTS).flatMap(([, list]) => list);
      return { status: answer.status, body: { ...answer.body, risultati: rows } };
    }
    const drafts = byState.get(DRAFTS) ?? [];
    const body: Record<string, unknown> = { ...answer.body, risultati: drafts };
    if ('totaleInviabiliOnline' in body) body['totaleInviabiliOnline'] = drafts.filter((row) => row['flagOnline'] === true).length;
    return { status: answer.status, body };
  };
}

/** The names of a row's right holders, in its order (a holder in two roles twice). */
export function holderNames(row: Row): string[] {
  return String(row['aventiDiritto'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/**
 * The detail of a listed deposit: the fixture's detail with the row's title, dates, kind, sending, state
 * and right holders. A holder of the fixture's detail keeps its entries; another is a free-text holder of
 * that name. The shares are the detail's where they still fill the scale, else split evenly.
 */
export function depositDetailOf(detail: Row, row: Row): Row {
  const deposit = detail['bollettinoMusicaDTO'];
  if (!isRecord(deposit)) return detail;
  const work = isRecord(deposit['datiBollettinoMusica']) ? deposit['datiBollettinoMusica'] : {};
  const state = stateOfRow(row['stato']);
  const names = holderNames(row);
  const inner = shares(holders(rowsOf(work['aventiDiritto']), names), Number(work['scalaQuoteDEM'] ?? 24) || 24);
  const copied = {
    titolo: row['titolo'] ?? '',
    modalita: row['modalita'] ?? deposit['modalita'],
  };
  return {
    ...detail,
    statusFe: state,
    bollettinoMusicaDTO: {
      ...deposit,
      ...copied,
      dataCreazione: row['dataCreazione'] ?? deposit['dataCreazione'],
      stato: STATE_CODE[state] ?? deposit['stato'],
      stepFE: row['stepFE'] ?? deposit['stepFE'],
      flagOnline: row['flagOnline'] ?? deposit['flagOnline'],
      flagSostitutivo: row['sostitutivo'] ?? deposit['flagSostitutivo'],
      numeroRepertorio: row['numeroRepertorio'] ?? '',
      ...(row['dataRepertorio'] ? { dataRepertorio: row['dataRepertorio'] } : {}),
      aventiDiritto: holders(rowsOf(deposit['aventiDiritto']), names),
      datiBollettinoMusica: {
        ...work,
        ...copied,
        sostituzionePrecedente: row['sostitutivo'] ?? work['sostituzionePrecedente'],
        aventiDiritto: inner,
      },
    },
  };
}

/** One entry per name: the detail's entry of that name, else its first free-text entry renamed. */
function holders(entries: readonly Row[], names: readonly string[]): Row[] {
  const freeText = entries.find((entry) => !entry['posizioneZubo']) ?? entries[0];
  return names.map((name) => {
    const own = entries.find((entry) => entry['nominativo'] === name);
    if (own) return own;
    return { ...freeText, nominativo: name, cognome: name, ipiNumber: ipiOf(name) };
  });
}

/** The shares as the entries have them when they fill the scale, else the scale and 100 % split evenly. */
function shares(entries: readonly Row[], scale: number): Row[] {
  const sum = (key: string) => entries.reduce((total, entry) => total + Number(entry[key] ?? 0), 0);
  if (!entries.length || (sum('quotaDEM') === scale && sum('quotaDRM') === 100)) return [...entries];
  const part = (whole: number, i: number) => Math.floor(whole / entries.length) + (i < whole % entries.length ? 1 : 0);
  return entries.map((entry, i) => ({ ...entry, quotaDEM: part(scale, i), quotaDRM: part(100, i) }));
}

/** An IPI-like number of eight digits, the same for a name each time. */
function ipiOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 90_000_000;
  return String(10_000_000 + hash);
}
