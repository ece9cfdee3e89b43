import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';

import { Logger } from '../core/logger/logger';
import { LazyModule, lazyModule } from '../core/utils/lazy-module';
import type { AlertService } from '../shared/services/alert.service';

type AlertServiceModule = typeof import('../shared/services/alert.service');

/** The toasts' code: the guard comes with the route table, so it loads that code only when it first runs. */
export const ALERT_SERVICE_MODULE = new InjectionToken<LazyModule<AlertServiceModule>>('ALERT_SERVICE_MODULE', {
  providedIn: 'root',
  factory: () => lazyModule(() => import('../shared/services/alert.service')),
});

/** Closes the open toast before the next page opens; never delays or stops the navigation. */
@Injectable({ providedIn: 'root' })
export class CleanToastsGuard implements CanActivate {
  private readonly injector = inject(Injector);
  private readonly alertServiceModule = inject(ALERT_SERVICE_MODULE);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    const loaded = this.alertServiceModule.loaded;
    if (loaded) {
      this.cleanToasts(this.injector.get(loaded.AlertService));
    } else {
      this.alertServiceModule.load().then(
        (module) => this.cleanToasts(this.injector.get(module.AlertService)),
        (error: unknown) => Logger.debug(this, 'Toast not closed', error),
      );
    }
    return true;
  }

  private cleanToasts(alertService: AlertService): void {
    alertService.cleanToasts().catch((error: unknown) => Logger.debug(this, 'Toast not closed', error));
  }
}
