import { Injectable } from '@angular/core';

/** Where a newly enrolled member stands with the two completion steps of the enrolment. */
export interface CompleteRegistrationStatus {
  /** The electronic signature is active. */
  firma: boolean;
  /** The enrolment form is signed. */
  moduloIscrizione: boolean;
  /** The first of the two steps is still open. */
  firstStep: boolean;
  secondStep: boolean;
}

/** Enrolment completion state shared by the home page, the code pages and the signature pages. */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  statusCompleteRegistration: CompleteRegistrationStatus = {
    firma: false,
    moduloIscrizione: false,
    firstStep: false,
    secondStep: false,
  };

  /** True while a newly enrolled member still has a completion step to do. */
  completeStepRegistration = false;
}
