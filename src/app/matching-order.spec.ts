import { Routes } from '@angular/router';

import { LATER_ROUTES, appRoutes } from './app-routes';
import { inMatchingOrder } from './matching-order';
import { CATCH_ALL, START_ROUTES } from './start-routes';

const rows = (...paths: string[]): Routes => paths.map((path) => ({ path }));
const paths = (routes: Routes) => routes.map((route) => route.path);
/** The rows in the order the router tries them: the start's, then the others (below the row that holds them), then the catch-all. */
const tried = [...START_ROUTES, ...LATER_ROUTES, CATCH_ALL];

/** Whether one path could open both rows: as many segments, each the same or a parameter in either. */
function overlap(a: string, b: string): boolean {
  const [x, y] = [a.split('/'), b.split('/')];
  return x.length === y.length && x.every((part, i) => part === y[i] || part.startsWith(':') || y[i].startsWith(':'));
}

/** The rows above each row whose path is a parent of its path: the router loads their page groups on the way. */
function parentsAbove(routes: Routes): Map<string, string[]> {
  const table = paths(routes).map((path) => path ?? '');
  return new Map(table.map((path, at) => [path, table.slice(0, at).filter((above) => above && path.startsWith(above + '/'))]));
}

describe('inMatchingOrder', () => {
  it.each([
    ['takes the rows forward in the order of the table', ['a', 'login', 'b', 'c', 'd'], ['d', 'b'], ['a', 'login', 'b', 'd', 'c']],
    [
      "takes along the rows of a forward row's sub-paths that stood above it",
      ['login', 'w/r', 'x', 'w/r/d', 'w', 'w/deposit'],
      ['w'],
      ['login', 'w/r', 'w/r/d', 'w', 'x', 'w/deposit'],
    ],
    ['leaves a row already forward where it is', ['login', 'a', 'b'], ['a'], ['login', 'a', 'b']],
    ['passes over a path the table does not hold', ['login', 'a', 'b'], ['z', 'b'], ['login', 'b', 'a']],
    ['keeps the table as it is without the row to follow', ['a', 'b'], ['b'], ['a', 'b']],
  ])('%s', (_, table, forward, expected) => {
    expect(paths(inMatchingOrder(rows(...table), 'login', forward))).toEqual(expected);
  });

  it('takes the rows to the top when no row is to be followed', () => {
    expect(paths(inMatchingOrder(rows('w/r', 'a', 'b', 'w'), null, ['b', 'w']))).toEqual(['w/r', 'b', 'w', 'a']);
  });

  it('gives the router every row of the table once, the redirect of the empty path first and the catch-all last', () => {
    expect(tried).toHaveLength(appRoutes.length);
    expect(new Set(tried)).toEqual(new Set(appRoutes));
    expect(tried[0]).toBe(appRoutes[0]);
    expect(tried.at(-1)).toBe(appRoutes.at(-1));
  });

  it('changes what no path opens: no two rows of the table can open one path', () => {
    const table = paths(appRoutes.slice(1, -1)).map((path) => path ?? '');
    const shared = table.flatMap((a, i) =>
      table
        .slice(i + 1)
        .filter((b) => overlap(a, b))
        .map((b) => `${a} / ${b}`),
    );
    expect(shared).toEqual([]);
  });

  it('has the router load no page group on the way to a path that the table did not', () => {
    const before = parentsAbove(appRoutes);
    const after = parentsAbove(tried);
    const added = [...after].flatMap(([path, above]) =>
      above.filter((parent) => !before.get(path)!.includes(parent)).map((parent) => `${parent} above ${path}`),
    );
    expect(added).toEqual([]);
  });

  it("tries the home and the tab homes first among the rows after the start's", () => {
    expect(paths(LATER_ROUTES.slice(0, 8)).sort()).toEqual(
      [
        'notification',
        'performance',
        'profile',
        'welcome',
        'works',
        'works/repertory',
        'works/repertory/opera-detail',
        'works/repertory/opera-search-filter',
      ].sort(),
    );
  });
});
