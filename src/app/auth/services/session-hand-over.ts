import { Injectable, inject } from '@angular/core';

import { HandOverPlaces, dropHandOver, putHandOver, sealHandOver, takeHandOver } from '../../core/storage/transient-hand-over';
import { AuthService } from './auth.service';
import { isSessionSnapshot } from './session-snapshot';

/** Long enough for the reload it is made for, and no longer. */
export const HAND_OVER_LIFETIME_MS = 30_000;

/**
 * Carries the signed-in session over a reload of the document, which lives in memory only: sealed just
 * before the reload, taken (and removed) at the next start before the first navigation.
 */
@Injectable({ providedIn: 'root' })
export class SessionHandOver {
  private readonly auth = inject(AuthService);

  /**
   * Leaves the session for the document that follows at once; true when the reload may go (also with
   * no session to leave), false when the session changed while it was sealed.
   */
  async leave(places?: HandOverPlaces): Promise<boolean> {
    const snapshot = this.auth.snapshot();
    if (!snapshot) return true;
    const user = this.auth.currentUser;
    const sealed = await sealHandOver(snapshot, HAND_OVER_LIFETIME_MS);
    // Ended or renewed meanwhile: what was sealed is no longer the session.
    if (!this.auth.userIsLogged || this.auth.currentUser !== user) return false;
    putHandOver(sealed, places);
    // A reload that never came leaves nothing for a later start.
    setTimeout(() => dropHandOver(places), HAND_OVER_LIFETIME_MS);
    return true;
  }

  /** Goes on with the session a previous document of this tab left, if any is there and still valid. */
  async resume(places?: HandOverPlaces): Promise<void> {
    let snapshot: unknown;
    try {
      snapshot = await takeHandOver(places);
    } catch {
      // The tab's storage refused to be read: a plain start.
      return;
    }
    if (isSessionSnapshot(snapshot)) this.auth.restore(snapshot);
  }
}
