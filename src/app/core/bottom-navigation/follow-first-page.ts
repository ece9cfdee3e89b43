import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { BottomNavigationService, areaTab } from './bottom-navigation.service';

/**
 * The document's first page marks its area's tab: a reload (the session's hand-over) can land on any page
 * of an area, also one that selects no tab on entry. Later pages select their tab themselves, or keep the
 * one they were opened from. Runs in the root injector (an environment initializer), before the first
 * navigation.
 */
export function followFirstPage(): void {
  const tabs = inject(BottomNavigationService);
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe((event) => {
      const tab = areaTab(event.urlAfterRedirects);
      if (tab !== undefined) tabs.select(tab);
    });
}
