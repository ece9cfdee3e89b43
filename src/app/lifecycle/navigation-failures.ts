import { ErrorHandler, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';

import { needsNewDocument } from '../core/utils/import-code';
import { DocumentReload } from './document-reload';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * A navigation that failed (its page's code did not arrive) ends the wait for it, even where the
 * caller catches the navigation's failure itself. Code the browser keeps failing opens in a new
 * document, as long as the server answers.
 */
export function watchNavigationFailures(): void {
  const handler = inject(ErrorHandler);
  if (!(handler instanceof GlobalErrorHandler)) return;
  const reload = inject(DocumentReload);
  inject(Router)
    .events.pipe(filter((event): event is NavigationError => event instanceof NavigationError))
    .subscribe((event) => {
      if (!needsNewDocument(event.error)) return handler.waitFailed(event.error);
      void reload.reopen(event.url).then((reopened) => {
        if (!reopened) handler.waitFailed(event.error);
      });
    });
}
