import { ErrorHandler, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';

import { GlobalErrorHandler } from './global-error-handler';

/**
 * A navigation that failed (its page's code did not arrive) ends the wait for it, even where the
 * caller catches the navigation's failure itself.
 */
export function watchNavigationFailures(): void {
  const handler = inject(ErrorHandler);
  if (!(handler instanceof GlobalErrorHandler)) return;
  inject(Router)
    .events.pipe(filter((event): event is NavigationError => event instanceof NavigationError))
    .subscribe((event) => handler.waitFailed(event.error));
}
