/** The back end's reading of a fiscal code; every field is text, the day without a leading zero. */
export interface CfDecodeReply {
  annoNascita?: string;
  meseNascita?: string;
  giornoNascita?: string;
  sesso?: string;
  /** Name of the birth municipality. */
  comune?: string;
  /** Birth province code. */
  provincia?: string;
  /** Birth nation code. */
  nazione?: string;
}

/** The registry data the fiscal code is checked against. */
export interface CfCrmCheckRequest {
  codiceComuneNascita: string;
  codiceFiscale: string;
  cognome: string;
  /** "YYYY-MM-DD". */
  dataNascita: string;
  nome: string;
  sesso: string;
  siglaNazioneNascita: string;
}

/** "OK" when the fiscal code fits the registry data. */
export interface CfCrmCheckReply {
  status?: string;
  errorMessage?: string;
}

/** Whether the e-mail address and the fiscal code already belong to a registration. */
export interface MailCfCheckReply {
  isCFValidato?: boolean;
  isMailValidata?: boolean;
  isCFMailUguale?: boolean;
  isExIscritto?: boolean;
  isUtilizzatore?: boolean;
  isIscrivendo?: boolean;
  isIscrivendoApp?: boolean;
  isAmministrato?: boolean;
  isPasswordSetted?: boolean;
}

/** The enrolment application open for a fiscal code. */
export interface RegistrationActiveReply {
  /** "S" when an application exists. */
  found?: string;
  /** The token the search for the application's ticket needs. */
  token?: string;
  idCrm?: string;
  /** Amount still to pay; above 0 means a fee is due. */
  totaleDaPagare?: number | string | null;
  /** null or "W": not paid; "S": paid. */
  pagato?: string | null;
  /** null or "N": no password yet. */
  passwordSet?: string | null;
  mail?: string;
  username?: string;
}
