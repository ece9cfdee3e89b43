import { HttpParams } from '@angular/common/http';
import { Injectable, Signal, computed, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { SessionStore } from '../session/session-store';
import { positionScoped } from '../position/position-scoped';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { CurrentValue } from '../../core/utils/current-value';
import { AnnualFeePaymentRequest, AnnualFeeStatus, PaymentCheckReply, PaymentStartReply } from './annual-fee';
import { Customer } from '../member/customer';
import { CurrentPosition } from '../position/current-position';
import { feeRange, isFeeDue } from './annual-fee-rules';

export type { AnnualFeeStatus } from './annual-fee';
export { FeePaymentFrom } from './annual-fee';

/**
 * The annual membership fee of the current position: asked for each position that holds the fee grant,
 * forgotten when the position changes, null while nothing is to be paid. It also carries the payment's
 * start and status check.
 */
@Injectable({ providedIn: 'root' })
export class AnnualPaymentFeeService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly fee = positionScoped(
    (position): Observable<AnnualFeeStatus | null> =>
      this.getFeePaymentAnnual(position).pipe(map((reply) => (isFeeDue(reply) ? reply : null))),
    { eager: () => this.granted() },
  );

  /** The fee due by the current position; null while nothing is to be paid, not known yet, or the query failed. */
  readonly feeDue: Signal<AnnualFeeStatus | null> = computed(() => this.fee.value() ?? null);

  /** The same for subscribers and readers of `value`. */
  readonly feePaymentStatus: CurrentValue<AnnualFeeStatus | null> = currentValueOfSignal(this.feeDue);

  /** Empties the status at once, then asks again for the current position's fee if it holds the grant. */
  updateFeePaymentAnnual(): void {
    this.fee.clear();
    if (this.session.currentUserPosition() && this.granted()) {
      // The error step reports a failure; the status stays empty.
      this.fee.load().subscribe({ error: () => undefined });
    }
  }

  getFeePaymentAnnual(position: CurrentPosition): Observable<AnnualFeeStatus> {
    const { annoSaldo, dataInizio, dataFine } = feeRange();
    // In this order: the back end reads them so.
    const params = new HttpParams()
      .set('annoSaldo', annoSaldo)
      .set('dataInizio', dataInizio)
      .set('dataFine', dataFine)
      .set('numeroFornitore', position.entry?.IDSAPPosizione ?? '')
      .set('idPersona', position.idCrm);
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

  private granted(): boolean {
    return this.session.can(Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION);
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

/** A signal as a current value: readers get it at once, subscribers each new value as the app's effects run. */
function currentValueOfSignal<T>(source: Signal<T>): CurrentValue<T> {
  const view = toObservable(source);
  Object.defineProperty(view, 'value', { get: () => source(), enumerable: true });
  return view as CurrentValue<T>;
}
