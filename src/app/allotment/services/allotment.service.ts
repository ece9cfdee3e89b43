import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { AllotmentLastPeriodData } from '../models/allotment-last-period';

/** Distribution totals of the current position, as far as the dashboards read them. */
@Injectable({ providedIn: 'root' })
export class AllotmentService {
  private readonly authService = inject(AuthService);

  /** Each time the distribution summary was built, found empty or could not be loaded. */
  readonly loadingData = new Subject<void>();
  allotmentTotalsLoading = false;
  lastPeriodData: AllotmentLastPeriodData = {};
  allotmentTotals: { importi?: Record<string, number> } | undefined;

  constructor() {
    this.authService.currentPositionObservable.subscribe(() => {
      this.lastPeriodData = {};
      this.allotmentTotals = undefined;
    });
  }

  /** No totals, or one period only and that one at exactly 0. */
  checkInsufficientData(): boolean {
    if (!this.allotmentTotals) return true;
    const amounts = Object.values(this.allotmentTotals.importi ?? {});
    return amounts.length === 1 && amounts[0] === 0;
  }
}
