/** The contact being confirmed on the enrolment's code page (its query parameter `prop`). */
export enum ConfirmOtpType {
  email = 0,
  mobile = 1,
}

/** The six repertoires that can be protected; each value ends the key of its name. */
export enum RepertoryType {
  MUSIC = 'music',
  CINEMA = 'cinema',
  QAL = 'qal',
  LIRIC = 'liric',
  PRUN_A = 'prunArt',
  PRUN_O = 'prunOpere',
}

/** A section of an open application, as the examination of that application sends it. */
export interface SectionCRM {
  sezioneCRM: { codice: string; id: string; sezione: string };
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
    sezioniCRM: SectionCRM[];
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

/** The customer the submission created (reply of the customer creation). */
export interface RegistrationCustomer {
  token?: string;
  userName?: string;
  idCRM?: number | string;
  posizioniZUBO?: Array<{ numeroPosizione?: string; idSapPosizione?: string; [key: string]: unknown }>;
  recapitiContatti?: { emailPrincipale?: string };
  anagrafica?: { cognomeDenominazione?: string };
  [key: string]: unknown;
}

/** Progress of one step of the submission. */
export interface LoadingElement {
  id: 'anagrafica' | 'documenti' | 'video' | 'pratica';
  isLoading: boolean;
  isError: boolean;
}

/** A request to offer leaving the enrolment, from a page (`isModal` false) or a modal. */
export interface CloseRegistrationRequest {
  open: boolean;
  isModal: boolean;
}

/** The identification video chosen for the upload (its native address). */
export interface RegistrationVideoFile {
  nativeURL: string;
  name?: string;
  [key: string]: unknown;
}
