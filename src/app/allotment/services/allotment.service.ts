import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, Subscription, defaultIfEmpty, finalize, forkJoin, switchMap, tap } from 'rxjs';

import { UserPosition } from '../../auth/models/user-position';
import { AuthService } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { periodLabel, rankingPeriod, setUpYearsAndSemesters, splitPeriodKey } from '../allotment-periods';
import { AllotmentFilter, AllotmentSemester } from '../models/allotment-filter';
import { AllotmentLastPeriodData } from '../models/allotment-last-period';
import { AllotmentLocationEnum } from '../models/allotment-location';
import {
  AllotmentClass,
  AllotmentClassReply,
  AllotmentRankingReply,
  AllotmentRankingRequest,
  AllotmentRequest,
  AllotmentWorkDetail,
  AllotmentWorkDetailRequest,
} from '../models/allotment-replies';

const PATH_TOTALS = '/api/v1/dettaglio-ripartizione-classe-tot';
const PATH_FOR_CLASS = '/api/v1/dettaglio-ripartizione-classe-light';
const PATH_RANKING = '/api/v1/lista-classifiche-opera';
const PATH_WORK_DETAIL = '/api/v1/dettaglio-ripartizione-opere';

/** Whose amounts a held reply is: the signed-in user and the position or positions asked for. */
function ownerOf(user: string | undefined, positions: string[], multi: boolean): string {
  return `${user ?? ''}|${multi ? 'all' : 'one'}|${positions.join(' ')}`;
}

/** The held data a filter search may have to put back when one of its reloads fails. */
export interface AllotmentSnapshot {
  filter: AllotmentFilter;
  totals: AllotmentClass | undefined;
  totalsOwner: string | undefined;
  forClass: AllotmentClass[] | undefined;
  ranking: AllotmentRankingReply | undefined;
}

/** The member's music distributions: the filter, the last replies and the latest half-year's summary. */
@Injectable({ providedIn: 'root' })
export class AllotmentService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);

  readonly backLocationsRoutes = new Map<AllotmentLocationEnum, string>();
  readonly loadingData = new Subject<void>();
  /** Written and read by the class trend page only. */
  destroyGraph = false;
  readonly defaultSelectedSemesters: AllotmentSemester[] = [{ label: 'Gennaio', value: 1 }];

  private filter = new AllotmentFilter();
  private totalsLoading = false;
  private totals: AllotmentClass | undefined;
  private forClass: AllotmentClass[] | undefined;
  private ranking: AllotmentRankingReply | undefined;
  private skipPerformance: boolean | undefined;
  private totalsOwner: string | undefined;
  private build?: Subscription;
  private readonly lastPeriod = signal<AllotmentLastPeriodData>({});

  /** The current selection; the filter page changes it through this service's methods. */
  get allotmentFilter(): AllotmentFilter {
    return this.filter;
  }

  /** True from a totals call until its reply. */
  get allotmentTotalsLoading(): boolean {
    return this.totalsLoading;
  }

  /** The totals row of the last totals reply. */
  get allotmentTotals(): AllotmentClass | undefined {
    return this.totals;
  }

  /** The rows of the last per-class reply. */
  get allotmentForClass(): AllotmentClass[] | undefined {
    return this.forClass;
  }

  /** The last ranking reply kept. */
  get allotmentListRankingWorks(): AllotmentRankingReply | undefined {
    return this.ranking;
  }

  /** Set from the distribution home's address: the home then shows no back button. */
  get skipPerformancePage(): boolean | undefined {
    return this.skipPerformance;
  }

  setSkipPerformancePage(skip: boolean): void {
    this.skipPerformance = skip;
  }

  /** The latest half-year's summary of the current position, for the dashboards (a signal underneath). */
  get lastPeriodData(): AllotmentLastPeriodData {
    return this.lastPeriod();
  }

  constructor() {
    this.authService.currentPositionObservable.subscribe((position) => {
      this.lastPeriod.set({});
      // The build of an earlier position has nothing more to say.
      this.build?.unsubscribe();
      if (position && this.authService.can(Grants.ALLOTMENT.MUSIC)) {
        this.build = this.getAndBuilLastInfoData(true).subscribe({
          error: () => {
            Logger.debug(this, 'Latest distribution not built');
            // The cards waiting on the summary show that there is none instead of their placeholder.
            this.loadingData.next();
          },
        });
      }
    });
  }

  setUpFilterYearsAndSemesters(keys: string[]): void {
    setUpYearsAndSemesters(this.allotmentFilter, keys, this.defaultSelectedSemesters);
  }

  /** No totals, or one period only and that one at exactly 0. */
  checkInsufficientData(): boolean {
    if (!this.allotmentTotals) return true;
    const amounts = Object.values(this.allotmentTotals.importi ?? {});
    return amounts.length === 1 && amounts[0] === 0;
  }

  /** Whether the held totals are the current position's own (not another position's, nor all positions'). */
  holdsCurrentPositionTotals(): boolean {
    return !!this.allotmentTotals && this.totalsOwner === this.ownerFor(undefined, false);
  }

  createAllotmentRequest(position: string | undefined, multi: boolean): AllotmentRequest {
    return {
      ip: CONFIG.DEF_IP_REQUEST,
      email: this.authService.getUserData()?.user?.email,
      posizioniZubo: this.positionList(position, multi),
    };
  }

  getAllotmentTotals(position?: string, multi = false, background = false): Observable<AllotmentClassReply> {
    this.totalsLoading = true;
    const owner = this.ownerFor(position, multi);
    return this.backend
      .post<AllotmentClassReply>('apiUrlRipartito', PATH_TOTALS, this.createAllotmentRequest(position, multi), { quiet: background })
      .pipe(
        tap({
          next: (reply) => {
            this.totalsLoading = false;
            const first = reply?.ripartizioneClasseDTOS?.[0];
            this.totals = first;
            this.totalsOwner = first ? owner : undefined;
            if (first) this.setUpFilterYearsAndSemesters(Object.keys(first.importi ?? {}));
          },
          // Before the callers hear of the end: a failed or quietly dropped call is not loading any more.
          error: () => (this.totalsLoading = false),
          complete: () => (this.totalsLoading = false),
        }),
        finalize(() => (this.totalsLoading = false)),
      );
  }

  getAllotmentForClass(position?: string, multi = false): Observable<AllotmentClassReply> {
    return this.backend
      .post<AllotmentClassReply>('apiUrlRipartito', PATH_FOR_CLASS, this.createAllotmentRequest(position, multi))
      .pipe(tap((reply) => (this.forClass = reply?.ripartizioneClasseDTOS ?? [])));
  }

  getAllotmentListRankingWorks(position?: string, background = false): Observable<AllotmentRankingReply> {
    const body: AllotmentRankingRequest = {
      ip: CONFIG.DEF_IP_REQUEST,
      periodo: rankingPeriod(this.allotmentFilter),
      posizioneZubo: position ?? this.currentPositionNumber(),
    };
    return this.backend
      .post<AllotmentRankingReply>('apiUrlRipartito', PATH_RANKING, body, { quiet: background })
      .pipe(tap((reply) => (this.ranking = reply)));
  }

  loadMoreAllotmentListRankingWorks(request: AllotmentRankingRequest): Observable<AllotmentRankingReply> {
    request.ip = CONFIG.DEF_IP_REQUEST;
    request.periodo = rankingPeriod(this.allotmentFilter);
    request.posizioneZubo ??= this.currentPositionNumber();
    return this.backend.post<AllotmentRankingReply>('apiUrlRipartito', PATH_RANKING, request);
  }

  searchAllotmentListRankingWorks(text: string, position?: string): Observable<AllotmentRankingReply> {
    const body: AllotmentRankingRequest = {
      ip: CONFIG.DEF_IP_REQUEST,
      periodo: rankingPeriod(this.allotmentFilter),
      posizioneZubo: position ?? this.currentPositionNumber(),
      stringaRicerca: text.trim(),
    };
    return this.backend.post<AllotmentRankingReply>('apiUrlRipartito', PATH_RANKING, body);
  }

  getAllotmentWorkDetail(codiceOpera: string, position?: string): Observable<AllotmentWorkDetail> {
    const body: AllotmentWorkDetailRequest = {
      ip: CONFIG.DEF_IP_REQUEST,
      posizioniZubo: position ?? this.allotmentFilter.userPosition?.numPosizione,
      codiceOpera,
    };
    return this.backend.post<AllotmentWorkDetail>('apiUrlRipartito', PATH_WORK_DETAIL, body);
  }

  async helpMaturedAmount(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.allotmentClass.helpMaturedAmount.title');
    page.subtitle = this.translate.instant('label.allotmentClass.helpMaturedAmount.subTitle');
    page.paragraphs = [
      this.translate.instant('label.allotmentClass.helpMaturedAmount.paragraph_1'),
      this.translate.instant('label.allotmentClass.helpMaturedAmount.paragraph_2'),
    ];
    page.vAlign = VerticalAlignType.top;
    await this.helpPageController.openByObj(page);
  }

  /** The latest half-year's amount and best work; selects that half-year in the filter. */
  getAndBuilLastInfoData(background: boolean): Observable<unknown> {
    return this.getAllotmentTotals(undefined, false, background).pipe(
      // A failure the error step kept quiet ends the call without a reply: that is no summary either.
      defaultIfEmpty(null),
      switchMap((reply) => {
        const first = reply?.ripartizioneClasseDTOS?.[0];
        const key = first ? Object.keys(first.importi ?? {})[0] : undefined;
        if (!first || key === undefined) {
          this.loadingData.next();
          return EMPTY;
        }
        const { year, semester } = splitPeriodKey(key);
        this.allotmentFilter.selectedYear = year;
        this.allotmentFilter.selectedSemesters = [
          { label: `${this.translate.instant('label.semester')} ${semester}`, value: semester },
        ];
        const built: AllotmentLastPeriodData = {
          lastAllotment: { section: 'Musica', period: periodLabel(key), amount: first.importi[key], periodKey: key },
        };
        this.lastPeriod.set(built);
        this.loadingData.next();
        return this.getAllotmentListRankingWorks(undefined, background).pipe(
          tap((ranking) => {
            const best = ranking?.ripartizioneClassificaOperaDTOList?.[0];
            // A newer position's build may have replaced the summary meanwhile.
            if (best && this.lastPeriod() === built) this.lastPeriod.set({ ...built, bestWork: best });
          }),
        );
      }),
    );
  }

  /** Totals (unless the current position's are held) and per-class rows, side by side. */
  loadTotalsAndClasses(): Observable<unknown> {
    const requests: Observable<unknown>[] = [];
    if (!this.holdsCurrentPositionTotals()) requests.push(this.getAllotmentTotals());
    requests.push(this.getAllotmentForClass());
    return forkJoin(requests);
  }

  /** What a filter search replaces, to put back when one of its reloads fails. */
  snapshot(): AllotmentSnapshot {
    return {
      filter: AllotmentFilter.copy(this.allotmentFilter),
      totals: this.allotmentTotals,
      totalsOwner: this.totalsOwner,
      forClass: this.allotmentForClass,
      ranking: this.allotmentListRankingWorks,
    };
  }

  restore(snapshot: AllotmentSnapshot): void {
    this.filter = AllotmentFilter.copy(snapshot.filter);
    this.totals = snapshot.totals;
    this.totalsOwner = snapshot.totalsOwner;
    this.forClass = snapshot.forClass;
    this.ranking = snapshot.ranking;
  }

  /** Writes the filter page's choice of year and half-years. */
  applyPeriodChoice(choice: AllotmentFilter): void {
    this.allotmentFilter.years = AllotmentFilter.copy(choice).years;
    this.allotmentFilter.selectedYear = choice.selectedYear;
    this.allotmentFilter.selectedSemesters = choice.selectedSemesters.map((semester) => ({ ...semester }));
  }

  clearRanking(): void {
    this.ranking = undefined;
  }

  setBackLocation(location: AllotmentLocationEnum, route: string): void {
    this.backLocationsRoutes.set(location, route);
  }

  backLocation(location: AllotmentLocationEnum): string {
    return this.backLocationsRoutes.get(location) ?? '/allotment';
  }

  setAllPositions(allPositions: boolean): void {
    this.allotmentFilter.allPositions = allPositions;
  }

  setFilterPosition(position: UserPosition | undefined): void {
    this.allotmentFilter.userPosition = position ? { ...position } : undefined;
  }

  private positionList(position: string | undefined, multi: boolean): string[] {
    if (multi) return (position ?? '').split(' ');
    return [position ?? this.currentPositionNumber() ?? ''];
  }

  private ownerFor(position: string | undefined, multi: boolean): string {
    return ownerOf(this.authService.currentUser?.user?.userID, this.positionList(position, multi), multi);
  }

  private currentPositionNumber(): string | undefined {
    return this.authService.currentPosition?.posizioniZUBO?.[0]?.numeroPosizione;
  }
}
