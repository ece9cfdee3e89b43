import { Injectable, Signal, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, map, switchMap, tap } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import {
  accountingRequest,
  lastPaymentCandidates,
  lastPeriodSummary,
  latestPayment,
  newAccountingDataFilter,
  sectionNamesInForce,
} from '../accounting-records';
import {
  AccountingData,
  AccountingDataFilter,
  AccountingLastPeriodData,
  AccountingMovement,
} from '../models/accounting-data';

export const ACCOUNTING_DATA_PATH = '/api/v3/daticontabili/riepilogo-contabile-complete';

/** The member's account statement: its one request, the shared filter and the last payment of the cards. */
@Injectable({ providedIn: 'root' })
export class AccountingDataService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);

  private filter: AccountingDataFilter = newAccountingDataFilter();
  private readonly lastPeriod = signal<AccountingLastPeriodData | null>(null);
  private reply: AccountingData = {};
  private skipPerformance = false;

  /** The last payment as a signal, for views that redraw when it arrives (the home cards). */
  readonly lastPeriodDataSignal: Signal<AccountingLastPeriodData | null> = this.lastPeriod.asReadonly();

  constructor() {
    // For good: every position chosen drops the summary and, with the grant, loads it again.
    // A newer position cancels the load of the one before, so its late reply changes nothing.
    this.authService.currentPositionObservable
      .pipe(
        tap(() => this.lastPeriod.set(null)),
        switchMap((position) => {
          if (!position || !this.authService.can(Grants.ACCOUNTING_DATA)) return EMPTY;
          this.filter = newAccountingDataFilter();
          this.populateFilterSections();
          // The error step has reported the failure, if anything is to be shown.
          return this.getAndBuilLastInfoData(true).pipe(catchError(() => EMPTY));
        }),
      )
      .subscribe();
  }

  get accountingDataFilter(): AccountingDataFilter {
    return this.filter;
  }

  /** The last payment of the current half-year; nothing while it loads, without the grant or after a failure. */
  get lastPeriodData(): AccountingLastPeriodData | null {
    return this.lastPeriod();
  }

  /** The reply the statement pages show: the last one they asked for. */
  get accountingDataNew(): AccountingData {
    return this.reply;
  }

  /** Hides the summary page's back button. */
  get skipPerformancePage(): boolean {
    return this.skipPerformance;
  }

  setSkipPerformancePage(skip: boolean): void {
    this.skipPerformance = skip;
  }

  /** The filter page's search: its copy becomes the filter. */
  setAccountingDataFilter(filter: AccountingDataFilter): void {
    this.filter = filter;
  }

  /**
   * The statement for a filter (the held one when none is given). A page's request keeps its reply
   * for the statement pages; the background load (`avoid`) feeds only the last payment, so it never
   * replaces the statement a page shows.
   */
  getAccountingData(filter: AccountingDataFilter = this.filter, avoid = false): Observable<AccountingData> {
    const request = this.backend.post<AccountingData>('apiUrlDatiContabili', ACCOUNTING_DATA_PATH, accountingRequest(filter), {
      quiet: avoid,
    });
    if (avoid) return request;
    const position = this.authService.currentPosition;
    return request.pipe(
      tap((reply) => {
        // A reply for a position left meanwhile is not the statement of the current one.
        if (this.authService.currentPosition === position) this.reply = reply ?? {};
      }),
    );
  }

  /** Loads the last payment of the current half-year over all sections; emits once when it is built. */
  getAndBuilLastInfoData(avoid: boolean): Observable<void> {
    this.lastPeriod.set(null);
    const filter = newAccountingDataFilter();
    filter.flagDefunto = !!this.authService.deCuiusCustomerData;
    return this.getAccountingData(filter, avoid).pipe(
      map((reply) => {
        this.lastPeriod.set(lastPeriodSummary(filter, this.retrieveLastPayment(reply)));
      }),
    );
  }

  /** The filter's sections: those in force of the position, or of the deceased author for an heir. */
  populateFilterSections(): void {
    const filter = this.filter;
    filter.sections = [];
    const deCuius = this.authService.deCuiusCustomerData;
    let sections;
    if (deCuius) {
      sections = deCuius.posizioniZUBO?.[0]?.sezioni;
      filter.flagDefunto = true;
    } else {
      sections = this.authService.currentPosition?.posizioniZUBO?.[0]?.sezioni;
    }
    filter.sections = sectionNamesInForce(sections);
    if (filter.sections.length === 1) filter.sezione = filter.sections[0];
  }

  /** The last payment in the member's favour in a reply, or nothing. */
  retrieveLastPayment(data: AccountingData | null | undefined): AccountingMovement | undefined {
    const candidates = lastPaymentCandidates(data);
    Logger.debug(this, 'Last valuable items', candidates);
    return latestPayment(candidates);
  }
}
