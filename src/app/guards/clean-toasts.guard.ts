import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';

import { Logger } from '../core/logger/logger';
import { AlertService } from '../shared/services/alert.service';

/** Closes the open toast before the next page opens; never delays or stops the navigation. */
@Injectable({ providedIn: 'root' })
export class CleanToastsGuard implements CanActivate {
  private readonly alertService = inject(AlertService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    this.alertService.cleanToasts().catch((error: unknown) => Logger.debug(this, 'Toast not closed', error));
    return true;
  }
}
