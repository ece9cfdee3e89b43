import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';

import { Logger } from '../core/logger/logger';
import type { AlertService } from '../shared/services/alert.service';
import { LAZY_ALERTS } from '../shared/services/lazy-alerts';

/** Closes the open toast before the next page opens; never delays or stops the navigation. */
@Injectable({ providedIn: 'root' })
export class CleanToastsGuard implements CanActivate {
  // The guard comes with the route table: the toasts' code loads only when it first runs.
  private readonly alerts = inject(LAZY_ALERTS);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    const loaded = this.alerts.loaded;
    if (loaded) {
      this.cleanToasts(loaded);
    } else {
      this.alerts.load().then(
        (alertService) => this.cleanToasts(alertService),
        (error: unknown) => Logger.debug(this, 'Toast not closed', error),
      );
    }
    return true;
  }

  private cleanToasts(alertService: AlertService): void {
    alertService.cleanToasts().catch((error: unknown) => Logger.debug(this, 'Toast not closed', error));
  }
}
