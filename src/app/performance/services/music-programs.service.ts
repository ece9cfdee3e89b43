import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';

import { Customer } from '../../auth/models/customer';
import { UserPosition } from '../../auth/models/user-position';
import { AuthService } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { Grants } from '../../core/config/grants';
import { MemberCategory } from '../../core/enums/member-category';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { DevPathName } from '../../core/http/dev-paths';
import { Logger } from '../../core/logger/logger';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { OperaSearchFilter } from '../../works/models/opera-search-filter';
import { RepertoryService } from '../../works/services/repertory.service';
import {
  CitiesReply,
  LatLng,
  MapControl,
  MusicFilter,
  MusicProgramCity,
  MusicProgramOpera,
  MusicProgramsPaging,
  MusicProgramsRequest,
  PeriodDifference,
  PeriodDifferenceRequest,
  PeriodOption,
  PlacesReply,
  WorksListTypeEnum,
  WorksReply,
} from '../models/music-programs';
import { PERIOD_CODES, periodStart, queryDate, shiftedToday } from './music-period';
import { PROVINCES } from './provinces';

const HUX = '/api/datihux';

/** Where the page that the member opens after the information sheet lives. */
export const MUSIC_PROGRAMS_ROUTE = '/performance/music-programs';

const SEARCH_FIELD: Readonly<Record<number, 'searchTitolo' | 'searchNominativo' | 'searchCodiceOpera'>> = {
  [WorksListTypeEnum.TITLE]: 'searchTitolo',
  [WorksListTypeEnum.NAMES]: 'searchNominativo',
  [WorksListTypeEnum.COD_WORKS]: 'searchCodiceOpera',
};

/** An author's position, or an heir's one without a category, may see the plays of its works. */
export function isAuthorOrHeir(position: Customer | null | undefined): boolean {
  const first = position?.posizioniZUBO?.[0];
  if (!first) return false;
  if (first.IDCategoria) return first.IDCategoria === MemberCategory.AUTORE;
  return parseInt(String(first.progressivoErede ?? ''), 10) > 0;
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

/**
 * The music programmes: the back end's play counts of the member's works by venue, city and
 * work, the filter the music-programme pages share, the venue map and ranking state kept between
 * visits, and the six-month play counter of the dashboards.
 */
@Injectable({ providedIn: 'root' })
export class MusicProgramsService {
  private readonly translate = inject(TranslateService);
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly settingsService = inject(SettingsService);
  private readonly navController = inject(NavController);
  private readonly repertoryService = inject(RepertoryService);

  musicFilter: MusicFilter = {};
  musicFilterTmp: MusicFilter = {};
  musicProgramsRolling = true;
  mapControl: MapControl = {};
  zoomLevel = 13;

  musicProgramCityList: MusicProgramCity[] = [];
  musicProgramCityListEmpty = false;
  totalNumberOfCity = 0;
  beginCityIndex = 0;
  endCityIndex = CONFIG.musicPrograms.resultsPerPage;
  bntCitiesPressed = false;
  isLoadingCity = true;

  musicProgramOperaList: MusicProgramOpera[] = [];
  musicProgramOperaListEmpty = false;
  totalNumberOfOpera = 0;
  beginOperaIndex = 0;
  endOperaIndex = CONFIG.musicPrograms.resultsPerPage;
  bntOperaPressed = false;
  isLoadingOpera = true;

  provinces: Readonly<Record<string, LatLng>> = PROVINCES;
  readonly periodListFilter: PeriodOption[];

  // Signals, so the cards that show them redraw when the count arrives.
  private readonly counter = signal(0);
  private readonly autoreAllotment = signal(false);

  constructor() {
    this.periodListFilter = PERIOD_CODES.map(([value, key]) => ({ value, label: this.translate.instant(key) }));
    this.authService.currentPositionObservable
      .pipe(
        // A newer position drops the count still on its way for the one before.
        switchMap((position) => {
          if (!position) return EMPTY;
          this.resetValueCard();
          this.isAutoreAllotment = isAuthorOrHeir(position) && this.authService.can(Grants.ALLOTMENT.MUSIC);
          if (!this.isAutoreAllotment) return EMPTY;
          return this.sixMonthsDifference().pipe(
            catchError((error: unknown) => {
              Logger.debug(this, 'Music-programme counter not loaded', error);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((reply) => (this.counterPeriod = reply?.valuePeriod2 ?? 0));
  }

  /** Plays of the member's works in the six months up to today. */
  get counterPeriod(): number {
    return this.counter();
  }

  set counterPeriod(value: number) {
    this.counter.set(value);
  }

  /** An author's or heir's position with the music-distribution grant: only it gets the counter. */
  get isAutoreAllotment(): boolean {
    return this.autoreAllotment();
  }

  set isAutoreAllotment(value: boolean) {
    this.autoreAllotment.set(value);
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
    this.musicFilter = { ...this.musicFilter, ...change };
  }

  resetFilter(): void {
    this.musicFilter = {};
  }

  getPlaces(paging: MusicProgramsPaging, filter: MusicFilter): Observable<PlacesReply> {
    return this.query<PlacesReply>('find-hux-locali', 'musicPrograms.places', this.generateRequest(paging, filter));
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
    return this.query<WorksReply>('find-hux-data', 'musicPrograms.works', body);
  }

  periodDifference(fromPeriod1: string, fromPeriod2: string, toPeriod1: string, toPeriod2: string): Observable<PeriodDifference> {
    const body: PeriodDifferenceRequest = { fromPeriod1, fromPeriod2, toPeriod1, toPeriod2, avoidNoCoordinates: false };
    return this.query<PeriodDifference>('find-difference', 'musicPrograms.difference', body);
  }

  /** The plays of the six months up to today (period 1 is today alone): the counter and the map's resolver. */
  sixMonthsDifference(): Observable<PeriodDifference> {
    const today = this.today();
    const end = queryDate(today);
    return this.periodDifference(end, queryDate(periodStart('04', today)), end, end);
  }

  resetValueCard(): void {
    this.counterPeriod = 0;
    this.isAutoreAllotment = false;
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
    const subtitle = forMusicProgrammes
      ? 'label.performance.yourMusicPrograms.informative.text_1'
      : 'label.repertory.online.emptyStates';
    const page = this.infoSheet(subtitle, ['text_2', 'text_3', 'text_4']);
    page.extras = {
      buttonText: this.translate.instant('label.ok'),
      handler: () => void this.helpPageController.dismissModal().catch(() => undefined),
    };
    await this.helpPageController.openByObj(page);
  }

  getCityList(paging: MusicProgramsPaging, filter: MusicFilter): Observable<CitiesReply> {
    return this.query<CitiesReply>('find-hux-city', 'musicPrograms.cities', this.generateRequest(paging, filter));
  }

  getOperaClassification(paging: MusicProgramsPaging, filter: MusicFilter): Observable<WorksReply> {
    return this.query<WorksReply>('find-hux-classifica', 'musicPrograms.ranking', this.generateRequest(paging, filter));
  }

  generateRequest(paging: MusicProgramsPaging, filter: MusicFilter): MusicProgramsRequest {
    return generateRequest(paging, filter, this.today());
  }

  resetLists(): void {
    const pageSize = CONFIG.musicPrograms.resultsPerPage;
    this.musicProgramCityList = [];
    this.musicProgramOperaList = [];
    this.musicProgramCityListEmpty = false;
    this.musicProgramOperaListEmpty = false;
    this.totalNumberOfCity = 0;
    this.totalNumberOfOpera = 0;
    this.beginCityIndex = 0;
    this.beginOperaIndex = 0;
    this.endCityIndex = pageSize;
    this.endOperaIndex = pageSize;
    this.bntCitiesPressed = false;
    this.bntOperaPressed = false;
    this.isLoadingCity = true;
    this.isLoadingOpera = true;
  }

  /** Opens a played work in the repertoire, as a work of the current position with its plays. */
  async goToOperaDetail(codiceOpera: string, plays: number, fromVenueDetail: boolean, fromMusicPage: boolean): Promise<void> {
    this.repertoryService.setCodiceOperaDetail(codiceOpera);
    const position = this.authService.currentUserPosition;
    const filter = new OperaSearchFilter();
    filter.userPosition = { code: position.code, numPosizione: position.numPosizione } as Partial<UserPosition>;
    this.repertoryService.operaSearchFilter = filter;
    await this.navController.navigateForward('/works/repertory/opera-detail', {
      queryParams: { fromMusicPage, fromLocalDetail: fromVenueDetail, hideData: true, songCounter: plays },
    });
  }

  /** Today as the windows take it: some months back with the development shift on. */
  today(now = new Date()): Date {
    return shiftedToday(now, devSwitch(environment, 'mockHUXData') ? environment.mockHUXDataValue : 0);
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

  /** The queries carry no call code; with the fixtures on they go to a fixture path of their own. */
  private query<T>(name: string, devPath: DevPathName, body: unknown): Observable<T> {
    return this.backend.post<T>('apiUrl', `${HUX}/${name}`, body, { devPath });
  }
}
