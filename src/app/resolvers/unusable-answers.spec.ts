import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { ACCOUNTING_DATA_SHAPE } from '../accounting-data/services/accounting-data.service';
import { DEV_PATHS_ON } from '../core/http/backend.service';
import { FieldShape, UnusableAnswerError, answerProblems } from '../core/http/require-fields';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { OnlineSort } from '../performance/online/models/online';
import { OnlineService, SONGS_PAGE_SHAPE, SONG_DETAIL_SHAPE } from '../performance/online/services/online.service';
import { MUSIC_PROGRAMS_SHAPES, MusicProgramsService } from '../performance/services/music-programs.service';
import { RankingsService, TOP_TRACKS_SHAPE } from '../rankings/services/rankings.service';
import { AlertService } from '../shared/services/alert.service';
import { AssistanceClaimService } from '../data/support/assistance-claim.service';
import { choosePosition, positionRecord } from '../testing/position-testing';
import { API, SessionTestBed, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { DETAIL_DEPOSIT_SHAPE, DepositService } from '../works/services/deposit.service';
import { OPERA_DETAIL_SHAPE, RepertoryService } from '../works/services/repertory.service';
import statement from '../fixtures/daticontabili__riepilogo-contabile-complete.json';
import depositDetail from '../fixtures/depositDetail.json';
import difference from '../fixtures/find-difference.json';
import cities from '../fixtures/find-hux-city.json';
import topWorks from '../fixtures/find-hux-classifica.json';
import works from '../fixtures/find-hux-data.json';
import venues from '../fixtures/find-hux-locali.json';
import songDetail from '../fixtures/onlineSongDetail.json';
import songs from '../fixtures/onlineSongs.json';
import workDetail from '../fixtures/ricercaopere__dettaglio.json';
import searchTrack from '../fixtures/searchTrack.json';
import topTracks from '../fixtures/topTracks.json';
import { AccountingDataResolver } from './accounting-data.resolver';
import { DepositDetailResolver } from './deposit-detail.resolver';
import { MUSIC_PROGRAMS_SERVICE_MODULE, MusicProgramsResolver } from './music-programs.resolver';
import { OperaDetailResolver } from './opera-detail.resolver';

const GENERIC = 'Si è verificato un errore, si prega di riprovare';
const ONLINE = `${API}/api/ripartitoonline`;
const HUX = `${API}/api/datihux`;

/** One call of a page: how it starts, where it goes, its code, and two bodies that arrive whole but are of no use. */
interface Row {
  page: string;
  start: () => Promise<unknown>;
  url: string;
  code?: string;
  /** A route resolver: the page does not open, and no spinner may stay up. */
  resolver?: boolean;
  /** None where every field may be missing. */
  allNull?: object;
  wrongType: object;
}

const get = <T>(type: new (...args: never[]) => T): T => TestBed.inject(type);
const promised = <T>(call: Observable<T>) => firstValueFrom(call);
const musicFilter = { period: '01', title: [], codOpera: [], nominative: [] };
const paging = { page: 0, resultsPerPage: 10 };

const ROWS: Row[] = [
  {
    page: 'deposit detail',
    start: () => get(DepositDetailResolver).resolve(),
    url: `${API}/api/v1/qiv/detail-deposit/5650/104522/0`,
    code: 'E10-02',
    resolver: true,
    allNull: { statusFe: null, migrato: null, bollettinoMusicaDTO: null },
    wrongType: {
      bollettinoMusicaDTO: { stato: 'B', datiBollettinoMusica: { titolo: 'LUNA', aventiDiritto: 'tutti', altriTitoli: [null] } },
    },
  },
  {
    page: 'repertoire work detail',
    start: () => get(OperaDetailResolver).resolve(),
    url: `${API}/api/v2/ricercaopere/dettaglio`,
    code: 'E24-02',
    resolver: true,
    allNull: { dettaglio: { codiceOpera: null, titoloRicerca: null, titoloOriginale: null, aadd: null }, fonografici: null },
    wrongType: { dettaglio: { codiceOpera: '00040511274', titoloRicerca: 'LUNA', aadd: 'CO SARTORI' }, fonografici: [] },
  },
  {
    page: 'accounting data',
    start: () => promised(get(AccountingDataResolver).resolve(snapshotOf({}))),
    url: `${API}/api/v3/daticontabili/riepilogo-contabile-complete`,
    resolver: true,
    allNull: {
      riepilogoContabile: null,
      riepilogoContabileFuturo: null,
      riepilogoContabileDefunto: null,
      riepilogoContabileDefuntoFuturo: null,
    },
    wrongType: { riepilogoContabile: { vociRiepilogo: [{ descrizione: 5, importo: '1,00' }] } },
  },
  {
    page: 'music programmes (the map resolver)',
    start: () => promised(get(MusicProgramsResolver).resolve()),
    url: `${HUX}/find-difference`,
    resolver: true,
    wrongType: { valuePeriod2: 'tre' },
  },
  {
    page: 'music programmes (venues)',
    start: () => promised(get(MusicProgramsService).getPlaces(paging, musicFilter)),
    url: `${HUX}/find-hux-locali`,
    allNull: { locali: null, totalResults: null, totalPages: null },
    wrongType: { locali: [{ id: 'L7', desLocale: 'Bar' }], totalResults: 1 },
  },
  {
    page: 'music programmes (top cities)',
    start: () => promised(get(MusicProgramsService).getCityList(paging, musicFilter)),
    url: `${HUX}/find-hux-city`,
    allNull: { listaCitta: null, totalResults: null },
    wrongType: { listaCitta: [{ citta: 'ROMA', numeroSuonate: 'tante' }], totalResults: 1 },
  },
  {
    page: 'music programmes (top works)',
    start: () => promised(get(MusicProgramsService).getOperaClassification(paging, musicFilter)),
    url: `${HUX}/find-hux-classifica`,
    allNull: { huxData: null, totalResults: null },
    wrongType: { huxData: { codiceOpera: '1' }, totalResults: 1 },
  },
  {
    page: 'music programmes (works of a venue)',
    start: () => promised(get(MusicProgramsService).getWorks(paging, musicFilter, false, '', null, 7)),
    url: `${HUX}/find-hux-data`,
    allNull: { huxData: null, totalResults: null },
    wrongType: { huxData: [{ codiceOpera: 42 }], totalResults: '1' },
  },
  {
    page: 'rankings',
    start: () => promised(get(RankingsService).getTopTracks('R')),
    url: `${API}/api/classifica/top-tracks`,
    code: 'E23-00',
    allNull: { tracks: null, totalResults: null },
    wrongType: { tracks: [{ id: 1, posizione: 'primo', titolo: 'Brano' }], totalResults: 1 },
  },
  {
    page: 'rankings (track search)',
    start: () => promised(get(RankingsService).searchTrack('amore', 'A', 0, 20)),
    url: `${API}/api/classifica/search`,
    code: 'E23-01',
    allNull: { tracks: null, totalResults: null },
    wrongType: { tracks: 'none', totalResults: 0 },
  },
  {
    page: 'online works list',
    start: () => promised(get(OnlineService).getSongs(0, 20, '', 202211, OnlineSort.MATURATO)),
    url: `${ONLINE}/songs`,
    code: 'E33-05',
    allNull: { opere: null, totalResults: null, totalPages: null },
    wrongType: { opere: [{ idOpera: 'x', titolo: 'OPERA' }], totalResults: 1 },
  },
  {
    page: 'online work detail',
    start: () => promised(get(OnlineService).getSongDetail(77, 202211)),
    url: `${ONLINE}/song/dettaglio`,
    code: 'E33-06',
    allNull: { maturato: null, riproduzioni: null, compositori: null, provider: null, territori: null },
    wrongType: { maturato: '4,00', riproduzioni: 9, provider: {} },
  },
  {
    page: 'support request detail',
    start: () => promised(get(AssistanceClaimService).getTicketDetail('TT-2024-0311')),
    url: `${API}/v1/assistance-detail/TT-2024-0311`,
    allNull: { ticketNo: null, status: null, oggetto: null, descrizione: null, allegati: null, messaggi: null },
    wrongType: { ticketNo: 'TT-2024-0311', status: 'APERTO', messaggi: ['<p>risposta</p>'] },
  },
];

function snapshotOf(query: Record<string, string>): ActivatedRouteSnapshot {
  return { queryParams: query, queryParamMap: convertToParamMap(query) } as unknown as ActivatedRouteSnapshot;
}

const CASES = ROWS.flatMap((row) => [
  { ...row, body: 'an empty body', answer: null as object | null },
  ...(row.allNull ? [{ ...row, body: 'every field null', answer: row.allNull }] : []),
  { ...row, body: 'fields of the wrong type', answer: row.wrongType },
]);

describe('an answer that arrives whole but cannot be used', () => {
  let bed: SessionTestBed;
  const toast = vi.fn();

  beforeEach(async () => {
    toast.mockClear();
    bed = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: AlertService, useValue: { error: toast, cleanToasts: async () => undefined } },
        { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      ],
    });
    // No grants: no page's background load runs beside the call under test.
    choosePosition(bed.auth, positionRecord('104522'), []);
    await TestBed.inject(MUSIC_PROGRAMS_SERVICE_MODULE).load();
    TestBed.inject(DepositService).selectDeposit({ id: 5650 });
    TestBed.inject(RepertoryService).setCodiceOperaDetail('00040511274');
  });

  it.each(CASES)('$page, $body: a failure of the call, told with its code', async ({ start, url, code, resolver, answer }) => {
    const outcome = start().then(
      () => 'opened',
      (error: unknown) => error,
    );
    (await waitFor(() => bed.backend.expectOne(url))).flush(answer);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(UnusableAnswerError);
    expect((failure as UnusableAnswerError).code).toBe(code);
    expect(toast.mock.calls.map(([message]) => message)).toEqual([code ? `${GENERIC} - (${code})` : GENERIC]);
    // A resolver's failure keeps the page closed: the member stays where the navigation started.
    if (resolver) expect(bed.spinner.up).toBe(false);
    // The calls the deposit detail's resolver sent beside the detail were dropped with it.
    bed.backend.match(() => true);
  });
});

describe('the answers of the development build', () => {
  it.each<[string, unknown, FieldShape]>([
    ['depositDetail', depositDetail, DETAIL_DEPOSIT_SHAPE],
    ['ricercaopere__dettaglio', workDetail, OPERA_DETAIL_SHAPE],
    ['daticontabili__riepilogo-contabile-complete', statement, ACCOUNTING_DATA_SHAPE],
    ['find-difference', difference, MUSIC_PROGRAMS_SHAPES.difference],
    ['find-hux-locali', venues, MUSIC_PROGRAMS_SHAPES.places],
    ['find-hux-city', cities, MUSIC_PROGRAMS_SHAPES.cities],
    ['find-hux-classifica', topWorks, MUSIC_PROGRAMS_SHAPES.works],
    ['find-hux-data', works, MUSIC_PROGRAMS_SHAPES.works],
    ['topTracks', topTracks, TOP_TRACKS_SHAPE],
    ['searchTrack', searchTrack, TOP_TRACKS_SHAPE],
    ['onlineSongs', songs, SONGS_PAGE_SHAPE],
    ['onlineSongDetail', songDetail, SONG_DETAIL_SHAPE],
  ])('%s holds what its page needs', (_name, fixture, shape) => {
    expect(answerProblems(fixture, shape)).toEqual([]);
  });
});
