import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { AlertService } from '../../shared/services/alert.service';
import {
  RequestRead,
  RequestState,
  SupportTicket,
  SupportTicketDetail,
  SupportTicketFilter,
  SupportTicketList,
  SupportTicketOrder,
} from './support-ticket';

/**
 * What the ticket list needs of its reply: each card's id (a number or a text), to open its detail. A
 * missing list is a list without tickets, a missing state shows as closed; `newsCount` may come as text.
 */
export const TICKET_LIST_SHAPE: FieldShape = {
  tickets: listOf(
    { ttid: 'text', status: 'string?', oggetto: 'string?', hasNews: 'boolean?', createdDateTime: 'string?' },
    { missingAsEmpty: true },
  ),
  newsCount: 'text?',
};

/**
 * What the ticket detail draws of its reply: every field may be missing (its placeholder stays), though
 * not all of them; the lists may be missing, their entries must be records.
 */
export const TICKET_DETAIL_SHAPE: FieldShape = {
  ticketNo: 'string?',
  tipoRichiesta: 'string?',
  createdDateTime: 'string?',
  repertorio: 'string?',
  area: 'string?',
  status: 'string?',
  oggetto: 'string?',
  descrizione: 'string?',
  allegati: listOf({ titoloDocumento: 'string?' }, { optional: true }),
  messaggi: listOf({}, { optional: true }),
};

/** The member's support requests: the last list loaded, its counters, the back end's news count and the list's filter. */
@Injectable({ providedIn: 'root' })
export class AssistanceClaimService {
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly usable = answerGuard(inject(AlertService), this.translate);
  private readonly news = signal(0);
  private readonly list = signal<readonly SupportTicket[] | undefined>(undefined);
  private readonly opened = signal<number | undefined>(undefined);
  private readonly closed = signal<number | undefined>(undefined);
  private readonly empty = signal(false);

  /** Ascending then descending creation day; translated once. */
  readonly assistanceOrder: readonly SupportTicketOrder[] = [
    { value: 'ASC', label: this.translate.instant('label.asc') },
    { value: 'DESC', label: this.translate.instant('label.desc') },
  ];
  private readonly filters = signal<SupportTicketFilter>(this.startFilter());

  /** Requests with news that the member has not seen; drives the profile's marker. */
  get newsCount(): number {
    return this.news();
  }

  get assistanceClaimList(): readonly SupportTicket[] | undefined {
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

  get assistanceFilters(): Readonly<SupportTicketFilter> {
    return this.filters();
  }

  /**
   * The member's requests; an answer with an unusable ticket list fails the call. The call carries no
   * error tag, so its toast shows no code.
   */
  getTicketList(idCRM: string | number | null | undefined): Observable<SupportTicketList> {
    return this.backend
      .get<unknown>('apiUrl', `/v1/assistance-catalog-mule/${encodeURIComponent(String(idCRM ?? ''))}`)
      .pipe(this.usable<SupportTicketList>(TICKET_LIST_SHAPE));
  }

  /**
   * One request; an answer that is no record, has a field of another kind or holds none of the request's
   * fields fails the call (no error tag, no code). With `tellUnusable` false the caller tells of such an
   * answer itself.
   */
  getTicketDetail(ttid: string | null | undefined, tellUnusable = true): Observable<SupportTicketDetail> {
    return this.backend
      .get<unknown>('apiUrl', `/v1/assistance-detail/${encodeURIComponent(ttid ?? '')}`)
      .pipe(this.usable<SupportTicketDetail>(TICKET_DETAIL_SHAPE, { quiet: !tellUnusable, filled: true }));
  }

  /** A missing list counts as a list without tickets. */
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

  /** Keeps the tickets a list page shows, for its next opening without a reload. */
  setAssistanceClaimList(tickets: readonly SupportTicket[] | undefined): void {
    this.list.set(tickets ? [...tickets] : tickets);
  }

  setFilters(filter: Readonly<SupportTicketFilter>): void {
    this.filters.set({ ...filter });
  }

  setOrder(order: SupportTicketOrder): void {
    this.filters.update((filter) => ({ ...filter, order }));
  }

  resetFilters(): void {
    this.filters.set(this.startFilter());
  }

  private startFilter(): SupportTicketFilter {
    return { requestState: RequestState.ALL, requestRead: RequestRead.ALL, order: this.assistanceOrder[1] };
  }
}
