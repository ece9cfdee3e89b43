import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppLinks } from '../models/app-links';
import { Customer } from '../models/customer';
import { UserAuth, UserPosition } from '../models/user-auth';

/** The one session service: signed-in user, current position and their state flags. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  currentUser: UserAuth | null = null;
  userIsLogged = false;
  expiredSession = false;
  searchTicketToken: string | null = null;
  /** Nothing until the enrolment service has read the information text "APP_LINKS". */
  links: AppLinks | null = null;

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
}
