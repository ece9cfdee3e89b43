import { Route, Routes } from '@angular/router';

import { importCode } from './core/utils/import-code';
import { CleanToastsGuard } from './guards/clean-toasts.guard';

/**
 * The rows the start needs before the rest of the navigation table has come: the empty path's redirect,
 * the first screen and the sign-in page its tap opens. They ask for no grant and work on no flow.
 */
export const START_ROUTES: Routes = [
  { path: '', redirectTo: 'auth/starter', pathMatch: 'full' },
  {
    path: 'auth/starter',
    loadChildren: () => importCode(() => import('./auth/starter/starter.module')).then((m) => m.StarterPageModule),
  },
  {
    path: 'auth/login',
    loadChildren: () => importCode(() => import('./auth/login/login.module')).then((m) => m.LoginPageModule),
    canActivate: [CleanToastsGuard],
  },
];

/** The table's last row: an address no row opens shows the page that says so. */
export const CATCH_ALL: Route = { path: '**', redirectTo: 'page-not-found' };
