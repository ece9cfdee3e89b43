import type { CheckRegistrationParameters } from './registration-flow';

/**
 * An open application found for a fiscal code. Anyone may type a fiscal code, so nothing of it joins
 * the enrolment (least of all its token) before the code sent to the application's own e-mail
 * address has been accepted by the back end.
 */
export interface ResumableApplication {
  /** The application's registration token. */
  token: string;
  /** The e-mail address held on the application: the code goes there. */
  email: string;
  idCrm: string;
  /** The fee is still due: the fee payment comes before the password creation. */
  toPayment: boolean;
  /** The amount still due, as the back end gave it. */
  totToPay: number | string | null | undefined;
  /** What the password creation (and the examination after a payment) take from the application. */
  istruttoriaData: Partial<CheckRegistrationParameters['istruttoriaData']>;
}
