import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../../core/http/backend.service';
import { Logger } from '../../../core/logger/logger';
import { EnrolmentTicketReading } from './registration-document-rules';

export interface TicketSessionReply {
  content?: EnrolmentTicketReading[];
  KO?: boolean;
  [key: string]: unknown;
}

/**
 * The enrolment ticket of the signed-in member, asked with the session. The fulfilment service is
 * getting the same search with the ticket id and membership type it keeps per position; until it has
 * them, the enrolment form asks here and reads both from the reply.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentTicketSession {
  private readonly backend = inject(BackendService);

  searchTicketSession(idCRM: number | string): Observable<TicketSessionReply> {
    Logger.debug(this, 'Search ticket of the session');
    return this.backend.post<TicketSessionReply>(
      'apiUrl',
      '/api/registration/v1/searchTicket/session',
      { idCRM: String(idCRM) },
      { code: 'E16-03', devPath: 'fulfillment.searchTicket' },
    );
  }
}

/** The membership type the ticket names ("ASSOCIATO" or "MANDANTE"). */
export function ticketMembershipType(ticket: EnrolmentTicketReading | undefined): string | undefined {
  return ticket?.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione;
}
