import { DEPOSIT_COUNTS, DRAFTS, DRAFT_LIST, ROW_STATE, STATE_LIST, holderNames, noticeList } from './fixture-deposits';
import { ListDeclaration, ListSort, Row, RowFilter, dayBound, dayValue, equalTo, holding } from './fixture-lists';
import { NOTICE_LIST } from './fixture-notices';
import { FixtureState } from './fixture-state';

const ONLINE_WORKS: ListDeclaration = {
  list: 'opere',
  total: 'totalResults',
  pages: 'totalPages',
  from: 'body',
  paging: { page: 'page', size: 'resultsPerPage', firstPage: 0 },
};

/** The music programmes' rankings and works: pages counted from 0. */
const MUSIC_PAGES = { page: 'page', size: 'resultsPerPage', firstPage: 0 } as const;

const holdersOf = (row: Row): Row[] => (Array.isArray(row['nominativi']) ? (row['nominativi'] as Row[]) : []);

/** The last step of the deposit wizard: a draft there has all its data. */
const COMPLETE_STEP = 'validazioneDatiBollettino';

/** The deposit lists' order: the field sent as `campoOrdinamento`, the direction as `ordinamento`. */
const DEPOSIT_SORT: ListSort = {
  field: 'campoOrdinamento',
  order: 'ordinamento',
  descending: 'DESC',
  keys: {
    TITOLO: (row) => String(row['titolo'] ?? ''),
    DATA_CREAZIONE: (row) => dayValue(row['dataCreazione']) || 0,
    PROTOCOLLO: (row) => Number(row['id']) || 0,
    REPERTORIO: (row) => Number(row['numeroRepertorio']) || 0,
  },
};

/** The drafts' kinds, as the drafts filter sends them. */
const DRAFT_KINDS: Readonly<Record<string, (row: Row) => boolean>> = {
  INCOMPLETE: (row) => row['stepFE'] !== COMPLETE_STEP,
  SENDABLE_ONLINE: (row) => row['flagOnline'] === true,
  NOT_SENDABLE_ONLINE: (row) => row['stepFE'] === COMPLETE_STEP && row['flagOnline'] !== true,
};

/** The criteria of the deposit lists and search that the rows can answer. */
const DEPOSIT_FILTERS: readonly RowFilter[] = [
  { sent: 'status', keeps: equalTo('stato', ROW_STATE) },
  { sent: 'titolo', keeps: holding('titolo') },
  { sent: 'modalita', keeps: equalTo('modalita') },
  { sent: 'flagSostitutivo', keeps: equalTo('sostitutivo') },
  { sent: 'numeroRepertorio', keeps: holding('numeroRepertorio') },
  { sent: 'idBollettino', keeps: equalTo('id') },
  { sent: 'dataCreazioneStart', keeps: dayBound('dataCreazione', 'from') },
  { sent: 'dataCreazioneEnd', keeps: dayBound('dataCreazione', 'to') },
  { sent: 'nominativoAventiDiritto', keeps: (row, sent) => holderNames(row).some((name) => holding('name')({ name }, sent)) },
];

/** The works' states, as the works search sends them: the regular ones, or every other. */
const WORK_STATES: Readonly<Record<string, (row: Row) => boolean>> = {
  Regolare: (row) => row['statoOpera'] === 'Regolare',
  'Irregolari per maturato': (row) => row['statoOpera'] !== 'Regolare',
};

/** The criteria of the works search: the state, a title (either of the work's), a composer's name. */
const WORK_FILTERS: readonly RowFilter[] = [
  { sent: 'statoOpera', keeps: (row, sent) => WORK_STATES[sent]?.(row) ?? true },
  { sent: 'titolo', keeps: (row, sent) => holding('titoloRicerca')(row, sent) || holding('titoloOriginale')(row, sent) },
  {
    sent: 'nominativoUtenteRicerca',
    keeps: (row, sent) => (Array.isArray(row['compositori']) ? row['compositori'] : []).some((name) => holding('name')({ name }, sent)),
  },
];

/**
 * The list calls, by fixture file, given the session's state (what the member changed):
 *
 * | file                                  | rows                            | criteria sent                              | page (first)             |
 * | ------------------------------------- | ------------------------------- | ------------------------------------------ | ------------------------ |
 * | ricercaopere__opere                   | the file's                      | state, title, composer                     | body pageNum, pageSize (1) |
 * | jex-qiv-v2__bollettino                | every counted deposit, once     | state, title, kind, sending, dates, holder | query page, pageSize (1) |
 * | jex-qiv-v2__bollettino__draft__search | the counted drafts              | draftStatus                                | body page, pageSize (1)  |
 * | find-hux-data (-city, -classifica)    | the file's                      | works, holders, search texts (none)        | body page, resultsPerPage (0) |
 * | onlineSongs, onlineProviderSongs      | the file's                      |                                            | body page, resultsPerPage (0) |
 * | get-notifications                     | the 823 notices (fixture-notices) | status, dateFrom, dateTo                 | query begin, end         |
 * | assistance-catalog-mule               | those sent in the session, then the file's |                                  | none                     |
 *
 * The deposit lists sort as `campoOrdinamento` and `ordinamento` ask. A call that carries no page gets
 * the whole list as one page.
 */
export function listDeclarations(state: FixtureState): Readonly<Record<string, ListDeclaration>> {
  return {
    './ricercaopere__opere.json': {
      list: 'opere',
      total: 'numeroRisultati',
      totalAsText: true,
      from: 'body',
      paging: { page: 'pageNum', size: 'pageSize', firstPage: 1 },
      filters: WORK_FILTERS,
    },
    [STATE_LIST]: {
      list: 'risultati',
      total: 'totaleRisultati',
      pages: 'totalePagine',
      from: 'query',
      paging: { page: 'page', size: 'pageSize', firstPage: 1 },
      // A number counted under two states is one deposit: listed under each state, found once by a search.
      rows: (call) => (call.files[DEPOSIT_COUNTS] ? state.allDeposits(call.files) : []),
      filters: DEPOSIT_FILTERS,
      distinct: 'id',
      sort: DEPOSIT_SORT,
    },
    [DRAFT_LIST]: {
      list: 'risultati',
      total: 'totaleRisultati',
      pages: 'totalePagine',
      from: 'body',
      paging: { page: 'page', size: 'pageSize', firstPage: 1 },
      rows: (call) => state.depositsByState(call.files).get(DRAFTS) ?? [],
      filters: [{ sent: 'draftStatus', keeps: (row, sent) => DRAFT_KINDS[sent]?.(row) ?? true }],
      sort: DEPOSIT_SORT,
      counts: { totaleInviabiliOnline: (_picked, whole) => whole.filter((row) => row['flagOnline'] === true).length },
    },
    './find-hux-data.json': {
      list: 'huxData',
      total: 'totalResults',
      from: 'body',
      paging: MUSIC_PAGES,
      filters: [
        { sent: 'titoloOpera', keeps: holding('titolo') },
        { sent: 'codiciOpera', keeps: equalTo('codiceOpera') },
        { sent: 'posizioniZubo', keeps: (row, sent) => holdersOf(row).some((holder) => holder['posizioneSis'] === sent) },
        { sent: 'searchTitolo', keeps: holding('titolo') },
        { sent: 'searchCodiceOpera', keeps: holding('codiceOpera') },
        {
          sent: 'searchNominativo',
          keeps: (row, sent) =>
            holdersOf(row).some((holder) => holding('name')({ name: `${String(holder['cognome'])} ${String(holder['nome'])}` }, sent)),
        },
      ],
    },
    './find-hux-city.json': { list: 'listaCitta', total: 'totalResults', from: 'body', paging: MUSIC_PAGES },
    './find-hux-classifica.json': { list: 'huxData', total: 'totalResults', from: 'body', paging: MUSIC_PAGES },
    './onlineSongs.json': ONLINE_WORKS,
    './onlineProviderSongs.json': ONLINE_WORKS,
    './assistance-catalog-mule__40881236.json': {
      list: 'tickets',
      from: 'body',
      rows: (_call, body) => state.tickets(Array.isArray(body['tickets']) ? body['tickets'] : []),
    },
    [NOTICE_LIST]: {
      list: 'notifications',
      total: 'count',
      from: 'query',
      paging: { begin: 'begin', end: 'end' },
      rows: (call, body) => state.notices(noticeList(call.files, body)),
      filters: [
        { sent: 'status', keeps: equalTo('stato') },
        { sent: 'dateFrom', keeps: dayBound('dataCreazione', 'from') },
        { sent: 'dateTo', keeps: dayBound('dataCreazione', 'to') },
      ],
    },
  };
}
