import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BottomNavigationService } from './bottom-navigation.service';

/**
 * The tab bar marks the tab of each page the router shows, the document's first one included: a reload
 * (the session's hand-over) can land on any page of an area. Runs in the root injector (an environment
 * initializer), before the first navigation.
 */
export function followShownPages(): void {
  const tabs = inject(BottomNavigationService);
  const shown = inject(Router)
    .events.pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe((event) => tabs.showPage(event.urlAfterRedirects));
  inject(DestroyRef).onDestroy(() => shown.unsubscribe());
}
