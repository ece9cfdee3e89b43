import { Injectable, Signal, inject, signal } from '@angular/core';

import { AuthService } from '../../auth/services/auth.service';
import { AccountingLastPeriodData } from '../models/accounting-data';

/** The accounting summary of the current position, as far as the dashboards read it. */
@Injectable({ providedIn: 'root' })
export class AccountingDataService {
  private readonly authService = inject(AuthService);
  private readonly lastPeriod = signal<AccountingLastPeriodData | null>(null);

  readonly lastPeriodDataSignal: Signal<AccountingLastPeriodData | null> = this.lastPeriod.asReadonly();

  constructor() {
    this.authService.currentPositionObservable.subscribe(() => this.lastPeriod.set(null));
  }

  /** The last payment of the current half-year; nothing while it loads or without the grant. */
  get lastPeriodData(): AccountingLastPeriodData | null {
    return this.lastPeriod();
  }
}
