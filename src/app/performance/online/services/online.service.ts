import { formatNumber } from '@angular/common';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { AuthService } from '../../../auth/services/auth.service';
import { Grants } from '../../../core/config/grants';
import { BackendService } from '../../../core/http/backend.service';
import { DevPathName } from '../../../core/http/dev-paths';
import { Logger } from '../../../core/logger/logger';
import { RemoteConfigKey } from '../../../core/remote-config/remote-config-records';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import {
  OnlineAllotmentPeriod,
  OnlineChartData,
  OnlineDistributionCode,
  OnlineFilter,
  OnlineFiltersKey,
  OnlineHalfYear,
  OnlineListControl,
  OnlineListType,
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
/** What a provider icon that fails to load shows instead. */
export const FALLBACK_PROVIDER_ICON = '/assets/svg/zz.svg';

/** The icon of a provider; a code outside the known ones takes the others' icon. */
export function providerIcon(code: string | undefined): string {
  const lower = (code ?? '').toLowerCase();
  return `/assets/svg/${KNOWN_CODES.includes(lower) ? lower : OnlineProviderCode.ALTRI}.svg`;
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

function listControl(type: OnlineListType): OnlineListControl<never> {
  return {
    type,
    list: {} as never,
    listDetail: {} as never,
    firstEnter: true,
    filterHasChanged: false,
    maturato: true,
    riproduzioni: true,
  };
}

/** Online use of the current position's works: requests, shared filters and list state of the area. */
@Injectable({ providedIn: 'root' })
export class OnlineService {
  private readonly authService = inject(AuthService);
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly totalsHeld = signal<OnlineTotals>({});
  private totalsRequest?: Subscription;

  /** The totals as a signal, for views that redraw when they arrive. */
  readonly totalsSignal: Signal<OnlineTotals> = this.totalsHeld.asReadonly();

  filters: OnlineFilter;
  readonly defaultSelectedSemesters: OnlineHalfYear[] = [{ label: 'Gennaio', value: 1 }];
  readonly lastOneSemester: string;
  readonly lastTwoSemesters: string;
  readonly onlineCtrl: [
    OnlineListControl<OnlineProviderRanking>,
    OnlineListControl<OnlineSongsPage>,
    OnlineListControl<OnlineTerritoryList>,
  ] = [listControl('DSP'), listControl('WORKS'), listControl('TERRITORY')];
  readonly orderCtrl: OnlineOrderControl[];
  readonly onlineRoutesBack = new Map<OnlineFiltersKey, string>();
  readonly onlineWorksRoutesBack = new Map<OnlineWorksFilterKey, string>();
  onlineHomeMaturatoRolling = true;
  onlineHomeDSPRolling = true;
  private readonly chartHeld = signal<OnlineChartData | undefined>(undefined);
  readonly chartDataSignal = this.chartHeld.asReadonly();

  constructor() {
    const orders = () => [
      { label: this.translate.instant('label.repertory.online.earned'), value: '01' },
      { label: this.translate.instant('label.repertory.online.reproductions'), value: '02' },
    ];
    this.orderCtrl = (['DSP', 'WORKS', 'TERRITORY'] as const).map((type) => {
      const choices = orders();
      return { type, orders: choices, order: { ...choices[0] } };
    });
    const record = this.remoteConfig.retrieveRemoteConfigData<RemoteConfigAllotment>(RemoteConfigKey.ALLOTMENT);
    Logger.info(this, `Allotment params ==> ${JSON.stringify(record ?? null)}`);
    const { year, semester } = allotmentOf(record);
    this.filters = startFilters(year, semester);
    ({ lastOneSemester: this.lastOneSemester, lastTwoSemesters: this.lastTwoSemesters } = lastCodes(year, semester));
    this.getAllotmentPeriod(`${year}${semester}`).subscribe({
      next: (reply) => this.chartHeld.set(parseChart(reply?.periodi)),
      error: () => undefined,
    });
    this.authService.currentPositionObservable.subscribe((position) => {
      this.totalsRequest?.unsubscribe();
      this.totalsHeld.set({});
      this.onlineCtrl.forEach((ctrl) => (ctrl.firstEnter = true));
      if (position && this.authService.can(Grants.ALLOTMENT.MUSIC)) {
        this.getOnlineTotalsCard(Number(this.lastOneSemester));
      }
    });
  }

  /** `OnlineTotals` of the last distributed half-year; an empty record until loaded. */
  get totals(): OnlineTotals {
    return this.totalsHeld();
  }

  set totals(totals: OnlineTotals) {
    this.totalsHeld.set(totals);
  }

  get chartData(): OnlineChartData | undefined {
    return this.chartHeld();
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
    return this.post('/songs', 'online.songs', 'E33-05', { page, resultsPerPage, ricerca, ripartizione, sort });
  }

  getSongDetail(idOpera: number, ripartizione: OnlineDistributionCode): Observable<OnlineSongDetail> {
    return this.post('/song/dettaglio', 'online.songDetail', 'E33-06', { idOpera, ripartizione });
  }

  /** The usage periods of one half-year ("20222"), sent as an encoded query parameter. */
  getAllotmentPeriod(periodo: string, background = true): Observable<OnlineAllotmentPeriod> {
    return this.backend.get<OnlineAllotmentPeriod>('apiUrl', '/ripartizione/periodo', {
      params: { periodo },
      devPath: 'online.period',
      ...(background ? { quiet: true } : { code: 'E33-07' }),
    });
  }

  getOnlineTotalsCard(ripartizione: OnlineDistributionCode): void {
    // A newer position cancels this request, so a late reply never lands on it.
    this.totalsRequest?.unsubscribe();
    this.totalsRequest = this.getTotals(ripartizione).subscribe({
      next: (totals) => this.totalsHeld.set(totals ?? {}),
      error: () => undefined,
    });
  }

  setOneYearSemesters(): OnlineDistributionCode {
    return oneYearCode(this.filters);
  }

  setSemester(): OnlineDistributionCode {
    return worksCode(this.filters.selectedYearSemester);
  }

  resetFilters(): void {
    resetFilter(this.filters);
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
