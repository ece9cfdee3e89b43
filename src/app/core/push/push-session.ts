import { InjectionToken } from '@angular/core';

import { SessionNotification } from './push.models';

/** What push messaging asks of the session; the session area binds it at the root. */
export interface PushSession {
  /** True once a session token is held. */
  isUserTokenExist(): boolean;
  /** The chosen position, if any: a tapped message opens the notification centre only with one. */
  readonly currentPosition: () => unknown;
  /** Keeps a tapped message until the notification centre has shown it. */
  keepNotification(notification: SessionNotification): void;
}

/** Until the session area binds its own, there is no session: taps lead to the sign-in. */
export const PUSH_SESSION = new InjectionToken<PushSession>('PUSH_SESSION', {
  providedIn: 'root',
  factory: () => ({ isUserTokenExist: () => false, currentPosition: () => null, keepNotification: () => undefined }),
});
