import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

import { whenIdle } from './core/utils/when-idle';

/** The starter's next page: what a member opens first, so its code is at hand before the tap. */
const PRELOADED = new Set(['auth/login']);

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

/** Loads the sign-in page group once the first screen has shown; every other group loads when opened. */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path !== undefined && PRELOADED.has(route.path) ? from(idleOrTouch()).pipe(switchMap(load)) : EMPTY;
  }
}
