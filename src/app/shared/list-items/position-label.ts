import { InjectionToken, Signal, signal } from '@angular/core';

/** The description and code of the member position a page shows. */
export interface PositionLabel {
  desc?: string;
  code?: string;
}

/**
 * The current position's label, as the session gives it; the session area binds it at the root.
 * Until then, and without a chosen position, the position bar stays empty.
 */
export const CURRENT_POSITION_LABEL = new InjectionToken<Signal<PositionLabel>>('CURRENT_POSITION_LABEL', {
  providedIn: 'root',
  factory: () => signal({}).asReadonly(),
});
