import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Logger } from '../../../core/logger/logger';

/** The member's electronic signature: whether it is active, and where a successful activation leads. */
@Injectable({ providedIn: 'root' })
export class DigitalSignatureService {
  private readonly status = new BehaviorSubject<boolean>(false);

  /** The route opened after a successful activation; empty means the profile. */
  urlToRedirectAfterActiveSign = '';

  get digitalSignatureStatus(): boolean {
    return this.status.value;
  }

  set digitalSignatureStatus(active: boolean) {
    Logger.debug(this, `Update digital signature subject status [${active}]`);
    this.status.next(active);
  }

  /** The status now, then every change. */
  get digitalSignatureStatusObservable(): Observable<boolean> {
    return this.status.asObservable();
  }
}
