import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { AccountService } from '../../data/account/account.service';
import { SearchTicket } from '../../data/enrolment/search-ticket';
import { ResumableApplication } from '../models/resumable-application';
import { CalculateFeeService } from './calculate-fee.service';
import { UserRegistrationService } from './user-registration.service';

export const FEE_PAYMENT_ROUTE = 'user-registration/summary-payment/fee-payment';
export const PASSWORD_CREATION_ROUTE = 'user-registration/password-creation';

const noApplication = () => throwError(() => new Error('No open application waits for its code'));

/**
 * The open application found at the basic-data step, while the code sent to the application's own
 * e-mail address is awaited. It lives in memory only: its token reaches the session, and its data the
 * enrolment, once the back end has accepted that code; leaving the code step drops it.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationResumeService {
  private readonly accounts = inject(AccountService);
  private readonly searchTicket = inject(SearchTicket);
  private readonly registration = inject(UserRegistrationService);
  private readonly fees = inject(CalculateFeeService);

  private readonly held = signal<ResumableApplication | null>(null);

  /** The address the code goes to; null while no application waits. */
  readonly email = computed(() => this.held()?.email ?? null);

  hold(application: ResumableApplication): void {
    this.held.set({ ...application });
  }

  drop(): void {
    this.held.set(null);
  }

  /** The enrolment's e-mail code, to the address held on the application. */
  sendCode(): Observable<unknown> {
    const email = this.email();
    return email ? this.accounts.sendOTPEmail(email, false, this.held()?.token) : noApplication();
  }

  /** The enrolment's e-mail code check, for the address held on the application. */
  checkCode(code: string): Observable<unknown> {
    const email = this.email();
    return email ? this.accounts.checkEmailOTP(email, code, this.held()?.token) : noApplication();
  }

  /**
   * The back end accepted the code: the application's token travels with the requests from now on,
   * the enrolment takes the application up, and the route where it goes on comes back.
   */
  accept(): string | null {
    const application = this.held();
    if (!application) return null;
    this.held.set(null);
    this.searchTicket.set(application.token);
    this.registration.updateRegistrationParameters({
      fromBasicData: true,
      idCrm: application.idCrm,
      doIstruttoria: application.toPayment,
      istruttoriaData: { ...this.registration.checkRegistrationParameters.istruttoriaData, ...application.istruttoriaData },
    });
    if (!application.toPayment) return PASSWORD_CREATION_ROUTE;
    this.fees.setTotToPay(application.totToPay);
    return FEE_PAYMENT_ROUTE;
  }
}
