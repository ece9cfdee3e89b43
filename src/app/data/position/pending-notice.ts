import { Injectable, Signal, signal } from '@angular/core';

import { SessionNotification } from '../../core/push/push.models';

/** A tapped push message, kept until the position it belongs to is chosen and it has been shown. */
@Injectable({ providedIn: 'root' })
export class PendingNotice {
  private readonly state = { notice: signal<SessionNotification | null>(null) };

  readonly notice: Signal<SessionNotification | null> = this.state.notice.asReadonly();

  keep(notice: SessionNotification | null): void {
    this.state.notice.set(notice);
  }

  clear(): void {
    this.state.notice.set(null);
  }
}
