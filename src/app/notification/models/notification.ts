/** One notice of the society to a member position, as lists and push messages carry it. */
export interface Notification {
  id: number;
  /** A `NotificationStatus` value. */
  stato: string;
  /** The push type of the event; carried, not interpreted. */
  tipo?: string;
  /** Title and subtitle joined by " – " or " - ". */
  titolo?: string;
  /** The body as HTML. */
  messaggio?: string;
  /** "DD/MM/YYYY HH:mm:ss" in list replies; year, month, day, hour, minute, second in a push payload. */
  dataCreazione?: string | number[] | null;
  /** Web protocol number of the deposit the notice is about. */
  idBollettino?: number;
  /** Push payload only: the number of the position the notice is for. */
  posizioneSis?: number | string;
}

export enum NotificationStatus {
  ALL = '',
  READ = 'L',
  TO_READ = 'NL',
  /** Written by the app into a notice it has deleted. */
  DELETE = 'E',
}

/** Periods of the list filter and of the bulk mark-as-read. */
export enum ReceivingDate {
  ALL = 'A',
  TODAY = 'T',
  LAST_7_DAYS = '7',
  PREVIOUS = 'P',
}

export interface NotificationFilter {
  /** Index, from 0, of the first notice of the window. */
  beginIndex: number;
  /** Index one past the last notice of the window. */
  endIndex: number;
  status?: NotificationStatus | string;
  receivingDate?: ReceivingDate | string;
}

export interface NotificationListResult {
  /** Notices matching the status and dates in all, not only in the window. */
  count: number;
  notifications: Notification[];
}

export interface NewNotificationPositions {
  /** Numbers of the positions that have notices to read. */
  posizioni: number[];
}

export interface NotificationStatusReply {
  /** The notice's new state, "L" or "NL". */
  content: string;
}

/** Dates "DD/MM/YYYY"; a bound the period leaves open is left out. */
export interface BulkUpdateStatusRequest {
  dateFrom?: string;
  dateTo?: string;
}
