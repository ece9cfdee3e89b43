import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

import { UserPosition } from '../../data/position/user-position';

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

/** The list the position picker shows when a search filter opens it; the profile area binds it at the root. */
export interface PositionPickerSource {
  /** The account's positions enabled for the service being searched, as the search filter left them. */
  allPositionsList(): Promise<readonly UserPosition[]>;
}

/** Until the profile area binds its own, no search has left a list. */
export const POSITION_PICKER_SOURCE = new InjectionToken<PositionPickerSource>('POSITION_PICKER_SOURCE', {
  providedIn: 'root',
  factory: () => ({ allPositionsList: () => Promise.resolve([]) }),
});
