import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

/** The starter's next page: what a member opens first, so its code is at hand before the tap. */
const PRELOADED = new Set(['auth/login']);

/** After the first screen is up and the browser is idle (at the latest after half a second). */
function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 500 }) : setTimeout(resolve, 200),
  );
}

/** Loads the sign-in page group once the first screen has shown; every other group loads when opened. */
@Injectable({ providedIn: 'root' })
export class SignInPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.path !== undefined && PRELOADED.has(route.path) ? from(idle()).pipe(switchMap(load)) : EMPTY;
  }
}
