import { Injectable } from '@angular/core';

import { SessionNotification } from '../../core/push/push.models';
import { Handover } from './handover';

/**
 * A tapped push message, in memory: kept through the sign-in until the position it belongs to is chosen,
 * then handed to the notification centre, which shows it. It never travels in an address.
 */
@Injectable({ providedIn: 'root' })
export class PendingNotice {
  // A change of position does not drop it: the choice of its position is what it waits for.
  private readonly handed = new Handover<SessionNotification>('session');

  hand(notice: SessionNotification): void {
    this.handed.hand(notice);
  }

  /** The notice waiting, still held; none while none waits. */
  held(): SessionNotification | null {
    return this.handed.held();
  }

  /** The notice waiting, no longer held: the centre that opens it is the only one to show it. */
  take(): SessionNotification | null {
    return this.handed.take();
  }

  drop(): void {
    this.handed.drop();
  }
}
