import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { Utils } from '../../core/utils/utils';
import {
  BulkUpdateStatusRequest,
  NewNotificationPositions,
  NotificationFilter,
  NotificationListResult,
  NotificationStatus,
  NotificationStatusReply,
  ReceivingDate,
} from '../models/notification';
import { periodBounds } from '../notification-periods';

/** With development fixtures on, four calls go to the fixed paths their fixtures are named after. */
export const NOTIFICATION_FIXTURE_PATHS = new InjectionToken<boolean>('NOTIFICATION_FIXTURE_PATHS', {
  providedIn: 'root',
  factory: () => devSwitch(environment, 'mockHttpRequest'),
});

const FIXTURE_PATHS = {
  list: '/api/v1/get-notifications',
  positions: '/api/v1/notification-position',
  status: '/api/v1/notification-status',
  delete: '/api/v1/notification-delete',
} as const;

/** The back end's notices of the current position, and the count of those still to read. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly fixturePaths = inject(NOTIFICATION_FIXTURE_PATHS);

  private readonly unread = signal(0);
  private countRequest?: Subscription;

  /** The unread count as a signal, for views that redraw on its changes (the tab bar's dot). */
  readonly unreadCount: Signal<number> = this.unread.asReadonly();

  /** Set by the notification centre after its first list reply of a visit, cleared when it is left. */
  compareNotifications = false;

  constructor() {
    // For good: the count follows every position chosen, the current one included.
    this.authService.currentPositionSubject.subscribe((position) => {
      if (position) this.getUnreadedNotifications(true);
    });
    // Once the session has ended nothing of the old member is counted or asked for.
    this.authService.positionChanged$.subscribe((position) => {
      if (position) return;
      this.countRequest?.unsubscribe();
      this.unread.set(0);
    });
  }

  /** Notices to read of the current position as far as the app knows. */
  get unreadedNotifications(): number {
    return this.unread();
  }

  set unreadedNotifications(value: number) {
    this.unread.set(value);
  }

  getNotifications(filter: NotificationFilter, background = false): Observable<NotificationListResult> {
    const headers = background ? Utils.generateHeader() : undefined;
    if (this.fixturePaths) return this.http.get<NotificationListResult>(this.url(FIXTURE_PATHS.list), { headers });
    const { num, prog } = this.position();
    return this.http.get<NotificationListResult>(this.url(`/api/v1/notifications/${num}/${prog}`), {
      headers,
      params: this.listQuery(filter),
    });
  }

  /** Badge off at once, then the position's count; a newer count request supersedes an older one. */
  getUnreadedNotifications(background = true): void {
    this.unreadedNotifications = 0;
    this.countRequest?.unsubscribe();
    const filter = { beginIndex: 0, endIndex: 1, status: NotificationStatus.TO_READ, receivingDate: ReceivingDate.ALL };
    this.countRequest = this.getNotifications(filter, background).subscribe({
      next: (reply) => (this.unreadedNotifications = Number(reply?.count) || 0),
      error: (err: unknown) => Logger.warn(this, 'Unread count not read', err),
    });
  }

  /** `query` is sent as it is: "posizioni=" and a number, once per position, joined by "&". */
  getPositionNotification(query: string): Observable<NewNotificationPositions> {
    const path = this.fixturePaths ? FIXTURE_PATHS.positions : '/api/v1/notifications/newnotificationsv2?' + query;
    return this.http.get<NewNotificationPositions>(this.url(path), { headers: this.tag('E19-00') });
  }

  /** Switches a notice between read and to read; the reply holds the new state. */
  updateNotificationStatus(id: number): Observable<NotificationStatusReply> {
    const headers = id ? this.tag('E19-01') : Utils.generateHeader();
    if (this.fixturePaths) return this.http.get<NotificationStatusReply>(this.url(FIXTURE_PATHS.status), { headers });
    const { num, prog } = this.position();
    return this.http.put<NotificationStatusReply>(this.url(`/api/v1/notification-status/${num}/${prog}/${id}`), {}, { headers });
  }

  /** Marks every notice of the period as read. This call has no development stand-in. */
  bulkUpdateNotificationStatusToRead(receivingDate: ReceivingDate | string): Observable<unknown> {
    const { num, prog } = this.position();
    return this.http.put(
      this.url(`/api/v1/notification-status-read/${num}/${prog}`),
      this.createBulkUpdateStatusRequest(receivingDate),
      { headers: Utils.headerError('E19-02') },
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
    const path = this.fixturePaths ? FIXTURE_PATHS.delete : `/api/v1/notification/${id}`;
    return this.http.delete(this.url(path), { headers: this.tag('E19-03') });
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

  /** Development stand-ins carry no call code. */
  private tag(code: string): HttpHeaders | undefined {
    return this.fixturePaths ? undefined : Utils.headerError(code);
  }

  private position(): { num: string; prog: string } {
    const position = this.authService.currentUserPosition;
    return { num: position.numPosizione, prog: position.progressivoErede };
  }

  private url(path: string): string {
    return environment.apiUrlNotification + path;
  }
}
