import { InjectionToken } from '@angular/core';

import { LazyModule, lazyModule, rootServiceOf } from '../../core/utils/lazy-module';
import type { AlertService } from './alert.service';

/**
 * The toasts' service for what comes with the start (the route table, the session, the first page): it
 * shows no toast as a rule, so the toasts' code loads on the first one, not with the first screen.
 */
export const LAZY_ALERTS = new InjectionToken<LazyModule<AlertService>>('LAZY_ALERTS', {
  providedIn: 'root',
  factory: () =>
    rootServiceOf(
      lazyModule(
        () => import('./alert.service'),
        (module) => module.AlertService,
      ),
    ),
});
