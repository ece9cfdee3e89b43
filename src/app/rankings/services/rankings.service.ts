import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { FiltersRadioGroup, FiltersRadioItem } from '../../shared/filter/filters-radio-group';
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

/**
 * The rankings: top tracks, search, a track's positions and plays, and the state the rankings
 * screens share between visits (each medium's period and list, the search and its paging).
 */
@Injectable({ providedIn: 'root' })
export class RankingsService {
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(RANKINGS_CLOCK);

  chartDetail: TrackChartDetail = {};
  readonly rankingsTrackFilter: RankingsTrackFilter = { page: 0, mediaType: MediaTypeEnum.ALL };
  trackSearchList: RankingTrack[] = [];
  totalSearchResults = 0;
  trackSearchBeginIndex = 0;
  trackSearchEndIndex = CONFIG.trackSearch.resultsPerPage;
  resolverCall = false;
  firstEnter = false;
  // Constant character references of the medals: the only markup the rankings render as HTML.
  readonly emojyOne = '&#129351;';
  readonly emojyTwo = '&#129352;';
  readonly emojyThree = '&#129353;';
  counterEasterEgg = 0;
  readonly emojiSpecial = '&#128640;';
  readonly rankingController: RankingController[] = [MediaTypeEnum.ALL, MediaTypeEnum.RADIO, MediaTypeEnum.TV].map((mediaType, id) => ({
    id,
    mediaType,
    defaultPeriod: this.lastWeek(),
    beginIndex: 0,
    endIndex: CONFIG.track.resultsPerPage,
    totalResultOfTracks: 0,
  }));
  readonly rankingOrder: FiltersRadioGroup[] = [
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
  readonly rankingPeriod: PeriodOption[] = this.periodOptions();
  readonly trackPeriodListFilter: PeriodOption[] = this.periodOptions();
  singleOrder: SortItem = this.rankingOrder[0].items[1] as SortItem;

  private readonly lists = signal<(TopTracks | undefined)[]>([undefined, undefined, undefined]);
  /** Each medium's last list (entry 0 "A", 1 "R", 2 "T"), for the screens that draw them. */
  readonly rankingLists = this.lists.asReadonly();

  getPeriodList(): PeriodOption[] {
    return this.trackPeriodListFilter;
  }

  getTopTracks(
    mediaType: string,
    page = 0,
    resultsPerPage: number = CONFIG.track.resultsPerPage,
    timeType: number = TimeTypeEnum.LW,
  ): Observable<TopTracks> {
    Logger.debug(this, 'Get top tracks');
    return this.backend.post<TopTracks>(
      'apiUrl',
      '/api/classifica/top-tracks',
      { mediaType, page, resultsPerPage, timeType },
      { code: 'E23-00', devPath: 'rankings.topTracks' },
    );
  }

  searchTrack(filter: string, mediaType: string, page: number, resultsPerPage: number, sort: SortValue = 'NUM_ASC'): Observable<TopTracks> {
    Logger.debug(this, 'Search track');
    return this.backend.post<TopTracks>(
      'apiUrl',
      '/api/classifica/search',
      { filter, mediaType, page, resultsPerPage, sort },
      { code: 'E23-01', devPath: 'rankings.searchTrack' },
    );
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

  resetRankingController(): void {
    for (const controller of this.rankingController) controller.defaultPeriod = this.lastWeek();
  }

  clearRankingsFilter(index: number): void {
    const controller = this.rankingController[index];
    if (!controller) return;
    controller.beginIndex = 0;
    controller.endIndex = CONFIG.track.resultsPerPage;
    controller.totalResultOfTracks = 0;
  }

  /** A medium's list is replaced (emptied while its new period loads). */
  setResults(index: number, results: TopTracks | undefined): void {
    const controller = this.rankingController[index];
    if (!controller) return;
    controller.results = results;
    this.lists.update((lists) => lists.map((list, i) => (i === index ? results : list)));
  }

  /** The period a medium's tab shows from now on. */
  setPeriod(index: number, period: PeriodOption): void {
    const controller = this.rankingController[index];
    if (controller) controller.defaultPeriod = { value: period.value, label: period.label };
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
    return ++this.counterEasterEgg;
  }

  today(): Date {
    return this.clock();
  }

  /** The search from its first page again; the sort chosen last stays. */
  resetSearch(): void {
    this.totalSearchResults = 0;
    this.trackSearchList = [];
    this.trackSearchBeginIndex = 0;
    this.trackSearchEndIndex = CONFIG.trackSearch.resultsPerPage;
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
