import { RouterExtraService } from '../../core/platform/router-extra.service';

/**
 * The page that opened a page, read when the page is created: while the navigation is still under
 * way the current address is the opener's, once it has ended the previous one is. Pages of the
 * page's own area never count, so coming back from them keeps the real opener.
 */
export function openerRoute(routerExtra: RouterExtraService, ownRoute: string, fallback = '/works'): string {
  for (const route of [routerExtra.getCurrentRoute(), routerExtra.getPreviousRoute()]) {
    if (route && route !== '/' && !route.startsWith(ownRoute)) return route;
  }
  return fallback;
}
