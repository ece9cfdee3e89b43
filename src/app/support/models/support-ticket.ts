/** One support request of the member, as the ticket list sends it. */
export interface SupportTicket {
  ttid?: string;
  ticketNo?: string;
  oggetto?: string;
  /** "APERTO" or "CHIUSO". */
  status?: string;
  hasNews?: boolean;
  createdDateTime?: string;
  modifiedDateTime?: string;
  [key: string]: unknown;
}

/** The reply of the ticket list; `newsCount` may come as text. */
export interface SupportTicketList {
  tickets?: SupportTicket[];
  newsCount?: number | string | null;
}
