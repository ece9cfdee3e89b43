/** One support request of the member, as the ticket list sends it. */
export interface SupportTicket {
  /** The back end sends it as a number or a text. */
  ttid?: string | number;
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

/** State filter of the ticket list; the two states are the back end's own ticket statuses. */
export enum RequestState {
  ALL = 'TUTTO',
  OPEN = 'APERTO',
  CLOSE = 'CHIUSO',
}

/** Read-state filter of the ticket list; never sent. */
export enum RequestRead {
  ALL = 'TUTTO',
  READ = 'LETTO',
  NOT_READ = 'NON_LETTO',
}

/** One sort option of the ticket list: by creation day. */
export interface SupportTicketOrder {
  value: 'ASC' | 'DESC' | string;
  label: string;
}

/** The list's filter, shared by the ticket list and its filter page. */
export interface SupportTicketFilter {
  requestState: RequestState;
  requestRead: RequestRead;
  order: SupportTicketOrder;
  /** Text beginning with the day as yyyy-MM-dd. */
  requestCreationDateFrom?: string | null;
  requestCreationDateTo?: string | null;
}

export interface SupportTicketMessage {
  createdDateTime?: string;
  /** HTML text. */
  content?: string;
}

/** One request as the back office holds it. */
export interface SupportTicketDetail {
  ticketNo?: string;
  tipoRichiesta?: string;
  createdDateTime?: string;
  repertorio?: string;
  area?: string;
  status?: string;
  oggetto?: string;
  /** HTML text. */
  descrizione?: string;
  allegati?: { titoloDocumento?: string }[];
  messaggi?: SupportTicketMessage[];
}
