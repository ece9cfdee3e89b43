import { Injectable, inject } from '@angular/core';

import { SessionHandOver } from '../auth/services/session-hand-over';
import { Logger } from '../core/logger/logger';

/** Whether the app's own server answers now: a reload while it does not would leave a browser error page. */
async function serverAnswers(address: string): Promise<boolean> {
  if (navigator.onLine === false) return false;
  try {
    return (await fetch(address, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * Opens a page whose code the browser keeps failing in a new document of the tab: its module map
 * starts empty, and the signed-in session goes over with it.
 */
@Injectable({ providedIn: 'root' })
export class DocumentReload {
  private readonly handOver = inject(SessionHandOver);
  private reopening = false;

  /**
   * Opens the router address `path` afresh; false, with nothing done, while the server does not answer
   * or when the session could not be handed over.
   */
  async reopen(path: string): Promise<boolean> {
    if (this.reopening) return true;
    // A router address, taken from the app's base: never another origin.
    const target = new URL(path.replace(/^\/+/, ''), document.baseURI);
    if (target.origin !== location.origin) return false;
    this.reopening = true;
    try {
      if ((await serverAnswers(target.href)) && (await this.handOver.leave())) {
        location.assign(target.href);
        return true;
      }
    } catch (error) {
      Logger.warn(this, 'Session not handed over: no reload', error);
    }
    this.reopening = false;
    return false;
  }
}
