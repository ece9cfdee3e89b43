import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

/** The starter's next page: what a member opens first, so its code is at hand before the tap. */
const PRELOADED = new Set(['auth/login']);

/**
 * After the first screen is up and the browser is idle (at the latest after half a second), or at the
 * first touch if that comes sooner: a tap's press comes well before its click, and the page it opens
 * loads in between.
 */
export function idleOrTouch(): Promise<void> {
  return new Promise((resolve) => {
    const start = () => {
      document.removeEventListener('pointerdown', start, true);
      resolve();
    };
    document.addEventListener('pointerdown', start, true);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 500 });
    else setTimeout(start, 200);
  });
}

/** Loads the sign-in page group once the first screen has shown; every other group loads when opened. */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path !== undefined && PRELOADED.has(route.path) ? from(idleOrTouch()).pipe(switchMap(load)) : EMPTY;
  }
}
