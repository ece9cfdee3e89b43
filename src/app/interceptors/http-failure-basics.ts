/**
 * What the error step and its lazily loaded failure report share: small enough for the first download,
 * apart from both so that the step never loads the report before a failure.
 */

import { Injector } from '@angular/core';
import { Router } from '@angular/router';

/** A page's address without its query or fragment: a filter changing the query is the same page. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The path of the page on screen, without its query; none before the router exists. */
export function pagePath(injector: Injector): string | undefined {
  try {
    return pathOf(injector.get(Router).url);
  } catch {
    return undefined;
  }
}
