import type { ContactData, Customer, MemberPosition, RegistryData } from '../../data/member/customer';
import type { RegistrationAddress } from '../../data/member/customer';
import type { RegistrationDocument } from '../../data/enrolment/registration-document';

// The flow state and the documents have their own files; their users read them from here as well.
export * from '../../data/enrolment/registration-document';
export * from './registration-flow';

/**
 * The registry block of the enrolment. Dates typed in the enrolment are "DD/MM/YYYY"; a record taken
 * from a signed-in customer carries the back end's "YYYY-MM-DD".
 */
export interface RegistrationRegistryData extends RegistryData {
  nome?: string;
  cognomeDenominazione?: string;
  codiceFiscale?: string;
  dataNascita?: string | null;
  sesso?: string;
  statoNascita?: string | null;
  IDStatoNascita?: string;
  provinciaNascita?: string | null;
  IDProvinciaNascita?: string;
  luogoNascita?: string | null;
  /** "0" when born abroad. */
  IDLuogoNascita?: string;
  cittadinanza?: string;
  IDCittadinanza?: string;
  /** "1" when a civil disability is declared. */
  invalido?: string;
  /** "1" when the person confirmed data that the fiscal-code check did not match. */
  flagForzaturaCodiceFiscale?: string;
  naturaGiuridica?: string;
  IDNaturaGiuridica?: string;
  tipoSocieta?: string;
  IDTipoSocieta?: string;
  tipoRapportoZUBO?: string;
  autocertificazioneCondannePenali?: string;
  autodichiarazioneEsenzione?: string;
}

/** The registry block as the basic-data step creates it, fields in the back end's order. */
export function registryDefaults(): RegistrationRegistryData {
  return {
    IDLuogoNascita: '',
    luogoNascita: '',
    provinciaNascita: '',
    autocertificazioneCondannePenali: '',
    sesso: '',
    cittadinanza: '',
    tipoRapportoZUBO: '',
    nome: '',
    dataNascita: '',
    statoNascita: '',
    IDStatoNascita: '',
    codiceFiscale: '',
    autodichiarazioneEsenzione: '',
    IDProvinciaNascita: '',
    cognomeDenominazione: '',
    invalido: '0',
    IDCittadinanza: 'IT',
    flagForzaturaCodiceFiscale: '',
    naturaGiuridica: '',
    IDNaturaGiuridica: '1',
    tipoSocieta: '',
    IDTipoSocieta: '7',
  };
}

/** The contacts block; entry 0 of `indirizzi` is the residence, entry 1 the domicile. */
export interface RegistrationContactData extends ContactData {
  emailIscritto?: string;
  emailPrincipale?: string;
  cellulare?: string;
  prefixCellulare?: string;
  indirizzi?: RegistrationAddress[];
  altraEmail?: string | null;
  PEC?: string;
  accountFb?: string;
  altroTelefono?: string;
  altriRecapiti?: unknown;
  accountTwitter?: string;
  telefono?: string;
  pecIscrittoZubo?: string;
}

/** The contacts block as the e-mail step creates it. */
export function contactDefaults(): RegistrationContactData & { pecIscrittoZuboAttiva: null } {
  return {
    emailIscritto: '',
    emailPrincipale: '',
    cellulare: '',
    prefixCellulare: '',
    indirizzi: [],
    altraEmail: null,
    PEC: '',
    accountFb: '',
    altroTelefono: '',
    altriRecapiti: null,
    accountTwitter: '',
    telefono: '',
    pecIscrittoZubo: '',
    pecIscrittoZuboAttiva: null,
  } as RegistrationContactData & { pecIscrittoZuboAttiva: null };
}

/** An empty address of the given kind, as the address step adds it. */
export function addressTemplate(codice: string, descrizione: string): RegistrationAddress {
  return {
    tipoIndirizzo: { codice, descrizione },
    stato: null,
    IDstato: null,
    provincia: null,
    IDprovincia: null,
    citta: null,
    IDCitta: null,
    toponimo: null,
    IDToponimo: null,
    indirizzo: null,
    numCivico: null,
    CAP: null,
    IDStradario: null,
    IDIndirizzo: null,
  };
}

/** Protection data: kind of membership and the deposit and other-society declarations. */
export interface InfoRegistration {
  /** "01" associate, "02" mandator. */
  tipoIscrizione?: string;
  tipoIscrizioneAssociato?: string | null;
  flagDichiarazioneDeposito?: boolean;
  flagImpegnoDepositare?: boolean | null;
  titoloAutori?: string | null;
  titoloOpera?: string | null;
  numeroRepertorioOpera?: string | null;
  /** "S" or "N". */
  tutelatoAltraSocieta?: string;
  altraSocieta?: string | null;
}

export interface TerritoryRight {
  /** "2136" is the whole world. */
  codiceTerritorio: string;
  descrizioneTerritorio: string;
  modificabileJEX: boolean;
  incluso: boolean;
}

export interface RegistrationRight {
  codiceDiritto: string;
  descrizioneDiritto: string;
  /** "YYYY-MM-DD". */
  dataInizioValidita: string;
  dataFineValidita: string | null;
  territori: TerritoryRight[];
}

/** One protected repertoire with its rights and territories. */
export interface SectionRights {
  IDSezione: string;
  sezione: string;
  diritti: RegistrationRight[];
}

/**
 * The one in-memory enrolment record; for a signed-in person it is the signed-in customer itself.
 * Every block is optional: it exists once the step that creates it has been visited.
 */
export interface UserRegistrationRequest extends Customer {
  anagrafica?: RegistrationRegistryData;
  recapitiContatti?: RegistrationContactData;
  documenti?: RegistrationDocument[];
  /** Consents given on the legal steps of the enrolment. */
  privacyPolicy?: boolean;
  picturePolicy?: boolean;
  termsAndConditions?: boolean;
  infoRegistration?: InfoRegistration;
  dirittiTerritori?: SectionRights[];
  /** Set while the record serves only a re-upload of rejected documents. */
  reloadDoc?: boolean;
  /** SAP number of a position cancelled for lapse in the last five years; null when none. */
  moroso?: string | null;
  posizioniZUBO?: MemberPosition[];
  userName?: string;
  IDCRM?: string | number;
  datiFatturazione?: Customer['datiFatturazione'] & { IBAN?: string };
}
