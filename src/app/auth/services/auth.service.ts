import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';

import { Customer } from '../models/customer';
import { UserAuth, UserPosition } from '../models/user-auth';

/** A notification that opened the app (push tap or the starter's `notifica`), opened after sign-in. */
export interface PendingNotification {
  /** The position number it concerns. */
  posizioneSis?: number | string;
  [member: string]: unknown;
}

/** The one session service: signed-in user, current position and their state flags. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  currentUser: UserAuth | null = null;
  userIsLogged = false;
  expiredSession = false;
  searchTicketToken: string | null = null;
  notification: PendingNotification | null = null;

  /** Each signal starts the refresh of the signed token anew; `stopPolling$` stops it. */
  readonly startPolling$ = new Subject<void>();
  readonly stopPolling$ = new Subject<void>();

  private readonly http = inject(HttpClient);

  readonly currentPositionSubject = new BehaviorSubject<Customer | null>(null);

  get currentPositionObservable(): Observable<Customer | null> {
    return this.currentPositionSubject.asObservable();
  }

  get currentPosition(): Customer | null {
    return this.currentPositionSubject.value;
  }

  set currentPosition(customer: Customer | null) {
    this.currentPositionSubject.next(customer);
  }

  /** A fresh UserPosition of the current position; fails when none is chosen. */
  get currentUserPosition(): UserPosition {
    const customer = this.currentPositionSubject.value;
    if (!customer) throw new Error('No current position');
    const first = customer.posizioniZUBO?.[0] ?? {};
    const numPosizione = String(first.numeroPosizione ?? '');
    const progressive = Number(first.progressivoErede ?? 0);
    const progressivoErede = String(Number.isNaN(progressive) ? 0 : progressive);
    const registry = customer.anagrafica ?? {};
    return {
      numPosizione,
      progressivoErede,
      code: numPosizione ? `${numPosizione}-${progressivoErede}` : '',
      desc: `${registry.nome ?? ''} ${registry.cognomeDenominazione ?? ''}`,
      notification: false,
    };
  }

  /** True when the signed-in user holds a session token. */
  isUserTokenExist(): boolean {
    if (this.currentUser?.user?.zuboToken) return true;
    Logger.warn(this, 'No session token');
    return false;
  }

  /** Asks the back end whether the session token is still valid; an invalid one ends the session in the error step. */
  checkToken(): Observable<unknown> {
    return this.http.post(environment.apiUrl + '/v1/check-token', {
      ip: null,
      applicationCode: '',
      authenticationToken: this.currentUser?.user?.zuboToken,
    });
  }
}
