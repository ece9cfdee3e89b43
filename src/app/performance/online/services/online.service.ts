import { Injectable, Signal, inject, signal } from '@angular/core';

import { AuthService } from '../../../auth/services/auth.service';
import { OnlineTotals } from '../models/online-totals';

/** Online use of the current position's works; here the totals that the performance home shows. */
@Injectable({ providedIn: 'root' })
export class OnlineService {
  private readonly authService = inject(AuthService);
  private readonly totalsHeld = signal<OnlineTotals>({});

  /** The totals as a signal, for views that redraw when they arrive. */
  readonly totalsSignal: Signal<OnlineTotals> = this.totalsHeld.asReadonly();

  constructor() {
    this.authService.currentPositionObservable.subscribe(() => this.totalsHeld.set({}));
  }

  /** `OnlineTotals` of the last distributed half-year; an empty record until loaded. */
  get totals(): OnlineTotals {
    return this.totalsHeld();
  }

  set totals(totals: OnlineTotals) {
    this.totalsHeld.set(totals);
  }
}
