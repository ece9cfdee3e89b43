import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, lastValueFrom, map, tap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { PositionState, positionScoped, positionState } from '../../data/position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { Grants } from '../../core/config/grants';
import { MemberCategory } from '../../core/enums/member-category';
import { environment } from '../../core/environments/environment';
import { developmentMonthShift } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import type { DevPathName } from '../../core/http/dev-paths';
import { Logger } from '../../core/logger/logger';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { PLAYED_WORK, WORK_DETAIL_ROUTE } from '../../shared/navigation/played-work';
import { EndlessList, PageAnswer, PageWindow } from '../../shared/lists/endless-list';
import { AlertService } from '../../shared/services/alert.service';
import {
  CitiesReply,
  LatLng,
  MapControl,
  MapPlaceDetail,
  MusicFilter,
  MusicProgramCity,
  MusicProgramOpera,
  MusicProgramsPaging,
  MusicProgramsRequest,
  PeriodDifference,
  PeriodDifferenceRequest,
  PeriodOption,
  PlaceMarker,
  PlacesReply,
  WorksListTypeEnum,
  WorksReply,
} from '../models/music-programs';
import { PERIOD_CODES, periodStart, queryDate, shiftedToday } from './music-period';
import { PROVINCES } from './provinces';
import { CurrentPosition } from '../../data/position/current-position';

const HUX = '/api/datihux';

/** What each query's page needs of its reply: the count it shows, and rows of the kinds it draws. */
export const MUSIC_PROGRAMS_SHAPES = {
  // Missing plays are no plays: the counter and the map read them as 0.
  difference: { valuePeriod2: 'number?' },
  places: {
    locali: listOf(
      { id: 'number', latitudine: 'number?', longitudine: 'number?', siglaProvincia: 'string?', numeroOpereSuonate: 'number?' },
      { optional: true },
    ),
    totalResults: 'number',
  },
  cities: {
    listaCitta: listOf({ citta: 'string', numeroSuonate: 'number', locali: 'array?' }, { optional: true }),
    totalResults: 'number',
  },
  works: {
    huxData: listOf({ codiceOpera: 'string', titolo: 'string?', numeroSuonata: 'number?', nominativi: 'array?' }, { optional: true }),
    totalResults: 'number',
  },
} as const satisfies Record<string, FieldShape>;

/** Where the page that the member opens after the information sheet lives. */
export const MUSIC_PROGRAMS_ROUTE = '/performance/music-programs';

const SEARCH_FIELD: Readonly<Record<number, 'searchTitolo' | 'searchNominativo' | 'searchCodiceOpera'>> = {
  [WorksListTypeEnum.TITLE]: 'searchTitolo',
  [WorksListTypeEnum.NAMES]: 'searchNominativo',
  [WorksListTypeEnum.COD_WORKS]: 'searchCodiceOpera',
};

/** An author's position, or an heir's one without a category, may see the plays of its works. */
export function isAuthorOrHeir(position: CurrentPosition | null | undefined): boolean {
  if (!position?.entry) return false;
  if (position.idCategoria) return position.idCategoria === MemberCategory.AUTORE;
  return position.heir;
}

/** The body of the list queries: the period's window, the page, and the filter's non-empty lists. */
export function generateRequest(paging: MusicProgramsPaging, filter: MusicFilter, today: Date): MusicProgramsRequest {
  const request: MusicProgramsRequest = {
    from: queryDate(periodStart(filter.period, today)),
    to: queryDate(today),
    page: paging.page,
    resultsPerPage: paging.resultsPerPage,
  };
  return { ...request, ...filterLists(filter) };
}

function filterLists(filter: MusicFilter): MusicProgramsRequest {
  const lists: MusicProgramsRequest = {};
  if (filter.title?.length) lists.titoloOpera = filter.title.map((work) => (work.titolo ?? '').toUpperCase());
  if (filter.codOpera?.length) lists.codiciOpera = filter.codOpera.map((work) => work.codiceOpera ?? '');
  if (filter.nominative?.length) {
    // Repeats are kept: two works sharing a holder send the holder twice.
    lists.posizioniZubo = filter.nominative.flatMap((work) => (work.nominativi ?? []).map((holder) => holder.posizioneSis ?? ''));
  }
  return lists;
}

/** Which ranking of the map page: the top cities or the top works. */
export type RankingKind = 'cities' | 'works';

interface RankingRows {
  cities: MusicProgramCity;
  works: MusicProgramOpera;
}

/** One ranking as the map page shows it: its rows, its count and whether all are asked for. */
export interface Ranking<T> {
  readonly rows: readonly T[];
  /** The first page came back without rows. */
  readonly empty: boolean;
  readonly total: number;
  /** The rows in all as far as known (a screen reader's set size). */
  readonly count: number;
  /** "Mostra tutte" tapped: further pages load as the member scrolls. */
  readonly showAll: boolean;
  readonly loading: boolean;
}

/** A ranking's pages and what the map page shows beside them. */
interface RankingState<T> {
  readonly pages: EndlessList<T>;
  readonly empty: boolean;
  readonly showAll: boolean;
  readonly loading: boolean;
}

/** The venue map of a visit before anything is loaded. */
function firstMap(): MapControl {
  return {
    markerArray: [],
    mapPlaceView: [],
    polygonPoints: [],
    markersArraySelected: [],
    zoomLevel: 0,
    countTotal: 0,
    countSingle: 0,
    totalResults: 0,
    singlePlaceView: false,
    rangeResult: true,
  };
}

/**
 * The music programmes: the back end's play counts of the member's works by venue, city and
 * work, the filter the music-programme pages share, the venue map and ranking state kept between
 * visits, and the six-month play counter of the dashboards.
 */
@Injectable({ providedIn: 'root' })
export class MusicProgramsService {
  private readonly translate = inject(TranslateService);
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly helpPageController = inject(HelpPageController);
  private readonly settingsService = inject(SettingsService);
  private readonly navController = inject(NavController);
  private readonly usable = answerGuard(inject(AlertService), this.translate);

  private readonly state = {
    /** The live filter the filter pages edit. */
    filter: signal<MusicFilter>({}),
    /** The filter the map and the rankings show (applied on the map page). */
    shownFilter: signal<MusicFilter>({}),
    rolling: signal(true),
    map: signal<MapControl>({}),
  };
  // The rankings belong to the position they were asked for: another position starts with new pages.
  private readonly rankings = {
    cities: positionState<RankingState<MusicProgramCity>>(() => this.firstRanking('cities')),
    works: positionState<RankingState<MusicProgramOpera>>(() => this.firstRanking('works')),
  };
  /** The six-month plays, for an author's or heir's position with the music-distribution grant. */
  private readonly counter = positionScoped(
    () =>
      // A background figure of the home: an answer it cannot use leaves the count out, without a word.
      this.sixMonthsDifference(true).pipe(
        tap({ error: (error: unknown) => Logger.debug(this, 'Music-programme counter not loaded', error) }),
      ),
    { eager: (position) => this.countsPlays(position) },
  );
  private readonly autoreAllotment = computed(() => this.countsPlays(this.session.currentUserPosition()));

  readonly zoomLevel = 13;
  readonly provinces: Readonly<Record<string, LatLng>> = PROVINCES;
  readonly periodListFilter: PeriodOption[];

  constructor() {
    this.periodListFilter = PERIOD_CODES.map(([value, key]) => ({ value, label: this.translate.instant(key) }));
  }

  /** Plays of the member's works in the six months up to today; 0 until they arrive. */
  get counterPeriod(): number {
    return this.counter.value()?.valuePeriod2 ?? 0;
  }

  /** The six-month plays could not be got: their call failed. Not the same as no plays (0). */
  get counterFailed(): boolean {
    return this.counter.status() === 'error';
  }

  /** The six-month plays are on their way: the home holds their place with placeholders. */
  get counterLoading(): boolean {
    return this.counter.status() === 'loading';
  }

  /** Counts the six-month plays again, quietly as the first time; ends when they have arrived or failed again. */
  async retryCounter(): Promise<void> {
    await lastValueFrom(this.counter.load(), { defaultValue: undefined }).catch(() => undefined);
  }

  /** An author's or heir's position with the music-distribution grant: only it gets the counter. */
  get isAutoreAllotment(): boolean {
    return this.autoreAllotment();
  }

  get musicFilter(): MusicFilter {
    return this.state.filter();
  }

  /** The filter the map shows: the live one as it was when last applied. */
  get musicFilterTmp(): MusicFilter {
    return this.state.shownFilter();
  }

  /** The map page's total still rolls up (only on its first showing). */
  get musicProgramsRolling(): boolean {
    return this.state.rolling();
  }

  get mapControl(): Readonly<MapControl> {
    return this.state.map();
  }

  ranking<K extends RankingKind>(kind: K): Ranking<RankingRows[K]> {
    const { pages, empty, showAll, loading } = this.rankingState(kind).value();
    return { rows: pages.rows(), total: pages.total(), count: pages.count(), empty, showAll, loading };
  }

  get musicProgramCityList(): readonly MusicProgramCity[] {
    return this.ranking('cities').rows;
  }

  get musicProgramCityListEmpty(): boolean {
    return this.ranking('cities').empty;
  }

  get totalNumberOfCity(): number {
    return this.ranking('cities').total;
  }

  get bntCitiesPressed(): boolean {
    return this.ranking('cities').showAll;
  }

  get isLoadingCity(): boolean {
    return this.ranking('cities').loading;
  }

  get musicProgramOperaList(): readonly MusicProgramOpera[] {
    return this.ranking('works').rows;
  }

  get musicProgramOperaListEmpty(): boolean {
    return this.ranking('works').empty;
  }

  get totalNumberOfOpera(): number {
    return this.ranking('works').total;
  }

  get bntOperaPressed(): boolean {
    return this.ranking('works').showAll;
  }

  getPeriodList(): PeriodOption[] {
    return this.periodListFilter;
  }

  getWorkList(kind?: WorksListTypeEnum | null): MusicProgramOpera[] | undefined {
    if (kind === WorksListTypeEnum.TITLE) return this.musicFilter.title;
    if (kind === WorksListTypeEnum.NAMES) return this.musicFilter.nominative;
    return this.musicFilter.codOpera;
  }

  /** Writes the choice of one kind of work selection into the live filter, leaving the other lists. */
  setWorkList(kind: WorksListTypeEnum, works: MusicProgramOpera[]): void {
    const field = kind === WorksListTypeEnum.TITLE ? 'title' : kind === WorksListTypeEnum.NAMES ? 'nominative' : 'codOpera';
    this.updateMusicFilter({ [field]: works.map((work) => ({ ...work })) });
  }

  /**
   * Replaces the live filter by a copy with the given fields changed. Fields already present keep
   * their place, so the filter page's comparison as JSON text sees only real changes.
   */
  updateMusicFilter(change: Partial<MusicFilter>): void {
    this.state.filter.update((filter) => ({ ...filter, ...change }));
  }

  resetFilter(): void {
    this.state.filter.set({});
  }

  /**
   * A new visit of the map page: all works of the given period, a map with nothing on it yet, and
   * that filter as the one shown.
   */
  beginVisit(period: string): void {
    const filter: MusicFilter = { allWorks: true, period, title: [], codOpera: [], nominative: [] };
    this.state.filter.set(filter);
    this.state.shownFilter.set(structuredClone(filter));
    this.state.map.set(firstMap());
  }

  /** The live filter becomes the one the map and the rankings show. */
  applyFilter(): void {
    this.state.shownFilter.set({ ...this.state.filter() });
  }

  /** The total has rolled up once: later showings draw it at once. */
  endRolling(): void {
    this.state.rolling.set(false);
  }

  // ---- the venue map ----

  /** Before the venues of a new filter: no markers, cards, selection or counts. */
  clearMap(): void {
    this.updateMap({
      countTotal: 0,
      countSingle: 0,
      totalResults: 0,
      markerArray: [],
      mapPlaceView: [],
      markersArraySelected: [],
      singlePlaceView: false,
    });
  }

  /** The markers of the venues found, their plays added to the total. */
  placeVenues(markers: PlaceMarker[], plays: number, totalResults: number): void {
    this.state.map.update((map) => ({ ...map, totalResults, markerArray: markers, countTotal: (map.countTotal ?? 0) + plays }));
  }

  /** Whether the map shows venues (false: its empty state instead). */
  setRangeResult(found: boolean): void {
    this.updateMap({ rangeResult: found });
  }

  /** The camera settled: the area in view, its zoom and the plays of the venues in it. */
  cameraStopped(polygon: readonly LatLng[], zoom: number, plays: number): void {
    this.updateMap({ polygonPoints: [...polygon], zoomLevel: zoom, countTotal: plays });
  }

  /** The venue cards under the map. */
  showCards(cards: MapPlaceDetail[]): void {
    this.updateMap({ mapPlaceView: cards });
  }

  /** No venue selected: no cards, no tapped markers. */
  clearSelection(): void {
    this.updateMap({ mapPlaceView: [], markersArraySelected: [], singlePlaceView: false });
  }

  /** A tapped marker selects its venue: the total shows its plays, the cards are the ones given. */
  selectMarker(marker: PlaceMarker, cards: MapPlaceDetail[]): void {
    this.state.map.update((map) => {
      const selected = map.markersArraySelected ?? [];
      return {
        ...map,
        markersArraySelected: selected.some((tapped) => tapped.id === marker.id) ? selected : [...selected, marker],
        countTotal: marker.count,
        countSingle: marker.count,
        singlePlaceView: true,
        mapPlaceView: cards,
      };
    });
  }

  // ---- the rankings ----

  /** A ranking anew from its first page; without rows it is empty. */
  reloadRanking(kind: RankingKind): Observable<void> {
    return this.rankingState(kind)
      .value()
      .pages.reload()
      .pipe(map((answer) => this.updateRanking(kind, (ranking) => ({ ...ranking, loading: false, empty: !answer.rows.length }))));
  }

  /** The first page of a ranking failed: it stops loading (the page offers a retry). */
  rankingFailed(kind: RankingKind): void {
    this.updateRanking(kind, (ranking) => ({ ...ranking, loading: false }));
  }

  /** "Mostra tutte": further pages follow the scroll. */
  showWholeRanking(kind: RankingKind): void {
    this.updateRanking(kind, (ranking) => ({ ...ranking, showAll: true }));
  }

  /** The ranking's next page, its rows added; a failed page is asked for again by the next scroll. */
  moreRankingRows(kind: RankingKind): Observable<void> {
    return this.rankingState(kind)
      .value()
      .pages.following()
      .pipe(
        map(() => undefined),
        catchError(() => EMPTY),
      );
  }

  getPlaces(paging: MusicProgramsPaging, filter: MusicFilter): Observable<PlacesReply> {
    return this.query<PlacesReply>(
      'find-hux-locali',
      'musicPrograms.places',
      this.generateRequest(paging, filter),
      MUSIC_PROGRAMS_SHAPES.places,
    );
  }

  getWorks(
    paging: MusicProgramsPaging,
    filter: MusicFilter,
    lastSixMonths = false,
    searchText = '',
    searchKind?: WorksListTypeEnum | null,
    venueId?: number | null,
  ): Observable<WorksReply> {
    const now = new Date();
    // The six-month list of the works selection ignores the development shift.
    const body: MusicProgramsRequest = lastSixMonths
      ? { page: paging.page, resultsPerPage: paging.resultsPerPage, from: queryDate(periodStart('04', now)), to: queryDate(now) }
      : {
          from: queryDate(periodStart(filter.period, this.today())),
          to: queryDate(this.today()),
          page: paging.page,
          resultsPerPage: paging.resultsPerPage,
        };
    if (venueId !== undefined && venueId !== null) Object.assign(body, { idLocale: venueId }, filterLists(filter));
    const field = searchKind === undefined || searchKind === null ? undefined : SEARCH_FIELD[searchKind];
    if (searchText && field) body[field] = searchText;
    return this.query<WorksReply>('find-hux-data', 'musicPrograms.works', body, MUSIC_PROGRAMS_SHAPES.works);
  }

  periodDifference(
    fromPeriod1: string,
    fromPeriod2: string,
    toPeriod1: string,
    toPeriod2: string,
    quiet = false,
  ): Observable<PeriodDifference> {
    const body: PeriodDifferenceRequest = { fromPeriod1, fromPeriod2, toPeriod1, toPeriod2, avoidNoCoordinates: false };
    return this.query<PeriodDifference>('find-difference', 'musicPrograms.difference', body, MUSIC_PROGRAMS_SHAPES.difference, quiet);
  }

  /** The plays of the six months up to today (period 1 is today alone): the counter and the map's resolver. */
  sixMonthsDifference(quiet = false): Observable<PeriodDifference> {
    const today = this.today();
    const end = queryDate(today);
    return this.periodDifference(end, queryDate(periodStart('04', today)), end, end, quiet);
  }

  /** The information sheet before the venue map, unless the member asked not to see it again. */
  async openInfoYourMusicPrograms(): Promise<void> {
    if (this.settingsService.getValue(SettingsProperties.rememberInfoYourMusicalPrograms) === true) {
      await this.navController.navigateForward(MUSIC_PROGRAMS_ROUTE);
      return;
    }
    const page = this.infoSheet('label.performance.yourMusicPrograms.informative.text_1', ['text_2', 'text_3']);
    page.extras = {
      buttonText: this.translate.instant('label.ok'),
      handler: () => {
        this.helpPageController
          .dismissModal()
          .then(() => this.navController.navigateForward(MUSIC_PROGRAMS_ROUTE))
          .catch((error: unknown) => Logger.warn(this, 'Venue map not opened', error));
      },
      showNextTime: true,
      showNextTimeLabel: 'label.doNotShow',
      showNextTimeValue: SettingsProperties.rememberInfoYourMusicalPrograms,
    };
    await this.helpPageController.openByObj(page);
  }

  /** The information sheet of a card with nothing to show yet. */
  async openEmptyInfo(forMusicProgrammes = false): Promise<void> {
    const subtitle = forMusicProgrammes ? 'label.performance.yourMusicPrograms.informative.text_1' : 'label.repertory.online.emptyStates';
    const page = this.infoSheet(subtitle, ['text_2', 'text_3', 'text_4']);
    page.extras = {
      buttonText: this.translate.instant('label.ok'),
      handler: () => void this.helpPageController.dismissModal().catch(() => undefined),
    };
    await this.helpPageController.openByObj(page);
  }

  getCityList(paging: MusicProgramsPaging, filter: MusicFilter): Observable<CitiesReply> {
    return this.query<CitiesReply>(
      'find-hux-city',
      'musicPrograms.cities',
      this.generateRequest(paging, filter),
      MUSIC_PROGRAMS_SHAPES.cities,
    );
  }

  getOperaClassification(paging: MusicProgramsPaging, filter: MusicFilter): Observable<WorksReply> {
    return this.query<WorksReply>(
      'find-hux-classifica',
      'musicPrograms.ranking',
      this.generateRequest(paging, filter),
      MUSIC_PROGRAMS_SHAPES.works,
    );
  }

  generateRequest(paging: MusicProgramsPaging, filter: MusicFilter): MusicProgramsRequest {
    return generateRequest(paging, filter, this.today());
  }

  /** Both rankings back to their first page, loading. */
  resetLists(): void {
    this.rankings.cities.reset();
    this.rankings.works.reset();
  }

  /** Opens a played work in the repertoire's detail, which shows it as a work of the current position with its plays. */
  async goToOperaDetail(codiceOpera: string, plays: number, fromVenueDetail: boolean, fromMusicPage: boolean): Promise<void> {
    await this.navController.navigateForward(WORK_DETAIL_ROUTE, {
      queryParams: { [PLAYED_WORK]: codiceOpera, fromMusicPage, fromLocalDetail: fromVenueDetail, hideData: true, songCounter: plays },
    });
  }

  /** Today as the windows take it: some months back with the development shift on. */
  today(now = new Date()): Date {
    return shiftedToday(now, developmentMonthShift(environment));
  }

  private infoSheet(subtitleKey: string, paragraphs: string[]): HelpPage {
    const page = new HelpPage();
    page.title = this.translate.instant('label.information');
    page.subtitle = this.translate.instant(subtitleKey);
    page.paragraphs = paragraphs.map((name) => this.translate.instant(`label.performance.yourMusicPrograms.informative.${name}`));
    page.textAlign = TextAlignType.left;
    page.vAlign = VerticalAlignType.top;
    page.noMarginTitle = true;
    page.closeable = false;
    return page;
  }

  private countsPlays(position: CurrentPosition | null): boolean {
    return isAuthorOrHeir(position) && this.session.can(Grants.ALLOTMENT.MUSIC);
  }

  private updateMap(change: Partial<MapControl>): void {
    this.state.map.update((map) => ({ ...map, ...change }));
  }

  private rankingState<K extends RankingKind>(kind: K): PositionState<RankingState<RankingRows[K]>> {
    return this.rankings[kind] as PositionState<RankingState<RankingRows[K]>>;
  }

  private updateRanking<K extends RankingKind>(
    kind: K,
    change: (ranking: RankingState<RankingRows[K]>) => RankingState<RankingRows[K]>,
  ): void {
    this.rankingState(kind).update(change);
  }

  /** A ranking before its first page: loading, ten rows a page of the filter the map shows. */
  private firstRanking<K extends RankingKind>(kind: K): RankingState<RankingRows[K]> {
    const pages = new EndlessList<RankingRows[K]>((window) => this.rankingPage(kind, window), CONFIG.musicPrograms.resultsPerPage);
    return { pages, empty: false, showAll: false, loading: true };
  }

  private rankingPage<K extends RankingKind>(kind: K, window: PageWindow): Observable<PageAnswer<RankingRows[K]>> {
    const paging = { page: window.page - 1, resultsPerPage: window.size };
    const filter = this.musicFilterTmp;
    const answer: Observable<{ rows: readonly unknown[]; total: number | undefined }> =
      kind === 'cities'
        ? this.getCityList(paging, filter).pipe(map((reply) => ({ rows: reply?.listaCitta ?? [], total: reply?.totalResults })))
        : this.getOperaClassification(paging, filter).pipe(map((reply) => ({ rows: reply?.huxData ?? [], total: reply?.totalResults })));
    return answer.pipe(map(({ rows, total }) => ({ rows: rows as RankingRows[K][], total: Number(total) || 0 })));
  }

  /**
   * The queries carry no call code; with the fixtures on they go to a fixture path of their own. A reply
   * without what its page needs fails the query, told with the error text alone.
   */
  /** `quiet`: the shape check tells nobody (a background figure); the call's own failures are told as before. */
  private query<T>(name: string, devPath: DevPathName, body: unknown, shape: FieldShape, quiet = false): Observable<T> {
    return this.backend.post<unknown>('apiUrl', `${HUX}/${name}`, body, { devPath }).pipe(this.usable<T>(shape, { quiet }));
  }
}
