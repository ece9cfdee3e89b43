import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

import { Logger } from './core/logger/logger';
import { SessionStore } from './data/session/session-store';
import { HOME_ROUTE } from './guards/grant.guard';

/**
 * Reads the app's addresses as the router's own reader does. An address it cannot read (a stray "%" in
 * the path or the query) leads a signed-in member home, where the session goes on, and anyone else to the
 * empty path (the starter page), which is where the router would have sent everybody.
 */
@Injectable()
export class AddressSerializer extends DefaultUrlSerializer {
  private readonly session = inject(SessionStore);

  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch (error) {
      // The address itself may carry what a member typed: only the reason goes to the log.
      Logger.warn(this, 'Address not readable', error instanceof Error ? error.name : typeof error);
      return super.parse(this.session.userIsLogged ? HOME_ROUTE : '/');
    }
  }
}
