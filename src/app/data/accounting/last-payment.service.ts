import { Injectable, Signal, computed, inject } from '@angular/core';
import { Observable, lastValueFrom, map } from 'rxjs';

import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { positionScoped } from '../position/position-scoped';
import { SessionStore } from '../session/session-store';
import { AccountingData, AccountingLastPeriodData } from './accounting-data';
import {
  accountingRequest,
  lastPaymentCandidates,
  lastPeriodSummary,
  latestPayment,
  newAccountingDataFilter,
} from './accounting-statement';

export const ACCOUNTING_DATA_PATH = '/api/v3/daticontabili/riepilogo-contabile-complete';

/**
 * The last payment of the current half-year, which the home and the performance cards show: loaded in the
 * background for each position with the accounting grant.
 */
@Injectable({ providedIn: 'root' })
export class LastPaymentService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);

  private readonly lastPeriod = positionScoped(() => this.loadLastPeriod(), {
    eager: () => this.session.can(Grants.ACCOUNTING_DATA),
  });

  /** The last payment as a signal, for views that redraw when it arrives (the home cards). */
  readonly lastPeriodDataSignal: Signal<AccountingLastPeriodData | null> = computed(() => this.lastPeriod.value() ?? null);

  /** The last payment of the current half-year; nothing while it loads, without the grant or after a failure. */
  get lastPeriodData(): AccountingLastPeriodData | null {
    return this.lastPeriodDataSignal();
  }

  /**
   * The last payment could not be got: its call failed. Not the same as no payment ("0,00"); the cards
   * show it as not available until a retry or a change of position.
   */
  get lastPeriodFailed(): boolean {
    return this.lastPeriod.status() === 'error';
  }

  /** The last payment is on its way: the home holds its place with placeholders. */
  get lastPeriodLoading(): boolean {
    return this.lastPeriod.status() === 'loading';
  }

  /** Loads the last payment again, quietly as the first time; ends when it has arrived or failed again. */
  async retryLastPeriod(): Promise<void> {
    await lastValueFrom(this.lastPeriod.load(), { defaultValue: undefined }).catch(() => undefined);
  }

  /** The half-year of all sections, quietly; a reply without a statement keeps the defaults ("0,00"). */
  private loadLastPeriod(): Observable<AccountingLastPeriodData> {
    const filter = { ...newAccountingDataFilter(), flagDefunto: !!this.session.deCuiusCustomerData };
    return this.backend
      .post<AccountingData>('apiUrlDatiContabili', ACCOUNTING_DATA_PATH, accountingRequest(filter), { quiet: true })
      .pipe(map((reply) => lastPeriodSummary(filter, latestPayment(lastPaymentCandidates(reply)))));
  }
}
