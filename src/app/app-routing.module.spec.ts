/*
 * Pins how the navigation table is split: the rows present from the start, the single row that
 * loads the others, and the catch-all that ends it. The last test drives that row's loader with a
 * fake of the shared texts whose promise it settles by hand. Loaded rows stay in module state, so
 * `knownRoutes()` has to be read before the loader first runs.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Routes } from '@angular/router';

import { ROUTER_TABLE, knownRoutes } from './app-routing.module';
import { LATER_ROUTES, appRoutes } from './app-routes';
import { withGrants } from './guards/route-grants';
import { AreaTexts } from './i18n/area-texts';
import { CATCH_ALL, START_ROUTES } from './start-routes';

const paths = (routes: Routes) => routes.map((route) => route.path);
const laterRow = ROUTER_TABLE[START_ROUTES.length];

describe('ROUTER_TABLE', () => {
  it("holds the start's rows, then one row of the empty path for all the others, then the catch-all", () => {
    expect(ROUTER_TABLE.slice(0, START_ROUTES.length)).toEqual(START_ROUTES);
    expect(paths(START_ROUTES)).toEqual(['', 'auth/starter', 'auth/login']);
    expect(Object.keys(laterRow).sort()).toEqual(['canActivateChild', 'loadChildren', 'path']);
    expect(laterRow.path).toBe('');
    expect(ROUTER_TABLE.slice(START_ROUTES.length + 1)).toEqual([CATCH_ALL]);
  });

  it("takes the start's rows as the table has them: they ask for no grant and work on no flow", () => {
    // `toBe` compares identity: for these rows `withGrants` must hand back the very same objects,
    // not equal copies.
    withGrants(START_ROUTES).forEach((route, at) => expect(route).toBe(START_ROUTES[at]));
    expect(appRoutes.slice(0, START_ROUTES.length)).toEqual(START_ROUTES);
  });

  it("knows the start's rows at first, and every row of the table once the others and their texts have loaded", async () => {
    expect(knownRoutes()).toEqual([...START_ROUTES, CATCH_ALL]);
    // The rows' code at hand, so only the texts can hold them back.
    await import('./app-routes');
    let textsIn!: () => void;
    const load = vi.fn(() => new Promise<void>((resolve) => (textsIn = resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: AreaTexts, useValue: { load } }] });
    let loaded: Route[] | undefined;
    const rows = TestBed.runInInjectionContext(() => (laterRow.loadChildren as () => Promise<Route[]>)()).then((r) => (loaded = r));
    expect(load).toHaveBeenCalledWith('later');
    // A timer turn lets pending promise callbacks run first, so `loaded` still being undefined
    // shows a wait for the texts.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toBeUndefined();
    textsIn();
    await rows;
    expect(loaded).toBe(LATER_ROUTES);
    expect(new Set(knownRoutes())).toEqual(new Set(appRoutes));
    // The sets ignore order but also hide duplicates; the length catches a row listed twice.
    expect(knownRoutes()).toHaveLength(appRoutes.length);
  });
});
