import { HttpParams } from '@angular/common/http';
import { Injectable, Signal, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PositionUnreadMarkersService } from '../../data/position/position-unread-markers.service';
import { Observable, catchError, map, shareReplay, tap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { UserPosition } from '../../data/position/user-position';
import { positionScoped, withPosition } from '../../data/position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { AlertService } from '../../shared/services/alert.service';
import {
  BulkUpdateStatusRequest,
  NewNotificationPositions,
  NotificationFilter,
  NotificationListResult,
  NotificationStatus,
  NotificationStatusReply,
  ReceivingDate,
} from '../models/notification';
import { periodBounds } from '../models/notification-periods';

const AREA = 'apiUrlNotification';
/** The list's address, before the position. */
const LIST_PATH = '/api/v1/notifications';

/** The centre's list as it opens: the first page of every notice, of any date. */
export const CENTRE_FIRST_PAGE: Readonly<NotificationFilter> = {
  beginIndex: 0,
  endIndex: CONFIG.notification.resultsPerPage,
  status: NotificationStatus.ALL,
  receivingDate: ReceivingDate.ALL,
};

/** What the centre needs of a list: the list itself, even an empty one; entries that are no notices are skipped. */
export const NOTICE_LIST_SHAPE: FieldShape = { notifications: 'array' };

/** How long a list asked for ahead waits for the centre to take it. */
export const AHEAD_MS = 5000;

/** A list asked for before the centre opened, with what it was asked for and when. */
interface ListAhead {
  query: string;
  reply: Observable<NotificationListResult>;
  at: number;
}

/** The back end's notices of the current position, and the count of those still to read. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly backend = inject(BackendService);
  private readonly unreadMarkers = inject(PositionUnreadMarkersService);
  private readonly session = inject(SessionStore);
  private readonly usable = answerGuard(inject(AlertService), inject(TranslateService));

  private ahead?: ListAhead;

  /**
   * The current position's count of notices to read: asked for as each position is chosen, gone with
   * the position and with the session; the centre corrects it by what its lists show.
   */
  private readonly count = positionScoped<number>((position) => this.askUnreadCount(position), { eager: () => true });

  /** The unread count as a signal, for views that redraw on its changes (the tab bar's dot). */
  readonly unreadCount: Signal<number> = computed(() => this.count.value() ?? 0);

  /** Notices to read of the current position as far as the app knows. */
  get unreadedNotifications(): number {
    return this.unreadCount();
  }

  /** Badge off at once, then the position's count from the back end; a newer count supersedes an older one. */
  getUnreadedNotifications(): void {
    this.count.clear();
    // Without a position there is nothing to count; a failure is logged where it is asked for.
    this.count.load().subscribe({ error: () => undefined });
  }

  /** The first list of a visit shows `unread` notices to read: the badge shows no more than those, and them when it showed none. */
  markSeenCount(unread: number): void {
    const count = this.unreadCount();
    if (count === 0 || count > unread) this.count.set(unread);
  }

  /** Notices to read that the count does not hold yet: a further page of the list, a notice marked to read again. */
  addUnread(added: number): void {
    this.count.set(this.unreadCount() + added);
  }

  /** Every notice the count held has been read. */
  clearUnread(): void {
    this.count.set(0);
  }

  /** A page of the list; an answer without a list fails the call ("no notices" is an empty list). */
  getNotifications(filter: NotificationFilter, background = false): Observable<NotificationListResult> {
    return withPosition(this.session.currentUserPosition(), (position) => this.askList(filter, background, position)).pipe(
      this.usable<NotificationListResult>(NOTICE_LIST_SHAPE, { quiet: background }),
    );
  }

  /**
   * Asks now for the list the centre is about to open with, when the member presses its tab: the press
   * comes a moment before the click, and the list is on its way, or there, when the page is built.
   * Quiet: a press that opens nothing shows no error.
   */
  askAhead(filter: NotificationFilter): void {
    this.ahead = undefined;
    const query = this.queryOf(filter);
    if (query === undefined) return;
    const reply = this.getNotifications(filter, true).pipe(shareReplay(1));
    reply.subscribe({ error: () => undefined });
    this.ahead = { query, reply, at: Date.now() };
  }

  /**
   * The list, from the one asked for ahead when that was for the same position and window and is
   * recent, else asked for now; a list asked for ahead is used once. One that failed is asked for
   * again, no longer quietly.
   */
  getNotificationsAhead(filter: NotificationFilter): Observable<NotificationListResult> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && ahead.query === this.queryOf(filter) && Date.now() - ahead.at < AHEAD_MS) {
      return ahead.reply.pipe(catchError(() => this.getNotifications(filter)));
    }
    return this.getNotifications(filter);
  }

  /** `query` is sent as it is: "posizioni=" and a number, once per position, joined by "&". */
  getPositionNotification(query: string): Observable<NewNotificationPositions> {
    return this.unreadMarkers.getPositionNotification(query);
  }

  /** Switches a notice between read and to read; the reply holds the new state. Without an id it is a background call. */
  updateNotificationStatus(id: number): Observable<NotificationStatusReply> {
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.put<NotificationStatusReply>(
        AREA,
        atPosition('/api/v1/notification-status', position) + `/${id}`,
        {},
        {
          ...(id ? { code: 'E19-01' } : { quiet: true }),
          devPath: 'notification.status',
        },
      ),
    );
  }

  /** Marks every notice of the period as read. This call has no development stand-in. */
  bulkUpdateNotificationStatusToRead(receivingDate: ReceivingDate | string): Observable<unknown> {
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.put(AREA, atPosition('/api/v1/notification-status-read', position), this.createBulkUpdateStatusRequest(receivingDate), {
        code: 'E19-02',
      }),
    );
  }

  createBulkUpdateStatusRequest(receivingDate: ReceivingDate | string): BulkUpdateStatusRequest {
    const body: BulkUpdateStatusRequest = {};
    const dateFrom = this.getDateStartFromReceivingDateFilter(receivingDate);
    const dateTo = this.getDateEndFromReceivingDateFilter(receivingDate);
    if (dateFrom) body.dateFrom = dateFrom;
    if (dateTo) body.dateTo = dateTo;
    return body;
  }

  getDateStartFromReceivingDateFilter(receivingDate: ReceivingDate | string): string | undefined {
    return periodBounds(receivingDate).dateFrom;
  }

  getDateEndFromReceivingDateFilter(receivingDate: ReceivingDate | string): string | undefined {
    return periodBounds(receivingDate).dateTo;
  }

  deleteNotification(id: number): Observable<unknown> {
    return this.backend.delete(AREA, `/api/v1/notification/${id}`, { code: 'E19-03', devPath: 'notification.delete' });
  }

  /** The count of a one-notice window of unread notices of `position`, quietly. */
  private askUnreadCount(position: UserPosition): Observable<number> {
    const filter = { beginIndex: 0, endIndex: 1, status: NotificationStatus.TO_READ, receivingDate: ReceivingDate.ALL };
    // Only the count is read of this answer.
    return this.askList(filter, true, position).pipe(
      map((reply) => Number(reply?.count) || 0),
      tap({ error: (err: unknown) => Logger.warn(this, 'Unread count not read', err) }),
    );
  }

  private askList(
    filter: NotificationFilter,
    background: boolean,
    position: UserPosition,
  ): Observable<Partial<NotificationListResult> | null> {
    return this.backend.get<Partial<NotificationListResult> | null>(AREA, atPosition(LIST_PATH, position), {
      quiet: background,
      params: this.listQuery(filter),
      devPath: 'notification.list',
    });
  }

  /** The list's address for the current position; nothing while no position is chosen. */
  private queryOf(filter: NotificationFilter): string | undefined {
    const position = this.session.currentUserPosition();
    return position ? `${atPosition(LIST_PATH, position)}?${this.listQuery(filter).toString()}` : undefined;
  }

  private listQuery(filter: NotificationFilter): HttpParams {
    let params = new HttpParams();
    if (filter.beginIndex) params = params.set('begin', filter.beginIndex);
    if (filter.endIndex) params = params.set('end', filter.endIndex);
    if (filter.status) params = params.set('status', filter.status);
    if (filter.receivingDate) {
      const { dateFrom, dateTo } = periodBounds(filter.receivingDate);
      if (dateFrom) params = params.set('dateFrom', dateFrom);
      if (dateTo) params = params.set('dateTo', dateTo);
    }
    return params;
  }
}

/** `path` followed by the position's number and heir progressive. */
function atPosition(path: string, position: UserPosition): string {
  return `${path}/${position.numPosizione}/${position.progressivoErede}`;
}
