import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, from, switchMap, take } from 'rxjs';

import { whenIdle } from './core/utils/when-idle';

/** The starter's next page: what a member opens first, so its code is at hand before the tap. */
const PRELOADED = new Set(['auth/login']);

/** A text of the first screen: no screen shows before the app's texts are in. */
const FIRST_SCREEN_TEXT = 'label.starter.title';

/** The home, which follows the code and the position choice of a sign-in. */
const HOME = 'welcome';

/** The sign-in pages on which the home's code loads: the code page, the biometric offer and the position choice. */
const BEFORE_HOME = ['/auth/login-otp', '/auth/modern-auth', '/auth/user-position'];

/** The sign-in page, on which the rows after the start's load with their pages' texts. */
const SIGN_IN = '/auth/login';

/** The latest those rows wait for the browser to be idle once the sign-in page is up. */
const LATER_ROWS_LATEST_MS = 1000;

/** The latest the home's code waits for the browser to be idle once such a page is up. */
const HOME_LATEST_MS = 1000;

/**
 * Once the first screen is up, a fifth of a second later, when the browser is idle (at the latest after
 * half a second in all), or at the first touch if that comes sooner: a tap's press comes well before its
 * click, and the page it opens loads in between.
 */
export function idleOrTouch(): Promise<void> {
  return new Promise((resolve) => {
    const start = () => {
      document.removeEventListener('pointerdown', start, true);
      cancelWait();
      resolve();
    };
    document.addEventListener('pointerdown', start, true);
    const cancelWait = whenIdle(start, 300, 200);
  });
}

function idle(latestMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), latestMs));
}

/**
 * Loads the sign-in page group once the first screen has shown: after the app's texts, without which no
 * screen shows (an idle moment while they download comes before the screen). The home's loads while the
 * member types the code or chooses the position, so the home shows as soon as it is confirmed; every
 * other group loads when opened. The rows after the start's (the empty path's group) load with their
 * pages' texts while the member types on the sign-in page, so its confirm waits for neither.
 */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  // Asked again after every navigation for each group not loaded yet.
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path !== undefined && PRELOADED.has(route.path)) {
      return this.translate.get(FIRST_SCREEN_TEXT).pipe(
        take(1),
        switchMap(() => idleOrTouch()),
        switchMap(load),
      );
    }
    if (route.path === '' && this.path() === SIGN_IN) return from(idle(LATER_ROWS_LATEST_MS)).pipe(switchMap(load));
    if (route.path === HOME && this.beforeHome()) return from(idle(HOME_LATEST_MS)).pipe(switchMap(load));
    return EMPTY;
  }

  private beforeHome(): boolean {
    return BEFORE_HOME.includes(this.path());
  }

  private path(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}
