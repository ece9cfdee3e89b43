import { isRecord } from '../core/storage/stored-value';
import { shiftDateText } from './fixture-dates';
import { NOTICE_LIST, OlderDeposits, wholeNoticeList } from './fixture-notices';
import { FixtureCall } from './fixture-step';

type Row = Readonly<Record<string, unknown>>;
type Files = FixtureCall['files'];

export const DEPOSIT_COUNTS = './countBollettini.json';
export const STATE_LIST = './jex-qiv-v2__bollettino.json';
export const DRAFT_LIST = './jex-qiv-v2__bollettino__draft__search.json';
export const DRAFTS = 'BOZZA';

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
export const stateOfRow = (text: unknown) => Object.keys(ROW_STATE).find((state) => ROW_STATE[state] === text) ?? String(text ?? '');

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
  const named = noticedDeposits(files);
  const counts = storyCounts(files);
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
      if (!row && shapes.length) {
        row = shapedRow(shapes[made % shapes.length], Number(number), Math.floor(made++ / shapes.length) + 2, spanDays(shapes));
      }
      // A deposit a notice names bears the notice's title and was made the day before the first notice of
      // it; a listed one keeps its own title, made by that day.
      const noticedRow = named.get(id);
      if (row && noticedRow) {
        row = listed.has(id)
          ? madeBy(row, noticedRow['dataCreazione'])
          : madeOn({ ...row, titolo: noticedRow['titolo'] ?? row['titolo'] }, noticedRow['dataCreazione']);
      }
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

/** The days the rows' creation dates span, and one more. */
function spanDays(rows: readonly Row[]): number {
  const days = rows.map((row) => dayNumber(row['dataCreazione'])).filter((day) => !Number.isNaN(day));
  return days.length ? Math.max(...days) - Math.min(...days) + 1 : 1;
}

function dayNumber(text: unknown): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(String(text ?? ''));
  return match ? Math.round(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) / 86_400_000) : Number.NaN;
}

/**
 * A deposit shaped as a listed one: its number, the shape's title with a count, its own repertory number,
 * and its days a round of the shapes' span earlier each round, so the older deposits come after the listed ones.
 */
function shapedRow(shape: Row, id: number, round: number, span: number): Row {
  const title = String(shape['titolo'] ?? '');
  const back = (value: unknown) => (typeof value === 'string' ? shiftDateText(value, -span * (round - 1)) : value);
  return {
    ...shape,
    id,
    titolo: title ? `${title} ${round}` : '',
    dataCreazione: back(shape['dataCreazione']),
    dataRepertorio: back(shape['dataRepertorio']),
    ...(shape['numeroRepertorio'] ? { numeroRepertorio: String(9_870_000 + id) } : {}),
  };
}

/** The row with its days moved back, as a whole, so that it is made on the day of `latest` at the latest. */
function madeBy(row: Row, latest: unknown): Row {
  return dayNumber(row['dataCreazione']) > dayNumber(latest) ? madeOn(row, latest) : row;
}

/** The row with its days moved, as a whole, so that it is made on the day of `day`. */
function madeOn(row: Row, day: unknown): Row {
  const by = dayNumber(day) - dayNumber(row['dataCreazione']);
  if (!by) return row;
  const moved = (value: unknown) => (typeof value === 'string' ? shiftDateText(value, by) : value);
  return { ...row, dataCreazione: moved(row['dataCreazione']), dataRepertorio: moved(row['dataRepertorio']) };
}

/** The state a notice's kind tells its deposit is in, as the counters name it. */
const NOTICE_STATE: Readonly<Record<string, string>> = {
  tipoCambioStato: 'INVIATI_ONLINE',
  tipoFirmaAADD: 'DA_FIRMARE',
  tipoAnnullamento: 'ANNULLATO',
};

const noticed = new WeakMap<Files, ReadonlyMap<string, Row>>();
const olderDeposits = new WeakMap<Files, OlderDeposits>();
const counted = new WeakMap<Files, unknown>();

/** The deposit numbers the counters' file holds, by state, in its order. */
function countedIds(files: Files): Map<string, number[]> {
  const counts = files[DEPOSIT_COUNTS];
  const entries = isRecord(counts) ? rowsOf(counts['statoBollettinoDTOList']) : [];
  return new Map(entries.map((entry) => [String(entry['stato']), rowsOfIds(entry['ids'])]));
}

const rowsOfIds = (value: unknown): number[] => (Array.isArray(value) ? value.filter((id) => typeof id === 'number') : []);

/**
 * The deposits the older notices tell of (`wholeNoticeList`): those the counters hold as sent online or
 * cancelled, newest number first, but none a list row shows (it has a title and days of its own), none
 * counted under two states and none the file's notices name.
 */
export function olderNoticeDeposits(files: Files): OlderDeposits {
  const known = olderDeposits.get(files);
  if (known) return known;
  const ids = countedIds(files);
  const states = new Map<number, number>();
  for (const list of ids.values()) for (const id of list) states.set(id, (states.get(id) ?? 0) + 1);
  const body = files[NOTICE_LIST];
  const named = new Set((isRecord(body) ? rowsOf(body['notifications']) : []).map((notice) => notice['idBollettino']));
  const shown = new Set([...listOf(files, STATE_LIST), ...listOf(files, DRAFT_LIST)].map((row) => row['id']));
  const free = (state: string) =>
    (ids.get(state) ?? []).filter((id) => states.get(id) === 1 && !named.has(id) && !shown.has(id)).sort((a, b) => b - a);
  const older = { sent: free('INVIATI_ONLINE'), cancelled: free('ANNULLATO') };
  olderDeposits.set(files, older);
  return older;
}

/** The position's notices as the back end holds them, the older ones about its own deposits; `body` the list answered. */
export function noticeList(files: Files, body: unknown = files[NOTICE_LIST]): unknown[] {
  return wholeNoticeList(body, olderNoticeDeposits(files));
}

/**
 * The counters as the back end keeps them: the file's, and every deposit a notice names that they do not
 * hold counted in the state its newest notice tells (after the file's numbers of that state).
 */
export function storyCounts(files: Files): unknown {
  const counts = files[DEPOSIT_COUNTS];
  if (!isRecord(counts) || counted.has(files)) return counted.get(files) ?? counts;
  const ids = countedIds(files);
  const holds = new Set([...ids.values()].flat().map(String));
  const added = new Map<string, number[]>();
  for (const [id, row] of noticedDeposits(files)) {
    const state = stateOfRow(row['stato']);
    if (!holds.has(id) && ids.has(state)) added.set(state, [...(added.get(state) ?? []), Number(id)]);
  }
  const more = [...added.values()].flat().length;
  const total = counts['totale'];
  const story = more
    ? {
        ...counts,
        ...(typeof total === 'number' ? { totale: total + more } : {}),
        statoBollettinoDTOList: rowsOf(counts['statoBollettinoDTOList']).map((entry) => {
          const extra = added.get(String(entry['stato'])) ?? [];
          return extra.length
            ? { ...entry, totale: Number(entry['totale']) + extra.length, ids: [...rowsOfIds(entry['ids']), ...extra] }
            : entry;
        }),
      }
    : counts;
  counted.set(files, story);
  return story;
}

/**
 * The deposits the notices name, by number, as list rows: the title the newest notice gives it, the
 * state its kind tells, made the day before the first notice of it; shaped as the listed rows of that state.
 */
export function noticedDeposits(files: Files): ReadonlyMap<string, Row> {
  const known = noticed.get(files);
  if (known) return known;
  const shapes = [...listOf(files, STATE_LIST), ...listOf(files, DRAFT_LIST)];
  const rows = new Map<string, Row>();
  // Newest first: the last notice of a deposit is its first.
  const first = new Map<string, unknown>();
  const notices = noticeList(files).filter(isRecord);
  for (const notice of notices) {
    if (typeof notice['idBollettino'] === 'number') first.set(String(notice['idBollettino']), notice['dataCreazione']);
  }
  for (const notice of notices) {
    const id = notice['idBollettino'];
    const title = /Prot\. web \d+: (.+)$/.exec(String(notice['titolo'] ?? ''))?.[1];
    if (typeof id !== 'number' || !title || rows.has(String(id))) continue;
    const state = NOTICE_STATE[String(notice['tipo'])] ?? '';
    const shape = shapes.find((row) => stateOfRow(row['stato']) === state) ?? shapes[0];
    if (!shape) continue;
    rows.set(String(id), {
      ...shape,
      id,
      titolo: title.toUpperCase(),
      stato: ROW_STATE[state] ?? state,
      dataCreazione: dayBefore(first.get(String(id))) ?? shape['dataCreazione'],
      numeroRepertorio: null,
      dataRepertorio: null,
    });
  }
  noticed.set(files, rows);
  return rows;
}

const dayBefore = (text: unknown) => (typeof text === 'string' && text ? shiftDateText(text, -1) : undefined);

/** The rows a deposit detail can be opened from: every counted deposit, then those only notices name. */
export function openableDeposits(files: Files): Row[] {
  const counted = depositRows(files).byId;
  return [...counted.values(), ...[...noticedDeposits(files)].filter(([id]) => !counted.has(id)).map(([, row]) => row)];
}

/** The names of a row's right holders, in its order (a holder in two roles twice). */
export function holderNames(row: Row): string[] {
  return String(row['aventiDiritto'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The states in which every holder has signed, and those in which none has yet. */
const ALL_SIGNED = ['INVIATI_ONLINE', 'IN_LAVORAZIONE', 'ACQUISITO'];
const NONE_SIGNED = ['BOZZA', 'PRECOMPILATI', 'DA_FIRMARE'];
/** The wizard's steps before the attachments are given: a draft there has none. */
const BEFORE_ATTACHMENTS = ['datiOpera', 'aventiDiritto', 'quote', 'allegati'];
const GENRES = ['21', '05', '08', '11'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The detail of a listed deposit: the fixture's detail with the row's title, dates, kind, sending, state
 * and right holders, signed as the state says (a deposit to sign not yet by the member, one waiting for
 * others by him), and its own work data: duration, genre, sub-publishing clause and attachments. A holder
 * of the fixture's detail keeps its entries; another is a free-text holder of that name. The shares are
 * the detail's where they still fill the scale, else split evenly.
 */
export function depositDetailOf(detail: Row, row: Row): Row {
  const deposit = detail['bollettinoMusicaDTO'];
  if (!isRecord(deposit)) return detail;
  const work = isRecord(deposit['datiBollettinoMusica']) ? deposit['datiBollettinoMusica'] : {};
  const state = stateOfRow(row['stato']);
  const names = holderNames(row);
  const depositor = String(deposit['posizioneSis'] ?? '');
  const signed = (entries: Row[]) => entries.map((entry) => signedAs(entry, state, String(entry['posizioneZubo'] ?? '') === depositor));
  const outer = signed(holders(rowsOf(deposit['aventiDiritto']), names));
  const inner = signed(shares(holders(rowsOf(work['aventiDiritto']), names), Number(work['scalaQuoteDEM'] ?? 24) || 24));
  const id = Number(row['id']) || 0;
  const copied = {
    titolo: row['titolo'] ?? '',
    modalita: row['modalita'] ?? deposit['modalita'],
  };
  const subPublished = outer.some((entry) => entry['qualifica'] === 'SE');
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
      bollettinoAllegati: BEFORE_ATTACHMENTS.includes(String(row['stepFE'])) ? [] : attachments(rowsOf(deposit['bollettinoAllegati']), row),
      aventiDiritto: outer,
      datiBollettinoMusica: {
        ...work,
        ...copied,
        genere: GENRES[id % GENRES.length],
        durataOre: '00',
        durataMinuti: two(2 + (id % 6)),
        durataSecondi: two((id * 7) % 60),
        clausolaDRMSubedizione: subPublished ? (id % 2 ? 'V' : 'F') : '',
        sostituzionePrecedente: row['sostitutivo'] ?? work['sostituzionePrecedente'],
        aventiDiritto: inner,
      },
    },
  };
}

/**
 * Whether a deposit, once `signer` (a position number; the depositor when not given) has signed it,
 * still waits for another holder: one who signs online (a member, with a position of his own) and whose
 * signature its detail does not show.
 */
export function waitsForOthers(detail: Row, row: Row, signer?: string): boolean {
  const deposit = depositDetailOf(detail, row)['bollettinoMusicaDTO'];
  if (!isRecord(deposit)) return false;
  const self = signer ?? String(deposit['posizioneSis'] ?? '');
  return rowsOf(deposit['aventiDiritto']).some((entry) => {
    const position = String(entry['posizioneZubo'] ?? '');
    return position !== '' && position !== self && entry['flagFirma'] !== 'Y';
  });
}

/** A holder's signature as the state has it: all given, none yet, or (waiting for others) the member's given. */
function signedAs(entry: Row, state: string, own: boolean): Row {
  const yes = ALL_SIGNED.includes(state) || (own && state === 'ATTESA_ALTRE_FIRME');
  const no = NONE_SIGNED.includes(state);
  if (!yes && !no) return entry;
  if (yes) return { ...entry, flagFirma: 'Y' };
  const { dataFirma: _signed, dataFirmaElettronica: _signedElectronically, ...unsigned } = entry;
  return { ...unsigned, flagFirma: 'N' };
}

/** The deposit's own files, one per kind the fixture's detail has, named after its title and day. */
function attachments(kinds: readonly Row[], row: Row): Row[] {
  const slug =
    String(row['titolo'] ?? '')
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_|_$/g, '') || `deposito_${String(row['id'])}`;
  const [day, month, year, hours, minutes, seconds] = String(row['dataCreazione'] ?? '').split(/[/ :]/);
  const stamp = `${year}${month}${day}${hours ?? '00'}${minutes ?? '00'}${seconds ?? '00'}`;
  return kinds.map((kind, index) => {
    const file = kind['tipoDocumento'] === 'partitura' ? `partitura_${slug}.jpg` : `${slug}.mp3`;
    return { ...kind, id: Number(row['id']) * 10 + index, fileDocumento: file, fileDocumentoDisco: `${year}/${month}/${stamp}_${file}` };
  });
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
