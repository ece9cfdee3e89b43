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

/** One document entry of the enrolment record (`documenti`), and the identity document being typed. */
export interface RegistrationDocument {
  tipo: string | null;
  mimeType: string | null;
  dataRilascio: string | null;
  enteRilascio: string | null;
  dataScadenza: string | null;
  IDTipo: string | null;
  IDDocumento: number;
  numeroDocumento: string | null;
  fileContent: string | null;
}

export function emptyRegistrationDocument(): RegistrationDocument {
  return {
    tipo: null,
    mimeType: null,
    dataRilascio: null,
    enteRilascio: null,
    dataScadenza: null,
    IDTipo: null,
    IDDocumento: 0,
    numeroDocumento: null,
    fileContent: null,
  };
}

/** The enrolment steps the summary re-opened: their back button returns to the summary. */
export interface BackFromSummary {
  personalData: boolean;
  email: boolean;
  mobile: boolean;
  addresses: boolean;
  documents: boolean;
  protectionData: boolean;
  bankData: boolean;
  video: boolean;
}

export function noBackFromSummary(): BackFromSummary {
  return {
    personalData: false,
    email: false,
    mobile: false,
    addresses: false,
    documents: false,
    protectionData: false,
    bankData: false,
    video: false,
  };
}
