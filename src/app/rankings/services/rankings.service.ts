import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, of, switchMap, tap } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { mergeTracks, wantsNextPage } from '../track-search-list/search-merge';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { FiltersRadioGroup, FiltersRadioItem } from '../../shared/filter/filters-radio-group';
import { EndlessList, PageAnswer } from '../../shared/lists/endless-list';
import { AlertService } from '../../shared/services/alert.service';
import {
  MediaTypeEnum,
  PeriodOption,
  RankingController,
  RankingTrack,
  RankingsTrackFilter,
  SortValue,
  TimeTypeEnum,
  TopTracks,
  TrackChartDetail,
  TrackDetail,
} from '../models/rankings.model';
import { periodCaption } from './period-caption';

/** Today, as the rankings see it; a token so tests can fix the day. */
export const RANKINGS_CLOCK = new InjectionToken<() => Date>('RANKINGS_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

const PERIOD_KEYS: [string, string][] = [
  ['1', 'label.today'],
  ['2', 'label.yesterday'],
  ['3', 'label.lastWeek'],
  ['4', 'label.lastMonth'],
  ['5', 'label.lastThreeMonths'],
  ['6', 'label.lastSixMonths'],
];

const MEDIA_KEYS: Record<string, string> = {
  A: 'label.topFive.share.all',
  R: 'label.track.search.filter.radio',
  T: 'label.track.search.filter.tv',
};

/** A sort choice of the search results. */
export interface SortItem extends FiltersRadioItem {
  value: SortValue;
  label_second: string;
}

/** What a ranking or a search draws of its reply: each row's track, position and title, and the total. */
export const TOP_TRACKS_SHAPE: FieldShape = {
  tracks: listOf({ id: 'number', posizione: 'number', posizione_precedente: 'number?', titolo: 'string', autore: 'string?' }),
  totalResults: 'number',
};

/**
 * The rankings: top tracks, search, a track's positions and plays, and the state the rankings
 * screens share between visits (each medium's period and list, the search and its paging).
 */
@Injectable({ providedIn: 'root' })
export class RankingsService {
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(RANKINGS_CLOCK);
  private readonly usable = answerGuard(inject(AlertService), this.translate);

  // Constant character references of the medals: the only markup the rankings render as HTML.
  readonly emojyOne = '&#129351;';
  readonly emojyTwo = '&#129352;';
  readonly emojyThree = '&#129353;';
  readonly emojiSpecial = '&#128640;';
  readonly rankingOrder: readonly FiltersRadioGroup[] = [
    {
      multipleTitle: true,
      items: [
        this.sortItem('NUM_ASC', 'label.asc', 'label.track.order.asc', 'label.track.order.title.second'),
        { ...this.sortItem('NUM_DESC', 'label.desc', 'label.track.order.desc'), isChecked: true },
        this.sortItem('AZ_ASC', 'label.a-z', 'label.a-z', 'label.track.order.title.first'),
        this.sortItem('AZ_DESC', 'label.z-a', 'label.z-a'),
      ],
    },
  ];
  readonly rankingPeriod: readonly Readonly<PeriodOption>[] = this.periodOptions();

  private readonly state = {
    controllers: signal<Readonly<RankingController>[]>(
      [MediaTypeEnum.ALL, MediaTypeEnum.RADIO, MediaTypeEnum.TV].map((mediaType, id) => ({
        id,
        mediaType,
        defaultPeriod: this.lastWeek(),
        beginIndex: 0,
        endIndex: CONFIG.track.resultsPerPage,
        totalResultOfTracks: 0,
      })),
    ),
    /** The three last-week lists came in together; the next visit asks them again once this is cleared. */
    topListsLoaded: signal(false),
    easterEggTaps: signal(0),
    trackFilter: signal<Readonly<RankingsTrackFilter>>({ page: 0, mediaType: MediaTypeEnum.ALL }),
    sortOrder: signal<SortItem>(this.rankingOrder[0].items[1] as SortItem),
    /** The latest reply of the search counted no track at all. */
    searchEmpty: signal(false),
  };

  /** Each medium's last list (entry 0 "A", 1 "R", 2 "T"), for the screens that draw them. */
  readonly rankingLists = computed(() => this.state.controllers().map((controller) => controller.results));
  readonly topListsLoaded = this.state.topListsLoaded.asReadonly();
  /** Taps on a track's position box since the rankings were opened. */
  readonly easterEggTaps = this.state.easterEggTaps.asReadonly();
  /** What the track search looks for. */
  readonly trackFilter = this.state.trackFilter.asReadonly();
  /** The sort of the search results. */
  readonly sortOrder = this.state.sortOrder.asReadonly();
  /**
   * The search's rows so far, kept between visits. It ends on its replies, not on a count: at a reply
   * without rows, or one that brings only rows already shown.
   */
  readonly trackSearch: EndlessList<RankingTrack> = new EndlessList<RankingTrack>(
    (window) => this.searchPages(window.begin / window.size, this.trackSearch.rows()),
    CONFIG.trackSearch.resultsPerPage,
  );
  readonly searchEmpty = this.state.searchEmpty.asReadonly();

  /** Each medium's tab, in the order of `rankingLists`: its period and its last list (a signal read). */
  get rankingController(): readonly Readonly<RankingController>[] {
    return this.state.controllers();
  }

  /** The period choices, a copy the caller may mark. */
  getPeriodList(): PeriodOption[] {
    return this.rankingPeriod.map((option) => ({ ...option }));
  }

  getTopTracks(
    mediaType: string,
    page = 0,
    resultsPerPage: number = CONFIG.track.resultsPerPage,
    timeType: number = TimeTypeEnum.LW,
  ): Observable<TopTracks> {
    Logger.debug(this, 'Get top tracks');
    return this.backend
      .post<unknown>(
        'apiUrl',
        '/api/classifica/top-tracks',
        { mediaType, page, resultsPerPage, timeType },
        { code: 'E23-00', devPath: 'rankings.topTracks' },
      )
      .pipe(this.usable<TopTracks>(TOP_TRACKS_SHAPE, { code: 'E23-00' }));
  }

  searchTrack(filter: string, mediaType: string, page: number, resultsPerPage: number, sort: SortValue = 'NUM_ASC'): Observable<TopTracks> {
    Logger.debug(this, 'Search track');
    return this.backend
      .post<unknown>(
        'apiUrl',
        '/api/classifica/search',
        { filter, mediaType, page, resultsPerPage, sort },
        { code: 'E23-01', devPath: 'rankings.searchTrack' },
      )
      .pipe(this.usable<TopTracks>(TOP_TRACKS_SHAPE, { code: 'E23-01' }));
  }

  getChartDetail(id: number, timeType: number, silent = true): Observable<TrackChartDetail> {
    Logger.debug(this, 'Get chart');
    return this.backend.post<TrackChartDetail>(
      'apiUrl',
      '/api/classifica/graph',
      { id, timeType },
      { quiet: silent, devPath: 'rankings.chart' },
    );
  }

  getTrackDetail(id: number, mediaType: string, timeType: number, silent = true): Observable<TrackDetail> {
    Logger.debug(this, 'Get track detail');
    return this.backend.post<TrackDetail>(
      'apiUrl',
      '/api/classifica/detail',
      { id, mediaType, timeType },
      { quiet: silent, devPath: 'rankings.detail' },
    );
  }

  /** The last-week lists of the three media together; one failure stores none of them. */
  loadTopLists(): Observable<TopTracks[]> {
    return forkJoin(this.rankingController.map((controller) => this.getTopTracks(controller.mediaType))).pipe(
      tap((replies) => {
        replies.forEach((reply, index) => {
          // A tab whose period was changed meanwhile keeps the list of its own reload.
          if (reply && this.rankingController[index].defaultPeriod.value === '3') this.setResults(index, reply);
        });
        this.state.topListsLoaded.set(true);
      }),
    );
  }

  /** The rankings are left: the next visit starts on last week with fresh lists and no taps. */
  leaveRankings(): void {
    this.resetRankingController();
    this.state.topListsLoaded.set(false);
    this.state.easterEggTaps.set(0);
  }

  resetRankingController(): void {
    this.state.controllers.update((controllers) => controllers.map((controller) => ({ ...controller, defaultPeriod: this.lastWeek() })));
  }

  clearRankingsFilter(index: number): void {
    this.changeController(index, { beginIndex: 0, endIndex: CONFIG.track.resultsPerPage, totalResultOfTracks: 0 });
  }

  /** A medium's list is replaced (emptied while its new period loads). */
  setResults(index: number, results: TopTracks | undefined): void {
    this.changeController(index, { results });
  }

  /** The period a medium's tab shows from now on. */
  setPeriod(index: number, period: PeriodOption): void {
    this.changeController(index, { defaultPeriod: { value: period.value, label: period.label } });
  }

  /** A period chosen on a medium's tab: its list empties, keeping its count, until the new one loads. */
  selectPeriod(index: number, period: PeriodOption): void {
    const controller = this.rankingController[index];
    if (!controller) return;
    this.setPeriod(index, period);
    this.clearRankingsFilter(index);
    this.setResults(index, { ...(controller.results ?? { totalResults: 0 }), tracks: [] });
  }

  /** The medium's name ("Radio e TV", "Radio", "TV"); no text for any other value. */
  getMediaType(mediaType: string | null | undefined): string {
    const key = MEDIA_KEYS[mediaType ?? ''];
    return key ? this.translate.instant(key) : '';
  }

  /** The caption of a period ("1" to "6") today, in capitals. */
  setGlobalDay(value: string | null | undefined): Promise<string> {
    return Promise.resolve(periodCaption(value, this.clock()));
  }

  /** The caption of a period now, for a screen that needs it at once. */
  periodCaption(value: string | null | undefined): string {
    return periodCaption(value, this.clock());
  }

  /** One more tap on a track's position box; the count stays until the rankings are left. */
  increaseEasterEgg(): number {
    this.state.easterEggTaps.update((taps) => taps + 1);
    return this.state.easterEggTaps();
  }

  today(): Date {
    return this.clock();
  }

  /** The text and medium the next search looks for. */
  setTrackFilter(changes: Partial<Pick<RankingsTrackFilter, 'title' | 'mediaType'>>): void {
    this.state.trackFilter.update((filter) => ({ ...filter, ...changes }));
  }

  /** The sort chosen for the results: this service's own choice of the same value. */
  selectSort(chosen: SortItem): void {
    const own = this.rankingOrder[0].items.find((item) => item.value === chosen.value) as SortItem | undefined;
    this.state.sortOrder.set(own ?? chosen);
  }

  /** The search from its first page again; the sort chosen last stays. */
  resetSearch(): void {
    this.trackSearch.reset();
    this.state.searchEmpty.set(false);
  }

  /**
   * The page `index` of the search, with its text, medium and sort: its rows not shown yet. A reply with
   * some new rows but fewer than ten takes the next page at once.
   */
  private searchPages(index: number, shown: readonly RankingTrack[]): Observable<PageAnswer<RankingTrack>> {
    const filter = this.trackFilter();
    const size = CONFIG.trackSearch.resultsPerPage;
    return this.searchTrack(filter.title ?? '', filter.mediaType, index, size, this.sortOrder().value).pipe(
      switchMap((reply) => {
        const rows = reply?.tracks ?? [];
        this.state.searchEmpty.set(reply?.totalResults === 0);
        const { list, added } = mergeTracks(shown, rows);
        const answer = {
          rows: list.slice(shown.length),
          total: Number.POSITIVE_INFINITY,
          end: (index + 1) * size,
          last: !rows.length || (shown.length > 0 && !added),
        };
        if (!wantsNextPage(added, shown.length > 0)) return of(answer);
        return this.searchPages(index + 1, list).pipe(map((next) => ({ ...next, rows: [...answer.rows, ...next.rows] })));
      }),
    );
  }

  private changeController(index: number, changes: Partial<RankingController>): void {
    this.state.controllers.update((controllers) =>
      controllers.map((controller, i) => (i === index ? { ...controller, ...changes } : controller)),
    );
  }

  private lastWeek(): PeriodOption {
    return { value: '3', label: this.translate.instant('label.lastWeek') };
  }

  private periodOptions(): PeriodOption[] {
    return PERIOD_KEYS.map(([value, key]) => ({ value, label: this.translate.instant(key) }));
  }

  private sortItem(value: SortValue, label: string, second: string, title?: string): SortItem {
    return {
      ...(title ? { title } : {}),
      value,
      label: this.translate.instant(label),
      label_second: this.translate.instant(second),
      isChecked: false,
    };
  }
}
