import { isRecord } from '../core/storage/stored-value';
import { depositDetailOf, openableDeposits } from './fixture-deposits';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

type Row = Readonly<Record<string, unknown>>;

/** A list whose rows open the detail: where its rows sit and how a row's values fill the detail. */
export interface FieldSource {
  readonly file: string;
  readonly list: string;
  /** The row's key that holds the id the detail call sends. */
  readonly rowId: string;
  /** Detail key → the row's value it shows. */
  readonly fields: Readonly<Record<string, (row: Row) => unknown>>;
}

/** Rows that another step builds, and the detail a row makes of the fixture's. */
export interface BuiltSource {
  readonly rows: (files: Readonly<Record<string, unknown>>) => readonly Row[];
  readonly rowId: string;
  readonly build: (detail: Row, row: Row) => Row;
}

export type DetailSource = FieldSource | BuiltSource;

/** A detail call keyed by the row it opens. */
export interface KeyedDetail {
  /** The key that carries the row's id, in the body or, for a call without one, in the query. */
  readonly id: string;
  readonly from?: 'query';
  /** The key the detail sits under in the reply, when it is not the reply itself. */
  readonly root?: string;
  readonly sources: readonly DetailSource[];
  /** Detail key → the body key whose value it repeats. */
  readonly echoed?: Readonly<Record<string, string>>;
}

// The music programmes send titles and names with the apostrophe as an entity.
const text = (value: unknown) => String(value ?? '').replace(/&apos;/g, "'");

/**
 * The details, by fixture file. The answer for an id is, first, the file `<name>__<id>.json` when the
 * set has one; else the fixture's detail with the values of the listed row of that id; else the fixture.
 *
 * | file                    | id (body)   | rows (file: list)                                  | row → detail                                      |
 * | ----------------------- | ----------- | -------------------------------------------------- | ------------------------------------------------- |
 * | ricercaopere__dettaglio | codiceOpera | ricercaopere__opere: opere; find-hux-data: huxData | code, titles, composers, state and faults, amount |
 * | detail (rankings)       | id          | topTracks: tracks; searchTrack: tracks             | position, previous, title, artist, label; medium  |
 * | onlineProvider          | providerId  | onlineProviderRanking: provider                    | amount, plays                                     |
 * | onlineProviderSongs     | providerId  | none: a file per provider, the fixture Spotify's   |                                                   |
 * | depositDetail           | id (query)  | the counted deposits, those notices name            | title, dates, kind, state, signatures, work data  |
 */
export const KEYED_DETAILS: Readonly<Record<string, KeyedDetail>> = {
  './ricercaopere__dettaglio.json': {
    id: 'codiceOpera',
    root: 'dettaglio',
    sources: [
      {
        file: './ricercaopere__opere.json',
        list: 'opere',
        rowId: 'codiceOpera',
        fields: {
          codiceOpera: (row) => row['codiceOpera'],
          titoloRicerca: (row) => row['titoloRicerca'],
          titoloOriginale: (row) => row['titoloOriginale'],
          compositori: (row) => row['compositori'],
          statoOpera: (row) => row['statoOpera'],
          maturato: (row) => row['maturato'],
          // A regular work has no faults to list.
          irregolarita: (row) => (row['statoOpera'] === 'Regolare' ? [] : undefined),
        },
      },
      {
        file: './find-hux-data.json',
        list: 'huxData',
        rowId: 'codiceOpera',
        fields: {
          codiceOpera: (row) => row['codiceOpera'],
          titoloRicerca: (row) => text(row['titolo']),
          titoloOriginale: (row) => text(row['titolo']),
          compositori: (row) =>
            Array.isArray(row['nominativi'])
              ? (row['nominativi'] as Row[]).map((name) => `${text(name['cognome'])} ${text(name['nome'])}`)
              : undefined,
        },
      },
    ],
  },
  './detail.json': {
    id: 'id',
    sources: ['./topTracks.json', './searchTrack.json'].map((file) => ({
      file,
      list: 'tracks',
      rowId: 'id',
      fields: {
        posizione: (row: Row) => row['posizione'],
        posizione_precedente: (row: Row) => row['posizione_precedente'],
        titolo: (row: Row) => row['titolo'],
        artista: (row: Row) => row['autore'],
        etichetta: (row: Row) => row['label'],
      },
    })),
    echoed: { mediaType: 'mediaType' },
  },
  './onlineProvider.json': {
    id: 'providerId',
    sources: [
      {
        file: './onlineProviderRanking.json',
        list: 'provider',
        rowId: 'id',
        fields: { maturato: (row) => row['impMaturato'], riproduzioni: (row) => row['numPlay'] },
      },
    ],
  },
  './onlineProviderSongs.json': { id: 'providerId', sources: [] },
  './depositDetail.json': { id: 'id', from: 'query', sources: [{ rows: openableDeposits, rowId: 'id', build: depositDetailOf }] },
};

/** The details, with the deposits as the session left them (made, moved) for the deposit detail. */
export function depositDetails(state: {
  openableDeposits: (files: Readonly<Record<string, unknown>>) => readonly Row[];
}): Readonly<Record<string, KeyedDetail>> {
  return {
    ...KEYED_DETAILS,
    './depositDetail.json': {
      ...KEYED_DETAILS['./depositDetail.json'],
      sources: [{ rows: (files) => state.openableDeposits(files), rowId: 'id', build: depositDetailOf }],
    },
  };
}

/** The file that keys a detail by its id: `./<name>__<id>.json`. */
export function keyedFileName(file: string, id: string): string {
  return `${file.slice(0, -'.json'.length)}__${id}.json`;
}

/** A detail call answers the detail of the row whose id it carries, so each row opens its own. */
export function fixtureDetails(details: Readonly<Record<string, KeyedDetail>> = KEYED_DETAILS): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const detail = details[call.file];
    if (!isReply(answer) || !detail || !isRecord(answer.body)) return answer;
    const body = isRecord(call.request.body) ? call.request.body : {};
    const sent = detail.from === 'query' ? call.request.params.get(detail.id) : body[detail.id];
    if (sent === undefined || sent === null || sent === '') return answer;
    const id = String(sent);
    const own = keyedFileName(call.file, id);
    if (Object.prototype.hasOwnProperty.call(call.files, own)) return { status: answer.status, body: call.files[own] };
    const found = findRow(call.files, detail.sources, id);
    const template = detail.root ? answer.body[detail.root] : answer.body;
    if (!found || !isRecord(template)) return answer;
    const filled: Record<string, unknown> = 'build' in found.source ? { ...found.source.build(template, found.row) } : { ...template };
    for (const [key, value] of Object.entries('fields' in found.source ? found.source.fields : {})) {
      const shown = value(found.row);
      if (key in filled && shown !== undefined) filled[key] = shown;
    }
    for (const [key, from] of Object.entries(detail.echoed ?? {})) {
      if (key in filled && body[from] !== undefined) filled[key] = body[from];
    }
    return { status: answer.status, body: detail.root ? { ...answer.body, [detail.root]: filled } : filled };
  };
}

/** The first listed row of that id, with the list it comes from. */
function findRow(
  files: Readonly<Record<string, unknown>>,
  sources: readonly DetailSource[],
  id: string,
): { row: Row; source: DetailSource } | undefined {
  for (const source of sources) {
    const owner = 'file' in source ? files[source.file] : undefined;
    const rows = 'rows' in source ? source.rows(files) : isRecord(owner) ? owner[source.list] : undefined;
    if (!Array.isArray(rows)) continue;
    const row = (rows as unknown[]).find((candidate): candidate is Row => isRecord(candidate) && String(candidate[source.rowId]) === id);
    if (row) return { row, source };
  }
  return undefined;
}
