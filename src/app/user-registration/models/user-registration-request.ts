import { Customer, MemberPosition } from '../../auth/models/customer';

/**
 * The one in-memory enrolment record; for a signed-in person it is the signed-in customer itself.
 * `moroso` is the SAP number of a position cancelled for lapse in the last five years.
 */
export interface UserRegistrationRequest extends Customer {
  moroso?: string | null;
  posizioniZUBO?: MemberPosition[];
  /** Consents given on the legal steps of the enrolment. */
  privacyPolicy?: boolean;
  picturePolicy?: boolean;
  termsAndConditions?: boolean;
  /** Set while the enrolment only re-uploads rejected documents. */
  reloadDoc?: boolean;
}

/** The contact being confirmed on the enrolment's code page. */
export enum ConfirmOtpType {
  email = 0,
  mobile = 1,
}

/** Data of an open application taken up, and of the automatic sign-in after the password creation. */
export interface CheckRegistrationParameters {
  fromBasicData: boolean;
  idCrm: string;
  doIstruttoria: boolean;
  istruttoriaData: {
    posizione: string | null;
    email: string | null;
    progressivoErede: string | null;
    userName: string | null;
    sezioniCRM: unknown[];
  };
  email: string;
  username: string;
  jwt: string;
  cellulare: string;
}

export function initialRegistrationParameters(): CheckRegistrationParameters {
  return {
    fromBasicData: false,
    idCrm: '',
    doIstruttoria: false,
    istruttoriaData: { posizione: null, email: null, progressivoErede: null, userName: null, sezioniCRM: [] },
    email: '',
    username: '',
    jwt: '',
    cellulare: '',
  };
}
