import { Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';

import {
  AccountingData,
  AccountingDataFilter,
  AccountingLastPeriodData,
  AccountingMovement,
  AccountingSummary,
  AccountingSummaryItem,
} from '../../data/accounting/accounting-data';
import {
  accountingRequest,
  lastPaymentCandidates,
  latestPayment,
  newAccountingDataFilter,
} from '../../data/accounting/accounting-statement';
import { ACCOUNTING_DATA_PATH, LastPaymentService } from '../../data/accounting/last-payment.service';
import { Handover } from '../../data/position/handover';
import { positionState } from '../../data/position/position-scoped';
import { SessionStore } from '../../data/session/session-store';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf, optionalRecord } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { AlertService } from '../../shared/services/alert.service';
import { sectionNamesInForce } from '../models/accounting-records';
import { positionEntry } from '../../data/position/current-position';

/** A block of a statement: its items, each named, with its movements; a missing list counts as none. */
const SUMMARY: FieldShape = {
  vociRiepilogo: listOf(
    {
      descrizione: 'string',
      importo: 'string?',
      dettagli: listOf({ dataMovimento: 'string?', descrizione: 'string?', importo: 'string?' }, { optional: true }),
    },
    { optional: true },
  ),
};

/** What the statement pages need: the position's own statement; the future and heir blocks may be missing. */
export const ACCOUNTING_DATA_SHAPE: FieldShape = {
  riepilogoContabile: SUMMARY,
  riepilogoContabileFuturo: optionalRecord(SUMMARY),
  riepilogoContabileDefunto: optionalRecord(SUMMARY),
  riepilogoContabileDefuntoFuturo: optionalRecord(SUMMARY),
};

/** A future block of the statement and the closing balance its operations are forecast from. */
export interface FutureOperations {
  readonly block: Readonly<AccountingSummary>;
  /** As the statement writes it; a missing one counts as "0,00". */
  readonly balance: string;
}

/**
 * The member's account statement: its one request, the shared filter and the last payment of the cards;
 * and the item or future block a summary page opens, handed to its page in memory.
 */
@Injectable({ providedIn: 'root' })
export class AccountingDataService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly usable = answerGuard(inject(AlertService), inject(TranslateService));

  private readonly state = {
    /** The statement the pages show: the last one they asked for. */
    statement: signal<AccountingData>({}),
    skipPerformance: signal(false),
  };
  /** The filter starts over, with the position's sections, whenever the position changes. */
  private readonly filter = positionState(() => this.positionFilter());
  /** The last payment of the current half-year, which the cards read from the data floor. */
  private readonly lastPayment = inject(LastPaymentService);
  private readonly openedItem = new Handover<Readonly<AccountingSummaryItem>>();
  private readonly openedFuture = new Handover<FutureOperations>();

  readonly lastPeriodDataSignal: Signal<AccountingLastPeriodData | null> = this.lastPayment.lastPeriodDataSignal;

  get accountingDataFilter(): AccountingDataFilter {
    return this.filter.value();
  }

  /** The last payment of the current half-year; nothing while it loads, without the grant or after a failure. */
  get lastPeriodData(): AccountingLastPeriodData | null {
    return this.lastPayment.lastPeriodData;
  }

  /**
   * The last payment could not be got: its call failed. Not the same as no payment ("0,00"); the cards
   * show it as not available until a retry or a change of position.
   */
  get lastPeriodFailed(): boolean {
    return this.lastPayment.lastPeriodFailed;
  }

  /** The last payment is on its way: the home holds its place with placeholders. */
  get lastPeriodLoading(): boolean {
    return this.lastPayment.lastPeriodLoading;
  }

  /** Loads the last payment again, quietly as the first time; ends when it has arrived or failed again. */
  retryLastPeriod(): Promise<void> {
    return this.lastPayment.retryLastPeriod();
  }

  /** The reply the statement pages show: the last one they asked for. */
  get accountingDataNew(): AccountingData {
    return this.state.statement();
  }

  /** Hides the summary page's back button. */
  get skipPerformancePage(): boolean {
    return this.state.skipPerformance();
  }

  setSkipPerformancePage(skip: boolean): void {
    this.state.skipPerformance.set(skip);
  }

  /** The statement item whose movements the detail shows. */
  selectItem(item: AccountingSummaryItem): void {
    this.openedItem.hand(Object.freeze({ ...item }));
  }

  /** The item handed last; none before one is, nor after a change of position. */
  selectedItem(): Readonly<AccountingSummaryItem> | null {
    return this.openedItem.held();
  }

  /** The future block whose operations the forecast page shows, with the closing balance it starts from. */
  selectFuture(block: AccountingSummary | null | undefined, balance: string | null | undefined): void {
    this.openedFuture.hand(Object.freeze({ block: Object.freeze({ ...block }), balance: balance || '0,00' }));
  }

  selectedFuture(): FutureOperations | null {
    return this.openedFuture.held();
  }

  /** The filter page's search: its copy becomes the filter. */
  setAccountingDataFilter(filter: AccountingDataFilter): void {
    this.filter.set(filter);
  }

  /** The statement for a filter (the held one when none is given), kept for the statement pages. */
  getAccountingData(filter: AccountingDataFilter = this.accountingDataFilter): Observable<AccountingData> {
    const request = this.backend.post<AccountingData>('apiUrlDatiContabili', ACCOUNTING_DATA_PATH, accountingRequest(filter), {
      quiet: false,
    });
    const position = this.session.currentUserPosition();
    return request.pipe(
      // The call carries no code: an unusable statement is told with the error text alone.
      this.usable<AccountingData>(ACCOUNTING_DATA_SHAPE),
      tap((reply) => {
        // A reply for a position left meanwhile is not the statement of the current one.
        if (this.session.currentUserPosition() === position) this.state.statement.set(reply ?? {});
      }),
    );
  }

  /**
   * A new filter with the sections in force of the position, or of the deceased author for an heir;
   * a single section is taken as the chosen one.
   */
  private positionFilter(): AccountingDataFilter {
    const filter = newAccountingDataFilter();
    const deCuius = this.session.deCuiusCustomerData;
    const sections = sectionNamesInForce((deCuius ? positionEntry(deCuius) : this.session.currentUserPosition()?.entry)?.sezioni);
    return {
      ...filter,
      ...(deCuius ? { flagDefunto: true } : {}),
      sections,
      ...(sections.length === 1 ? { sezione: sections[0] } : {}),
    };
  }

  /** The last payment in the member's favour in a reply, or nothing. */
  retrieveLastPayment(data: AccountingData | null | undefined): AccountingMovement | undefined {
    const candidates = lastPaymentCandidates(data);
    Logger.debug(this, 'Last valuable items', candidates);
    return latestPayment(candidates);
  }
}
