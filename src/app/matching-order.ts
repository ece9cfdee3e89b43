import { Routes } from '@angular/router';

/**
 * The navigation table as the router is given it: the same rows, with the rows of `forward` taken up to
 * right after the row of `after` (to the top when `after` is null). The router tries the rows from the top and refuses each one above the
 * path it opens by throwing an error: with a hundred rows above a tab's home, some ten milliseconds of a
 * tab switch on a slow phone. The pages opened most are tried first. No path matches two rows, so what a
 * path opens stays the same. A row taken forward takes along the rows of its sub-paths that stood above
 * it, in their order, so that a path still meets its own row before the row of its parent path, whose
 * page group the router would load to look for it there.
 */
export function inMatchingOrder(routes: Routes, after: string | null, forward: readonly string[]): Routes {
  const taken = new Set<Routes[number]>();
  for (const path of forward) {
    const at = routes.findIndex((route) => route.path === path);
    if (at < 0) continue;
    for (const route of routes.slice(0, at)) if (route.path?.startsWith(path + '/')) taken.add(route);
    taken.add(routes[at]);
  }
  const rest = routes.filter((route) => !taken.has(route));
  const moved = routes.filter((route) => taken.has(route));
  if (after === null) return [...moved, ...rest];
  const anchor = rest.findIndex((route) => route.path === after) + 1;
  return anchor === 0 ? [...routes] : [...rest.slice(0, anchor), ...moved, ...rest.slice(anchor)];
}
