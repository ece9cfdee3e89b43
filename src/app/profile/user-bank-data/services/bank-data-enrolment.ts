import { InjectionToken } from '@angular/core';

import { RegistryData } from '../../models/customer';

/**
 * The enrolment as the payout-data wizard sees it when an enrolment runs it as one of its steps. The
 * enrolment binds it at the root; without one, the wizard changes the current position's data.
 */
export interface BankDataEnrolment {
  /** An enrolment is under way: the wizard is its payout step. */
  readonly isRegistration: boolean;
  /** The step was opened from the enrolment's summary, and returns there. */
  readonly backFromSummary: boolean;
  /** The registry of the person enrolling: the proposed account holder. */
  readonly registry: RegistryData | undefined;
  /** The member leaves the enrolment from the wizard. */
  leave(): void;
  /** The member opens the wizard from the profile: an enrolment left running is over. */
  end(): void;
}

const NO_ENROLMENT: BankDataEnrolment = {
  isRegistration: false,
  backFromSummary: false,
  registry: undefined,
  leave: () => undefined,
  end: () => undefined,
};

export const BANK_DATA_ENROLMENT = new InjectionToken<BankDataEnrolment>('BANK_DATA_ENROLMENT', {
  providedIn: 'root',
  factory: () => NO_ENROLMENT,
});
