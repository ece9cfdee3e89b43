import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, Subject } from 'rxjs';
import { catchError, filter, map, switchMap } from 'rxjs/operators';

import { AuthService } from '../../auth/services/auth.service';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { CurrentValue, currentValueOf } from '../../core/utils/current-value';
import {
  AnnualFeePaymentRequest,
  AnnualFeeStatus,
  PaymentCheckReply,
  PaymentStartReply,
} from '../models/annual-fee';
import { Customer } from '../models/customer';
import { feeRange, isFeeDue } from '../utils/annual-fee';

export type { AnnualFeeStatus } from '../models/annual-fee';
export { FeePaymentFrom } from '../models/annual-fee';

/** Tells one position from another across fresh copies of its record. */
function positionKey(position: Customer | null | undefined): string {
  const first = position?.posizioniZUBO?.[0];
  return `${position?.IDCRM ?? ''}|${first?.numeroPosizione ?? ''}|${Number(first?.progressivoErede ?? 0)}`;
}

/**
 * The annual membership fee of the current position: published to every follower, null while nothing
 * is to be paid; recomputed on each announcement of a position granted the fee. It also carries the
 * payment's start and status check.
 */
@Injectable({ providedIn: 'root' })
export class AnnualPaymentFeeService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly status = new BehaviorSubject<AnnualFeeStatus | null>(null);
  /** Fee queries to send; a newer one drops the answer of the one before. */
  private readonly queries = new Subject<Customer | null>();

  /** Gives the current status at once, then every later one. */
  readonly feePaymentStatus: CurrentValue<AnnualFeeStatus | null> = currentValueOf(this.status);

  constructor() {
    this.queries
      .pipe(switchMap((position) => (position ? this.queryFee(position) : EMPTY)))
      .subscribe((status) => this.status.next(status));
    this.authService.currentPositionObservable.subscribe((position) => {
      if (!position) {
        // Signed out: the next member must not see this one's fee, nor an answer still on its way.
        this.queries.next(null);
        this.status.next(null);
      } else if (this.authService.can(Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION)) {
        this.updateFeePaymentAnnual(position);
      } else {
        // The status stays; only an answer for the position left behind is dropped.
        this.queries.next(null);
      }
    });
  }

  /** Empties the status at once, then publishes the fee of `position` if one is due. */
  updateFeePaymentAnnual(position: Customer): void {
    this.status.next(null);
    this.queries.next(position);
  }

  getFeePaymentAnnual(position: Customer): Observable<AnnualFeeStatus> {
    const { annoSaldo, dataInizio, dataFine } = feeRange();
    // In this order: the back end reads them so.
    const params = new HttpParams()
      .set('annoSaldo', annoSaldo)
      .set('dataInizio', dataInizio)
      .set('dataFine', dataFine)
      .set('numeroFornitore', position.posizioniZUBO?.[0]?.IDSAPPosizione ?? '')
      .set('idPersona', String(position.IDCRM ?? ''));
    return this.backend.get<AnnualFeeStatus>('apiUrl', '/api/v1/pagamentoquote/irregolarita', { code: 'E3-01', params });
  }

  /** The payment's status: "OK" paid, "KO" failed, anything else not settled yet. */
  checkPayment(idCrm: string, options: { quiet?: boolean } = {}): Observable<string | undefined> {
    return this.backend
      .get<PaymentCheckReply>('apiUrl', `/api/v1/pagamentoquote/checkPayment/${encodeURIComponent(idCrm)}`, {
        code: 'E3-02',
        quiet: options.quiet,
      })
      .pipe(map((reply) => reply?.response));
  }

  /** Starts a payment of the position's fee; gives the address of the payment page. */
  initializePayment(position: Customer): Observable<string | undefined> {
    return this.backend
      .post<PaymentStartReply>('apiUrl', '/api/v1/pagamentoquote/initialize-payment', paymentRequest(position), { code: 'E3-03' })
      .pipe(map((reply) => reply?.url));
  }

  private queryFee(position: Customer): Observable<AnnualFeeStatus | null> {
    const asked = positionKey(position);
    return this.getFeePaymentAnnual(position).pipe(
      filter(() => {
        const current = positionKey(this.authService.currentPosition) === asked;
        if (!current) Logger.debug(this, 'Fee answer of a position no longer current dropped');
        return current;
      }),
      map((reply) => (isFeeDue(reply) ? reply : null)),
      // The error step has reported it; the status stays empty.
      catchError(() => EMPTY),
    );
  }
}

/** The payment start's record, from the position's record and the current year. */
export function paymentRequest(position: Customer, now: Date = new Date()): AnnualFeePaymentRequest {
  const first = position.posizioniZUBO?.[0];
  const sap = first?.IDSAPPosizione ?? '';
  const registry = position.anagrafica;
  const { annoSaldo, dataInizio, dataFine } = feeRange(now);
  return {
    annoSaldo,
    codiceClienteSap: sap,
    dataFine,
    dataInizio,
    emailAcquirente: position.recapitiContatti?.emailPrincipale ?? '',
    idMovimento: `${first?.numeroPosizione ?? ''}${first?.progressivoErede ?? ''}`,
    idPersona: String(position.IDCRM ?? ''),
    nominativoAcquirente: `${registry?.nome ?? ''} ${registry?.cognomeDenominazione ?? ''}`,
    numeroFornitore: sap,
  };
}
