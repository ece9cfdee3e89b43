import { formatNumber } from '@angular/common';
import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { SessionStore } from '../../../data/session/session-store';
import { positionScoped, positionState } from '../../../data/position/position-scoped';
import { Grants } from '../../../core/config/grants';
import { BackendService } from '../../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../../core/http/require-fields';
import type { DevPathName } from '../../../core/http/dev-paths';
import { Logger } from '../../../core/logger/logger';
import { RemoteConfigKey } from '../../../core/remote-config/remote-config-records';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { AppIcon } from '../../../shared/icons/app-icons';
import { AlertService } from '../../../shared/services/alert.service';
import {
  OnlineAllotmentPeriod,
  OnlineChartData,
  OnlineDistributionCode,
  OnlineFilter,
  OnlineFiltersKey,
  OnlineHalfYear,
  OnlineListControl,
  OnlineListIndex,
  OnlineListType,
  OnlineOrder,
  OnlineOrderControl,
  OnlineProvider,
  OnlineProviderCode,
  OnlineProviderRanking,
  OnlineProviderSongsPage,
  OnlineProviderTotals,
  OnlineSongDetail,
  OnlineSongsPage,
  OnlineSort,
  OnlineTerritoryList,
  OnlineWorksFilterKey,
  RemoteConfigAllotment,
} from '../models/online';
import { OnlineTotals } from '../models/online-totals';
import { allotmentOf, lastCodes, oneYearCode, resetFilter, startFilters, worksCode } from './online-codes';

const ONLINE = '/api/ripartitoonline';
const VIDEO_CODES: readonly string[] = [OnlineProviderCode.NETFLIX, OnlineProviderCode.AMAZON_PRIME_VIDEO];
const KNOWN_CODES: readonly string[] = Object.values(OnlineProviderCode);
/**
 * What the works list draws of a page: each work's id (it opens the detail), title and figures, and the
 * query's total; a reply without works appends none.
 */
export const SONGS_PAGE_SHAPE: FieldShape = {
  opere: listOf({ idOpera: 'number', titolo: 'string', impMaturato: 'number?', numPlay: 'number?' }, { optional: true }),
  totalResults: 'number',
};

/** What the work detail shows: the work's totals; missing lists show their empty states. */
export const SONG_DETAIL_SHAPE: FieldShape = {
  maturato: 'number',
  riproduzioni: 'number',
  compositori: 'array?',
  provider: listOf({ codice: 'string?', denominazione: 'string?', impMaturato: 'number?', numPlay: 'number?' }, { optional: true }),
  territori: listOf({ descrizione: 'string?', impMaturato: 'number?', numPlay: 'number?' }, { optional: true }),
};

/** Every provider code's icon: a code added without one fails the build. */
const PROVIDER_ICONS: Readonly<Record<OnlineProviderCode, AppIcon>> = {
  [OnlineProviderCode.ALTRI]: 'app-zz',
  [OnlineProviderCode.AMAZON_MUSIC]: 'app-01',
  [OnlineProviderCode.APPLE_MUSIC]: 'app-02',
  [OnlineProviderCode.SPOTIFY]: 'app-03',
  [OnlineProviderCode.YOUTUBE]: 'app-04',
  [OnlineProviderCode.NETFLIX]: 'app-05',
  [OnlineProviderCode.AMAZON_PRIME_VIDEO]: 'app-06',
  [OnlineProviderCode.TIKTOK]: 'app-07',
  [OnlineProviderCode.META]: 'app-08',
};

/** The icon of a provider; a code outside the known ones takes the others' icon. */
export function providerIcon(code: string | undefined): AppIcon {
  const lower = (code ?? '').toLowerCase();
  return PROVIDER_ICONS[KNOWN_CODES.includes(lower) ? (lower as OnlineProviderCode) : OnlineProviderCode.ALTRI];
}

function isOthers(provider: OnlineProvider): boolean {
  return (provider.denominazione ?? '').toLowerCase() === 'altri';
}

/** The list with its first "altri" entry moved last. */
export function setOtherProvidersToLastPosition<T extends OnlineProvider>(list: T[]): T[] {
  const index = list.findIndex(isOthers);
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1), list[index]];
}

/** Sorts in place (stably), highest amount first for "01", highest plays otherwise. */
export function orderList<T extends { impMaturato?: number; numPlay?: number }>(list: T[], order: string): T[] {
  const key = order === '01' ? 'impMaturato' : 'numPlay';
  return list.sort((a, b) => (b[key] ?? 0) - (a[key] ?? 0));
}

export function logicProviderName(name: string | undefined): string {
  const lower = (name ?? '').toLowerCase();
  return lower === 'altri' ? 'altri provider' : lower;
}

export function returnSongReproductions(plays: number | undefined, code = ''): string {
  if (!plays || VIDEO_CODES.includes(code)) return '';
  if (plays === 1) return '1 ascolto';
  return `${formatNumber(plays, 'it', '1.0-0')} ascolti`;
}

function listControl<T>(type: OnlineListType): OnlineListControl<T> {
  return {
    type,
    list: {} as T,
    listDetail: {} as T,
    firstEnter: true,
    filterHasChanged: false,
    maturato: true,
    riproduzioni: true,
  };
}

/** The provider, works and territory lists, in the order of `OnlineListIndex`. */
export type OnlineLists = readonly [
  Readonly<OnlineListControl<OnlineProviderRanking>>,
  Readonly<OnlineListControl<OnlineSongsPage>>,
  Readonly<OnlineListControl<OnlineTerritoryList>>,
];

/** The rows a list holds, by its index. */
export type OnlineListRows<I extends OnlineListIndex> = OnlineLists[I]['list'];

/** Online use of the current position's works: requests, shared filters and list state of the area. */
@Injectable({ providedIn: 'root' })
export class OnlineService {
  private readonly session = inject(SessionStore);
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly usable = answerGuard(inject(AlertService), this.translate);

  /** The last distributed half-year, from the "allotment" setting. */
  private readonly allotment = this.readAllotment();
  private readonly codes = lastCodes(this.allotment.year, this.allotment.semester);
  readonly lastOneSemester: string = this.codes.lastOneSemester;
  readonly lastTwoSemesters: string = this.codes.lastTwoSemesters;
  readonly defaultSelectedSemesters: readonly OnlineHalfYear[] = [{ label: 'Gennaio', value: 1 }];

  private readonly state = {
    filters: signal<OnlineFilter>(startFilters(this.allotment.year, this.allotment.semester)),
    orders: signal<readonly OnlineOrderControl[]>(this.startOrders()),
    homeMaturatoRolling: signal(true),
    homeDspRolling: signal(true),
    /** Where the year filter and the works filter return to. */
    onlineRoutesBack: signal<Partial<Record<OnlineFiltersKey, string>>>({}),
    onlineWorksRoutesBack: signal<Partial<Record<OnlineWorksFilterKey, string>>>({}),
    chart: signal<OnlineChartData | undefined>(undefined),
  };
  /** The lists' rows and flags belong to the position they were shown for. */
  private readonly lists = positionState<OnlineLists>(() => [listControl('DSP'), listControl('WORKS'), listControl('TERRITORY')]);
  /** The totals of the last distributed half-year, loaded for a position with the music-distribution grant. */
  private readonly totalsHeld = positionScoped(() => this.getOnlineTotalsCard(), {
    eager: () => this.session.can(Grants.ALLOTMENT.MUSIC),
  });

  /** The totals as a signal, for views that redraw when they arrive. */
  readonly totalsSignal: Signal<OnlineTotals> = computed(() => this.totalsHeld.value() ?? {});
  readonly chartDataSignal = this.state.chart.asReadonly();

  constructor() {
    this.getAllotmentPeriod(`${this.allotment.year}${this.allotment.semester}`).subscribe({
      next: (reply) => this.state.chart.set(parseChart(reply?.periodi)),
      error: () => undefined,
    });
  }

  /** `OnlineTotals` of the last distributed half-year; an empty record until loaded. */
  get totals(): OnlineTotals {
    return this.totalsSignal();
  }

  get chartData(): OnlineChartData | undefined {
    return this.state.chart();
  }

  /** The filters of the provider, territory and works views. */
  get filters(): Readonly<OnlineFilter> {
    return this.state.filters();
  }

  get onlineCtrl(): OnlineLists {
    return this.lists.value();
  }

  get orderCtrl(): readonly OnlineOrderControl[] {
    return this.state.orders();
  }

  get onlineHomeMaturatoRolling(): boolean {
    return this.state.homeMaturatoRolling();
  }

  get onlineHomeDSPRolling(): boolean {
    return this.state.homeDspRolling();
  }

  // ---- filters ----

  /** The year filter's "Avanti": its year and half-years, and the provider and territory lists to reload. */
  applyYearFilter(filter: Pick<OnlineFilter, 'years' | 'selectedYear' | 'selectedSemesters'>): void {
    const { years, selectedYear, selectedSemesters } = structuredClone(filter);
    this.state.filters.update((filters) => ({ ...filters, years, selectedYear, selectedSemesters }));
    this.markFilterChanged(OnlineListIndex.DSP, true);
    this.markFilterChanged(OnlineListIndex.TERRITORY, true);
  }

  /** The works filter's "Applica": its half-years, and the works list to reload. */
  applyWorksPeriods(filter: Pick<OnlineFilter, 'selectedYearSemester' | 'listYearsSemesters'>): void {
    const { selectedYearSemester, listYearsSemesters } = structuredClone(filter);
    this.state.filters.update((filters) => ({ ...filters, selectedYearSemester, listYearsSemesters }));
    this.markFilterChanged(OnlineListIndex.WORKS, true);
  }

  /** The works list needs no reload for a filter change (shown, or not applied). */
  clearWorksFilterChange(): void {
    this.markFilterChanged(OnlineListIndex.WORKS, false);
  }

  resetFilters(): void {
    const filters = structuredClone(this.state.filters());
    resetFilter(filters);
    this.state.filters.set(filters);
  }

  setFiltersRouteBack(url: string): void {
    this.state.onlineRoutesBack.set({ [OnlineFiltersKey.ONLINE_FILTERS]: url });
  }

  filtersRouteBack(): string | undefined {
    return this.state.onlineRoutesBack()[OnlineFiltersKey.ONLINE_FILTERS];
  }

  setWorksFilterRouteBack(url: string): void {
    this.state.onlineWorksRoutesBack.set({ [OnlineWorksFilterKey.ONLINE_WORKS_FILTER]: url });
  }

  worksFilterRouteBack(): string | undefined {
    return this.state.onlineWorksRoutesBack()[OnlineWorksFilterKey.ONLINE_WORKS_FILTER];
  }

  // ---- lists ----

  /** The rows the home page shows of a list: its page takes them on its first entry. */
  keepHomeRows<I extends OnlineListIndex>(index: I, rows: OnlineListRows<I>): void {
    this.updateList(index, { list: rows });
  }

  /** The list page's first entry shows the home's rows. */
  takeHomeRows(index: OnlineListIndex): void {
    this.updateList(index, { firstEnter: false, listDetail: { ...this.onlineCtrl[index].list } });
  }

  /** The list page has been entered: later entries keep what it shows unless asked to reload. */
  listEntered(index: OnlineListIndex): void {
    this.updateList(index, { firstEnter: false });
  }

  /** A reload has arrived: the list shows the distribution in force, and the filter change is done. */
  listReloaded<I extends OnlineListIndex>(index: I, rows: OnlineListRows<I>): void {
    this.updateList(index, { filterHasChanged: false, listDetail: rows });
  }

  /** Whether a list's totals still roll up when shown again. */
  setTotalsRolling(index: OnlineListIndex, rolling: Partial<Pick<OnlineListControl, 'maturato' | 'riproduzioni'>>): void {
    this.updateList(index, rolling);
  }

  chooseOrder(index: OnlineListIndex, order: OnlineOrder): void {
    this.state.orders.update((orders) => orders.map((control, at) => (at === index ? { ...control, order } : control)));
  }

  endHomeMaturatoRolling(): void {
    this.state.homeMaturatoRolling.set(false);
  }

  endHomeDspRolling(): void {
    this.state.homeDspRolling.set(false);
  }

  /** The totals of the last distributed half-year, which the performance home and the online home show. */
  private getOnlineTotalsCard(): Observable<OnlineTotals> {
    return this.getTotals(Number(this.lastOneSemester));
  }

  getTotals(ripartizione: OnlineDistributionCode): Observable<OnlineTotals> {
    return this.post('/totali', 'online.totals', 'E33-00', { ripartizione });
  }

  getTerritories(ripartizione: OnlineDistributionCode): Observable<OnlineTerritoryList> {
    return this.post('/territori', 'online.territories', 'E33-01', { ripartizione });
  }

  getRankingProvider(ripartizione: OnlineDistributionCode, sort: OnlineSort): Observable<OnlineProviderRanking> {
    return this.post('/classifica/provider', 'online.providerRanking', 'E33-02', { ripartizione, sort });
  }

  getProvider(providerId: number, ripartizione: OnlineDistributionCode): Observable<OnlineProviderTotals> {
    return this.post('/provider', 'online.provider', 'E33-03', { providerId, ripartizione });
  }

  getRankingProviderSongs(
    page: number,
    providerId: number,
    resultsPerPage: number,
    ripartizione: OnlineDistributionCode,
  ): Observable<OnlineProviderSongsPage> {
    return this.post('/provider/songs', 'online.providerSongs', 'E33-04', { page, providerId, resultsPerPage, ripartizione });
  }

  getSongs(
    page: number,
    resultsPerPage: number,
    ricerca: string,
    ripartizione: OnlineDistributionCode,
    sort: OnlineSort,
  ): Observable<OnlineSongsPage> {
    return this.post<unknown>('/songs', 'online.songs', 'E33-05', { page, resultsPerPage, ricerca, ripartizione, sort }).pipe(
      this.usable<OnlineSongsPage>(SONGS_PAGE_SHAPE, { code: 'E33-05' }),
    );
  }

  getSongDetail(idOpera: number, ripartizione: OnlineDistributionCode): Observable<OnlineSongDetail> {
    return this.post<unknown>('/song/dettaglio', 'online.songDetail', 'E33-06', { idOpera, ripartizione }).pipe(
      this.usable<OnlineSongDetail>(SONG_DETAIL_SHAPE, { code: 'E33-06' }),
    );
  }

  /** The usage periods of one half-year ("20222"), sent as an encoded query parameter. */
  getAllotmentPeriod(periodo: string, background = true): Observable<OnlineAllotmentPeriod> {
    return this.backend.get<OnlineAllotmentPeriod>('apiUrl', '/ripartizione/periodo', {
      params: { periodo },
      devPath: 'online.period',
      ...(background ? { quiet: true } : { code: 'E33-07' }),
    });
  }

  setOneYearSemesters(): OnlineDistributionCode {
    return oneYearCode(this.filters);
  }

  setSemester(): OnlineDistributionCode {
    return worksCode(this.filters.selectedYearSemester);
  }

  orderList<T extends { impMaturato?: number; numPlay?: number }>(list: T[], order: string): T[] {
    return orderList(list, order);
  }

  setOtherProvidersToLastPosition<T extends OnlineProvider>(list: T[]): T[] {
    return setOtherProvidersToLastPosition(list);
  }

  logicProviderName(name: string | undefined): string {
    return logicProviderName(name);
  }

  returnSongReproductions(plays: number | undefined, code = ''): string {
    return returnSongReproductions(plays, code);
  }

  infoMaturato(): void {
    const key = 'label.allotmentClass.helpMaturedAmount';
    this.openInfo(`${key}.title`, `${key}.subTitle`, [`${key}.paragraph_1`, `${key}.paragraph_2`]);
  }

  infoDsp(): void {
    this.openInfo('label.repertory.online.info.dsp.title', 'label.repertory.online.info.dsp.subTitle', []);
  }

  private openInfo(title: string, subtitle: string, paragraphs: string[]): void {
    const page = new HelpPage();
    page.title = this.translate.instant(title);
    page.subtitle = this.translate.instant(subtitle);
    page.paragraphs = paragraphs.map((key) => this.translate.instant(key));
    page.textAlign = TextAlignType.left;
    page.vAlign = VerticalAlignType.top;
    void this.helpPageController.openByObj(page).catch(() => undefined);
  }

  private markFilterChanged(index: OnlineListIndex, changed: boolean): void {
    this.updateList(index, { filterHasChanged: changed });
  }

  private updateList(index: OnlineListIndex, change: Partial<OnlineListControl<unknown>>): void {
    this.lists.update((lists) => lists.map((list, at) => (at === index ? { ...list, ...change } : list)) as unknown as OnlineLists);
  }

  private readAllotment(): { year: number; semester: 1 | 2 } {
    const record = this.remoteConfig.retrieveRemoteConfigData<RemoteConfigAllotment>(RemoteConfigKey.ALLOTMENT);
    Logger.info(this, `Allotment params ==> ${JSON.stringify(record ?? null)}`);
    return allotmentOf(record);
  }

  private startOrders(): OnlineOrderControl[] {
    return (['DSP', 'WORKS', 'TERRITORY'] as const).map((type) => {
      const orders = [
        { label: this.translate.instant('label.repertory.online.earned'), value: '01' },
        { label: this.translate.instant('label.repertory.online.reproductions'), value: '02' },
      ];
      return { type, orders, order: { ...orders[0] } };
    });
  }

  private post<T>(path: string, devPath: DevPathName, code: string, body: object): Observable<T> {
    return this.backend.post<T>('apiUrl', `${ONLINE}${path}`, body, { code, devPath });
  }
}

function parseChart(text: string | undefined): OnlineChartData | undefined {
  if (!text) return undefined;
  try {
    const data = JSON.parse(text) as OnlineChartData;
    return data && typeof data === 'object' && data.years ? data : undefined;
  } catch {
    return undefined;
  }
}
