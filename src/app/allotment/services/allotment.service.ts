import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  filter,
  finalize,
  forkJoin,
  lastValueFrom,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';

import { UserPosition } from '../../data/position/user-position';
import { SessionStore } from '../../data/session/session-store';
import { positionScoped, positionState } from '../../data/position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { AlertService } from '../../shared/services/alert.service';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { periodLabel, rankingPeriod, setUpYearsAndSemesters, splitPeriodKey } from '../models/allotment-periods';
import { AllotmentFilter, AllotmentSemester } from '../models/allotment-filter';
import { AllotmentLastPeriodData } from '../../data/allotment/allotment-last-period';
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

/** A class row: its amounts by period, when present, a record of them. */
const CLASS_ROW: FieldShape = { classe: 'string?', importi: 'record?' };

/** Totals and per-class replies: a missing list is no row (the totals say then there is no distribution). */
const CLASS_REPLY_SHAPE: FieldShape = { ripartizioneClasseDTOS: listOf(CLASS_ROW, { missingAsEmpty: true }) };

/** The ranking: each work with its code (the detail opens with it); the list may be missing, as none. */
const RANKING_SHAPE: FieldShape = {
  count: 'number?',
  ripartizioneClassificaOperaDTOList: listOf(
    { codiceOpera: 'text', titoloOpera: 'string?', classifica: 'text?', importoTotale: 'number?' },
    { optional: true },
  ),
};

/** A work's split by class: rows of amounts; a missing list is no row. */
const WORK_DETAIL_SHAPE: FieldShape = {
  ripartizioniOpereDTO: listOf({ ...CLASS_ROW, sezione: 'string?', categoria: 'string?' }, { missingAsEmpty: true }),
};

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
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  // The distribution calls carry no code: an unusable answer is told with the error text alone.
  private readonly usable = answerGuard(inject(AlertService), this.translate);

  private readonly backLocationsRoutes = new Map<AllotmentLocationEnum, string>();
  private readonly loadingDone = new Subject<void>();
  /** Each time the latest half-year's summary is built, or known to be missing: the cards waiting on it stop waiting. */
  readonly loadingData: Observable<void> = this.loadingDone.asObservable();
  readonly defaultSelectedSemesters: readonly AllotmentSemester[] = [{ label: 'Gennaio', value: 1 }];

  // Read through the getters below, changed only by this service's methods; records are replaced, never changed.
  private readonly state = {
    filter: signal(new AllotmentFilter()),
    totalsLoading: signal(false),
    totals: signal<AllotmentClass | undefined>(undefined),
    totalsOwner: signal<string | undefined>(undefined),
    forClass: signal<AllotmentClass[] | undefined>(undefined),
    ranking: signal<AllotmentRankingReply | undefined>(undefined),
    skipPerformance: signal<boolean | undefined>(undefined),
    graphDrawn: signal(false),
  };

  /** The positions the distributions are enabled for, as the filter page last loaded them. */
  private readonly enabledPositions = positionState<readonly UserPosition[]>(() => []);

  /** The latest half-year's summary of the current position, built in the background on each position with the grant. */
  private readonly lastPeriod = positionScoped<AllotmentLastPeriodData>((position) => this.buildLastPeriod(position.numPosizione), {
    eager: () => this.session.can(Grants.ALLOTMENT.MUSIC),
  });

  /** The current selection, to read: the filter page changes it through this service's methods, each a new record. */
  get allotmentFilter(): AllotmentFilter {
    return this.state.filter();
  }

  /** True from a totals call until its reply. */
  get allotmentTotalsLoading(): boolean {
    return this.state.totalsLoading();
  }

  /** The totals row of the last totals reply. */
  get allotmentTotals(): AllotmentClass | undefined {
    return this.state.totals();
  }

  /** The rows of the last per-class reply. */
  get allotmentForClass(): AllotmentClass[] | undefined {
    return this.state.forClass();
  }

  /** The last ranking reply kept. */
  get allotmentListRankingWorks(): AllotmentRankingReply | undefined {
    return this.state.ranking();
  }

  /** Set from the distribution home's address: the home then shows no back button. */
  get skipPerformancePage(): boolean | undefined {
    return this.state.skipPerformance();
  }

  /** The class trend chart has been drawn once since the app started (its first drawing is drawn twice). */
  get destroyGraph(): boolean {
    return this.state.graphDrawn();
  }

  /** The latest half-year's summary of the current position, for the dashboards (a signal underneath). */
  get lastPeriodData(): AllotmentLastPeriodData {
    return this.lastPeriod.value() ?? {};
  }

  /**
   * The latest half-year's summary could not be built: its calls failed. Not the same as no distribution
   * (nothing to show); the dashboards show its figures as not available until a retry or a change of position.
   */
  get lastPeriodFailed(): boolean {
    return this.lastPeriod.status() === 'error';
  }

  /** The latest half-year's summary is being built: the home holds its place with placeholders. */
  get lastPeriodLoading(): boolean {
    return this.lastPeriod.status() === 'loading';
  }

  /** Builds the latest half-year's summary again, quietly as the first time; ends when it is built or failed again. */
  async retryLastPeriod(): Promise<void> {
    await lastValueFrom(this.lastPeriod.load(), { defaultValue: undefined }).catch(() => undefined);
  }

  /** The positions enabled for the distributions; an all-positions search asks for these. */
  get filterPositions(): readonly UserPosition[] {
    return this.enabledPositions.value();
  }

  setSkipPerformancePage(skip: boolean): void {
    this.state.skipPerformance.set(skip);
  }

  markGraphDrawn(): void {
    this.state.graphDrawn.set(true);
  }

  /** The filter page's list of the positions enabled for the distributions. */
  setFilterPositions(positions: readonly UserPosition[]): void {
    this.enabledPositions.set([...positions]);
  }

  setUpFilterYearsAndSemesters(keys: string[]): void {
    this.changeFilter((filter) => setUpYearsAndSemesters(filter, keys, this.defaultSelectedSemesters));
  }

  /** No totals, or one period only and that one at exactly 0. */
  checkInsufficientData(): boolean {
    if (!this.allotmentTotals) return true;
    const amounts = Object.values(this.allotmentTotals.importi ?? {});
    return amounts.length === 1 && amounts[0] === 0;
  }

  /** Whether the held totals are the current position's own (not another position's, nor all positions'). */
  holdsCurrentPositionTotals(): boolean {
    return !!this.allotmentTotals && this.state.totalsOwner() === this.ownerFor(undefined, false);
  }

  createAllotmentRequest(position: string | undefined, multi: boolean): AllotmentRequest {
    return {
      ip: CONFIG.DEF_IP_REQUEST,
      email: this.session.currentUser?.user?.email,
      posizioniZubo: this.positionList(position, multi),
    };
  }

  getAllotmentTotals(position?: string, multi = false, background = false): Observable<AllotmentClassReply> {
    this.state.totalsLoading.set(true);
    const owner = this.ownerFor(position, multi);
    const done = () => this.state.totalsLoading.set(false);
    return this.backend
      .post<unknown>('apiUrlRipartito', PATH_TOTALS, this.createAllotmentRequest(position, multi), { quiet: background })
      .pipe(
        this.usable<AllotmentClassReply>(CLASS_REPLY_SHAPE, { quiet: background }),
        tap({
          next: (reply) => {
            done();
            const first = reply?.ripartizioneClasseDTOS?.[0];
            this.state.totals.set(first);
            this.state.totalsOwner.set(first ? owner : undefined);
            if (first) this.setUpFilterYearsAndSemesters(Object.keys(first.importi ?? {}));
          },
          // Before the callers hear of the end: a failed or quietly dropped call is not loading any more.
          error: done,
          complete: done,
        }),
        finalize(done),
      );
  }

  getAllotmentForClass(position?: string, multi = false): Observable<AllotmentClassReply> {
    return this.backend.post<unknown>('apiUrlRipartito', PATH_FOR_CLASS, this.createAllotmentRequest(position, multi)).pipe(
      this.usable<AllotmentClassReply>(CLASS_REPLY_SHAPE),
      tap((reply) => this.state.forClass.set(reply?.ripartizioneClasseDTOS ?? [])),
    );
  }

  getAllotmentListRankingWorks(position?: string, background = false): Observable<AllotmentRankingReply> {
    const body: AllotmentRankingRequest = {
      ip: CONFIG.DEF_IP_REQUEST,
      periodo: rankingPeriod(this.allotmentFilter),
      posizioneZubo: position ?? this.currentPositionNumber(),
    };
    return this.backend.post<unknown>('apiUrlRipartito', PATH_RANKING, body, { quiet: background }).pipe(
      this.usable<AllotmentRankingReply>(RANKING_SHAPE, { quiet: background }),
      tap((reply) => this.state.ranking.set(reply)),
    );
  }

  /** The next rows of the ranking: the request's window, of the filter's period, of the current position unless it names one. */
  loadMoreAllotmentListRankingWorks(request: AllotmentRankingRequest): Observable<AllotmentRankingReply> {
    const body: AllotmentRankingRequest = {
      ...request,
      ip: CONFIG.DEF_IP_REQUEST,
      periodo: rankingPeriod(this.allotmentFilter),
      posizioneZubo: request.posizioneZubo ?? this.currentPositionNumber(),
    };
    return this.backend.post<AllotmentRankingReply>('apiUrlRipartito', PATH_RANKING, body);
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
    return this.backend.post<unknown>('apiUrlRipartito', PATH_WORK_DETAIL, body).pipe(this.usable<AllotmentWorkDetail>(WORK_DETAIL_SHAPE));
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
      totalsOwner: this.state.totalsOwner(),
      forClass: this.allotmentForClass,
      ranking: this.allotmentListRankingWorks,
    };
  }

  restore(snapshot: AllotmentSnapshot): void {
    this.state.filter.set(AllotmentFilter.copy(snapshot.filter));
    this.state.totals.set(snapshot.totals);
    this.state.totalsOwner.set(snapshot.totalsOwner);
    this.state.forClass.set(snapshot.forClass);
    this.state.ranking.set(snapshot.ranking);
  }

  /** Writes the filter page's choice of year and half-years. */
  applyPeriodChoice(choice: AllotmentFilter): void {
    this.changeFilter((filter) => {
      filter.years = AllotmentFilter.copy(choice).years;
      filter.selectedYear = choice.selectedYear;
      filter.selectedSemesters = choice.selectedSemesters.map((semester) => ({ ...semester }));
    });
  }

  clearRanking(): void {
    this.state.ranking.set(undefined);
  }

  setBackLocation(location: AllotmentLocationEnum, route: string): void {
    this.backLocationsRoutes.set(location, route);
  }

  backLocation(location: AllotmentLocationEnum): string {
    return this.backLocationsRoutes.get(location) ?? '/allotment';
  }

  setAllPositions(allPositions: boolean): void {
    this.changeFilter((filter) => (filter.allPositions = allPositions));
  }

  setFilterPosition(position: UserPosition | undefined): void {
    this.changeFilter((filter) => (filter.userPosition = position ? { ...position } : undefined));
  }

  /** The filter replaced by a changed copy: the record a page holds stays as it was. */
  private changeFilter(change: (copy: AllotmentFilter) => void): void {
    this.state.filter.update((filter) => {
      const copy = AllotmentFilter.copy(filter);
      change(copy);
      return copy;
    });
  }

  /**
   * The latest half-year's amount, then with its best work; selects that half-year in the filter.
   * The summary is told to the waiting cards once it is kept, and when there is none.
   */
  private buildLastPeriod(number: string): Observable<AllotmentLastPeriodData> {
    const told = () => this.loadingDone.next();
    return this.getAllotmentTotals(number, false, true).pipe(
      // A failure the error step kept quiet ends the call without a reply: that is no summary either.
      defaultIfEmpty(null),
      switchMap((reply) => {
        const first = reply?.ripartizioneClasseDTOS?.[0];
        const key = first ? Object.keys(first.importi ?? {})[0] : undefined;
        if (!first || key === undefined) {
          told();
          return EMPTY;
        }
        const { year, semester } = splitPeriodKey(key);
        this.changeFilter((filter) => {
          filter.selectedYear = year;
          filter.selectedSemesters = [{ label: `${this.translate.instant('label.semester')} ${semester}`, value: semester }];
        });
        const built: AllotmentLastPeriodData = {
          lastAllotment: { section: 'Musica', period: periodLabel(key), amount: first.importi[key], periodKey: key },
        };
        const bestWork = defer(() => {
          told();
          return this.getAllotmentListRankingWorks(number, true);
        }).pipe(
          map((ranking) => ranking?.ripartizioneClassificaOperaDTOList?.[0]),
          filter((best) => !!best),
          map((best): AllotmentLastPeriodData => ({ ...built, bestWork: best })),
          // A ranking that failed is no ranking without works: the summary says its best work is not known.
          catchError(() => {
            told();
            return of<AllotmentLastPeriodData>({ ...built, bestWorkFailed: true });
          }),
        );
        // The summary is kept first, then the cards hear of it.
        return concat(of(built), bestWork);
      }),
      tap({
        error: () => {
          Logger.debug(this, 'Latest distribution not built');
          // The cards waiting on the summary show that there is none instead of their placeholder.
          told();
        },
      }),
    );
  }

  private positionList(position: string | undefined, multi: boolean): string[] {
    if (multi) return (position ?? '').split(' ');
    return [position ?? this.currentPositionNumber() ?? ''];
  }

  private ownerFor(position: string | undefined, multi: boolean): string {
    return ownerOf(this.session.currentUser?.user?.userID, this.positionList(position, multi), multi);
  }

  private currentPositionNumber(): string | undefined {
    return this.session.currentUserPosition()?.numPosizione;
  }
}
