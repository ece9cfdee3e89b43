import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The unread markers of the position list; the notification area binds it at the root. */
export interface PositionUnreadMarkers {
  /** `query` is "posizioni=" and a number, once per position, joined by "&"; the reply names those with notices to read. */
  getPositionNotification(query: string): Observable<{ posizioni?: (string | number)[] }>;
}

/** Until the notification area binds its own, no position has notices to read. */
export const POSITION_UNREAD_MARKERS = new InjectionToken<PositionUnreadMarkers>('POSITION_UNREAD_MARKERS', {
  providedIn: 'root',
  factory: () => ({ getPositionNotification: () => of({ posizioni: [] }) }),
});
