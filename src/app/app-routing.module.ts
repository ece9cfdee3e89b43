import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes, UrlSerializer } from '@angular/router';

import { AddressSerializer } from './address-serializer';
import { lazyModule } from './core/utils/lazy-module';
import { AreaTexts } from './i18n/area-texts';
import { areaTextsGuard } from './i18n/area-texts-guard';
import { SignInPreloading } from './sign-in-preloading';
import { CATCH_ALL, START_ROUTES } from './start-routes';

/** The table's rows after the start's (`app-routes.ts`), with their guards, grants and flows. */
const laterRoutes = lazyModule(
  () => import('./app-routes'),
  (m) => m.LATER_ROUTES,
);

/**
 * The later rows with the texts their pages share, so that none of their pages shows a text's key (in the
 * router's injection context); an area's own texts come with its rows (`areaTextsGuard`).
 */
function laterRows(): Promise<Routes> {
  const texts = inject(AreaTexts).load('later');
  return Promise.all([laterRoutes.load(), texts]).then(([rows]) => rows);
}

/**
 * The navigation table as the router holds it: the start's rows, then one row of the empty path that
 * holds all the others, then the catch-all. Those rows and what only they use (guards, grant and flow
 * rules: 8 kB of the first download, gzip) are fetched with the sign-in page's scripts once the first
 * screen has shown (scripts/first-screen-preload.mjs) and taken by the first navigation that looks for a
 * path among them, which the router does only when no row of the start's has it.
 */
export const ROUTER_TABLE: Routes = [...START_ROUTES, { path: '', loadChildren: laterRows, canActivateChild: [areaTextsGuard] }, CATCH_ALL];

/** The table's rows known now, as the app's own pages: the start's, and all the others once they have loaded. */
export function knownRoutes(): Routes {
  return [...START_ROUTES, ...(laterRoutes.loaded ?? []), CATCH_ALL];
}

/**
 * A refused navigation (a resolver whose load failed, already told by the error step) ends with the
 * member where they were: its promise gives false, so a tap that does not catch it raises no uncaught error.
 */
export const ROUTER_CONFIG = { resolveNavigationPromiseOnError: true } as const;

@NgModule({
  imports: [RouterModule.forRoot(ROUTER_TABLE, { preloadingStrategy: SignInPreloading, ...ROUTER_CONFIG })],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: AddressSerializer }],
})
export class AppRoutingModule {}
