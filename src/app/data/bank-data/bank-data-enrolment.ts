import { InjectionToken } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';
import { RegistryData } from '../member/customer';

/** The enrolment as the payout-data wizard sees it when an enrolment runs it as one of its steps. */
export interface BankDataEnrolment {
  /** An enrolment is under way: the wizard is its payout step. */
  readonly isRegistration: boolean;
  readonly checkBackFromSummary: {
    /** The step was opened from the enrolment's summary, and returns there. */
    readonly bankData: boolean;
  };
  readonly userRegistrationRequest: {
    /** The registry of the person enrolling: the proposed account holder. */
    readonly anagrafica?: RegistryData;
  };
  /** The member leaves the enrolment from the wizard. */
  onLeaveRegistration(): Promise<void>;
  /** The member opens the wizard from the profile: an enrolment left running is over. */
  endRegistration(): void;
}

/**
 * The enrolment, whose code loads apart: `loaded` once it has. The enrolment binds it at the root; until
 * its code has loaded (or without it bound), the wizard changes the current position's data.
 */
export const BANK_DATA_ENROLMENT = new InjectionToken<LazyModule<BankDataEnrolment>>('BANK_DATA_ENROLMENT', {
  providedIn: 'root',
  factory: () => unbound('enrolment'),
});
