import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { SupportTicket, SupportTicketList } from '../models/support-ticket';

/** The member's support requests: the last list loaded, its counters and the back end's news count. */
@Injectable({ providedIn: 'root' })
export class AssistanceClaimService {
  private readonly backend = inject(BackendService);
  private readonly news = signal(0);
  private readonly list = signal<SupportTicket[] | undefined>(undefined);
  private readonly opened = signal<number | undefined>(undefined);
  private readonly closed = signal<number | undefined>(undefined);
  private readonly empty = signal(false);

  /** Requests with news that the member has not seen; drives the profile's marker. */
  get newsCount(): number {
    return this.news();
  }

  get assistanceClaimList(): SupportTicket[] | undefined {
    return this.list();
  }

  get requestOpened(): number | undefined {
    return this.opened();
  }

  get requestClosed(): number | undefined {
    return this.closed();
  }

  get emptyState(): boolean {
    return this.empty();
  }

  /** The member's requests; the call carries no error tag, so its toast shows no code. */
  getTicketList(idCRM: string | number | null | undefined): Observable<SupportTicketList> {
    return this.backend.get<SupportTicketList>('apiUrl', `/v1/assistance-catalog-mule/${encodeURIComponent(String(idCRM ?? ''))}`);
  }

  countOpenedClosed(tickets: SupportTicket[] | null | undefined): void {
    const list = tickets ?? [];
    const opened = list.filter((ticket) => ticket.status === 'APERTO').length;
    const closed = list.filter((ticket) => ticket.status === 'CHIUSO').length;
    this.opened.set(opened);
    this.closed.set(closed);
    this.empty.set(opened === 0 && closed === 0);
  }

  /** Keeps a loaded list: its counters, the news count as a number (not a number counts as 0) and the list. */
  storeTicketList(reply: SupportTicketList | null | undefined): void {
    this.countOpenedClosed(reply?.tickets);
    const news = Number(reply?.newsCount);
    this.news.set(Number.isNaN(news) ? 0 : news);
    this.list.set(reply?.tickets);
  }
}
