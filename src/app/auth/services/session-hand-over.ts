import { Injectable, inject } from '@angular/core';

import { HAND_OVER_KEY_STORE } from '../../core/storage/hand-over-key-store';
import { HandOverPlaces, dropHandOver, putHandOver, sealHandOver, takeHandOver } from '../../core/storage/transient-hand-over';
import { AuthService } from './auth.service';
import { isSessionSnapshot } from './session-snapshot';

/** Long enough for the reload it is made for, and no longer. */
export const HAND_OVER_LIFETIME_MS = 30_000;

/**
 * Carries the signed-in session over a reload of the document, which lives in memory only: sealed just
 * before the reload, taken (and removed) at the next start before the first navigation. Both halves stay
 * where only the app's origin reaches them, also when the reload never comes.
 */
@Injectable({ providedIn: 'root' })
export class SessionHandOver {
  private readonly auth = inject(AuthService);
  private readonly keys = inject(HAND_OVER_KEY_STORE);

  /**
   * Leaves the session for the document that follows at once; true when the reload may go (also with
   * no session to leave), false when the session changed while it was sealed.
   */
  async leave(places?: HandOverPlaces): Promise<boolean> {
    const snapshot = this.auth.snapshot();
    if (!snapshot) return true;
    const user = this.auth.currentUser;
    // Ended or renewed meanwhile: what was sealed is no longer the session.
    const unchanged = () => this.auth.userIsLogged && this.auth.currentUser === user;
    const sealed = await sealHandOver(snapshot, HAND_OVER_LIFETIME_MS);
    if (!unchanged()) return false;
    const tab = places ?? this.tab();
    await putHandOver(sealed, tab);
    // A reload that never came leaves nothing for a later start.
    setTimeout(() => void dropHandOver(tab, sealed.id).catch(() => undefined), HAND_OVER_LIFETIME_MS);
    if (unchanged()) return true;
    await dropHandOver(tab, sealed.id);
    return false;
  }

  /** Goes on with the session a previous document of this tab left, if any is there and still valid. */
  async resume(places?: HandOverPlaces): Promise<void> {
    let snapshot: unknown;
    try {
      snapshot = await takeHandOver(places ?? this.tab());
    } catch {
      // The tab's storage or the key store refused to be read: a plain start.
      return;
    }
    if (isSessionSnapshot(snapshot)) this.auth.restore(snapshot);
  }

  private tab(): HandOverPlaces {
    return { storage: sessionStorage, keys: this.keys, window };
  }
}
