import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The fee due for the current position. */
export interface AnnualFeeStatus {
  /** The amount as a decimal text with a point ("150.00"). */
  quota: string;
  pagatoDaApp: boolean;
}

/** Where a fee payment was started. */
export enum FeePaymentFrom {
  WELCOME = 'welcome_page',
  PROFILE = 'profile_page',
}

/** The annual membership fee of the current position: null while nothing is to be paid. */
@Injectable({ providedIn: 'root' })
export class AnnualPaymentFeeService {
  private readonly status = new BehaviorSubject<AnnualFeeStatus | null>(null);

  /** Gives the current status at once, then every later one. */
  readonly feePaymentStatus = this.status.asObservable();
}
