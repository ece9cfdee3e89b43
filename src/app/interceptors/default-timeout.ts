import { InjectionToken } from '@angular/core';

import { CONFIG } from '../core/config/config';

/** Default request time-out in ms, used when a request carries no `timeout` tag. */
export const DEFAULT_TIMEOUT = new InjectionToken<number>('DEFAULT_TIMEOUT', {
  providedIn: 'root',
  factory: () => CONFIG.HTTP_TIMEOUT,
});
