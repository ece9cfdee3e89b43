import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../../core/http/backend.service';
import type { RegistrationCustomer } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';

/** The enrolment service's submission calls that the summary chains. */
interface RegistrationSubmission {
  createCustomer?(): Observable<RegistrationCustomer>;
  registerAuthor?(idCRM: string, idTicket: string, codiceOperazione: string): Observable<unknown>;
  eventRegistrationUnderOver30?(): void;
}

/**
 * The submission calls of the enrolment service. Stand-in: while that service does not carry them yet,
 * the two requests go out as the enrolment Parts give their paths and codes, the customer with the record as it stands.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionCalls {
  private readonly registration = inject(UserRegistrationService);
  private readonly backend = inject(BackendService);

  private get service(): RegistrationSubmission {
    return this.registration as unknown as RegistrationSubmission;
  }

  createCustomer(): Observable<RegistrationCustomer> {
    if (this.service.createCustomer) return this.service.createCustomer();
    return this.backend.post<RegistrationCustomer>(
      'apiUrl',
      '/api/registration/v1/createcustomer',
      this.registration.userRegistrationRequest,
      {
        code: 'E32-07',
      },
    );
  }

  registerAuthor(idCRM: string, idTicket: string, codiceOperazione: string): Observable<unknown> {
    if (this.service.registerAuthor) return this.service.registerAuthor(idCRM, idTicket, codiceOperazione);
    return this.backend.post('apiUrl', '/api/registration/v1/registerAuthor', { codiceOperazione, idCRM, idTicket }, { code: 'E32-12' });
  }

  eventRegistrationUnderOver30(): void {
    this.service.eventRegistrationUnderOver30?.();
  }
}
