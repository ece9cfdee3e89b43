import { InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { whenIdle } from './when-idle';

/** After the first page's navigation, the time its screen is given to show before fetches it does not need. */
const SETTLE_MS = 1000;
const LATEST_MS = 1000;

/**
 * Settles once the first page is on the screen and the browser is idle: code that no first screen needs
 * (toasts, failure reports, the media store) is fetched then, not in the first screen's download.
 */
export const FIRST_SCREEN_SHOWN = new InjectionToken<Promise<void>>('FIRST_SCREEN_SHOWN', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    return firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd))).then(
      () => new Promise<void>((resolve) => whenIdle(() => resolve(), LATEST_MS, SETTLE_MS)),
    );
  },
});
