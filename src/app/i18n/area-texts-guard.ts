import { inject } from '@angular/core';
import { CanActivateChildFn, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AreaTexts } from './area-texts';
import { TEXT_AREAS } from './text-areas';

/** The area of a row of the navigation table: its path's first segment. */
export const rowArea = (path: string | undefined): string => (path ?? '').split('/')[0];

/** A later row's page shows once its area's own texts are in, when its area has some (scripts/text-areas.mjs). */
export const areaTextsGuard: CanActivateChildFn = (child) => {
  const area = rowArea(child.routeConfig?.path);
  return TEXT_AREAS.includes(area)
    ? inject(AreaTexts)
        .load(area)
        .then(() => true)
    : true;
};

/**
 * The texts of the area a navigation opens are asked for as it starts, beside its rows' code, rather
 * than once that code has come and the guard runs. Runs in the root injector (an environment initializer).
 */
export function fetchAreaTextsAhead(): void {
  const texts = inject(AreaTexts);
  inject(Router)
    .events.pipe(filter((event) => event instanceof NavigationStart))
    .subscribe((event) => {
      const area = rowArea(event.url.replace(/^\//, '').split(/[?#(]/)[0]);
      if (TEXT_AREAS.includes(area)) texts.load(area).catch(() => undefined);
    });
}
