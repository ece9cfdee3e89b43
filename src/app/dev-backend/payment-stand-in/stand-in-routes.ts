import { Router } from '@angular/router';

import { environment } from '../../core/environments/environment';
import { devValue } from '../../core/environments/environment.model';

/**
 * The stand-in payment page as a page of the app, ahead of the table's catch-all. Added by the fixtures'
 * stand-in only, so no production build has it.
 */
export function addStandInRoutes(router: Router, path = devValue(environment, 'paymentStandInPath', '')): void {
  const own = path.replace(/^\/+/, '');
  if (!own) return;
  router.resetConfig([
    { path: own, loadComponent: () => import('./payment-stand-in.page').then((m) => m.PaymentStandInPage) },
    ...router.config,
  ]);
}
