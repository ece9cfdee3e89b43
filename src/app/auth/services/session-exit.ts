import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { OpenModals } from '../../ionic/open-modals';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage } from '../../shared/help-page/help-page.model';
import { centredHelpPage } from '../../shared/help-page/centred-help-page';

export const STARTER_PATH = '/auth/starter';

/**
 * The app's own notices stay over a session's end: an information page the member cannot close that
 * offers no action (the maintenance page) or carries its own id (the store update page).
 */
export function appNotice(content: unknown): boolean {
  return content instanceof HelpPage && !content.closeable && (!content.extras || !!content.id);
}

const pathOf = (url: string): string => url.split(/[?#]/)[0];

/**
 * What the screen does when a session ends: nothing of it stays in the document. Its modals close, and
 * the starter page becomes the outlet's only page, which destroys every page of the session and the
 * values typed into them.
 */
@Injectable({ providedIn: 'root' })
export class SessionExit {
  // The views' services are looked up when a session ends: the request chain, which reaches the session
  // service, is built before them.
  private readonly injector = inject(Injector);
  private starterHold?: Subscription;

  /**
   * Closes the session's modals, and makes whatever navigation next lands on the starter page a root
   * one: a page may still navigate on its own (a failure handler going back, a guard's redirect), and
   * the toolkit forgets the root direction of a navigation that another one cancels.
   */
  clear(): void {
    this.injector.get(OpenModals).closeAll(appNotice);
    this.starterHold?.unsubscribe();
    const nav = this.injector.get(NavController);
    this.starterHold = this.injector.get(Router).events.subscribe((event) => {
      if (event instanceof ResolveEnd && pathOf(event.urlAfterRedirects) === STARTER_PATH) nav.setDirection('root');
      if (event instanceof NavigationEnd && pathOf(event.urlAfterRedirects) === STARTER_PATH) this.release();
    });
  }

  /** A new session begins: its navigations are its own again. */
  release(): void {
    this.starterHold?.unsubscribe();
    this.starterHold = undefined;
  }

  toStarter(): void {
    this.injector
      .get(NavController)
      .navigateRoot(STARTER_PATH)
      .catch((error: unknown) => Logger.debug(this, 'Starter page not opened', error));
  }

  /** The member is told the session has lapsed; the page closes with its button. */
  tellExpired(): void {
    const text = (key: string) => String(this.injector.get(TranslateService).instant(key));
    const pages = this.injector.get(HelpPageController);
    const page = centredHelpPage(
      {
        title: text('error.sessionExpired'),
        subtitle: text('error.sessionExpired.subtitle'),
        closeable: true,
        icon: true,
        iconType: 'app-outline-access-time-white',
      },
      { buttonText: text('label.ok'), handler: () => void pages.dismissModal().catch(() => undefined) },
    );
    pages.openByObj(page).catch((error: unknown) => Logger.error(this, 'Session end not told', error));
  }
}
