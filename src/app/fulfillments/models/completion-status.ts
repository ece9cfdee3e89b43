/** Where a newly enrolled member stands with the two completion steps of the enrolment. */
export interface CompleteRegistrationStatus {
  /** The electronic signature is active. */
  firma: boolean;
  /** The enrolment form is signed. */
  moduloIscrizione: boolean;
  /** The signature is still to activate. */
  firstStep: boolean;
  /** The form is still to sign. */
  secondStep: boolean;
}

export function noCompletion(): CompleteRegistrationStatus {
  return { firma: false, moduloIscrizione: false, firstStep: false, secondStep: false };
}

/** Which calls of the enrolment submission already succeeded. */
export interface RegistrationCallController {
  uploadVideo: boolean;
  payed: boolean;
  idTicketNew: string;
  calculateFee: boolean;
  registerAuthor: boolean;
}
