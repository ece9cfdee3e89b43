import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';

/** The positions that have notices to read, by number. */
export interface PositionUnreadReply {
  posizioni: number[];
}

/** The unread markers of the position list: which of the member's positions have notices to read. */
@Injectable({ providedIn: 'root' })
export class PositionUnreadMarkersService {
  private readonly backend = inject(BackendService);

  /** `query` is sent as it is: "posizioni=" and a number, once per position, joined by "&". */
  getPositionNotification(query: string): Observable<PositionUnreadReply> {
    return this.backend.get<PositionUnreadReply>('apiUrlNotification', '/api/v1/notifications/newnotificationsv2?' + query, {
      code: 'E19-00',
      devPath: 'notification.positions',
    });
  }
}
