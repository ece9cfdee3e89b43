import { SectionEntry } from '../../core/enums/sezioni';

// The member record of the back end, as the session holds it. Field names are the wire format; every record
// keeps the fields no page reads (index signatures), so a record passed on or stored comes back field for field.

/** A pseudonym registered under a qualification, with its IPI name number. */
export interface QualificationPseudonym {
  nome?: string | null;
  nameNumberIPI?: string | null;
  [key: string]: unknown;
}

/** A qualification held in a repertoire section ("AUTORE", "COMPOSITORE"). */
export interface SectionQualification {
  codiceQualifica?: string;
  descrizione?: string | null;
  decorrenzaIscrizione?: number | null;
  dataFineDecorrenza?: number | null;
  /** "yyyy-MM-dd". */
  deliberaIscrizione?: string | null;
  tipoDocumento?: string;
  IDQualifica?: number;
  pseudonimi?: QualificationPseudonym[] | null;
  [key: string]: unknown;
}

/** A repertoire section of a position; in force while `dataFine` is absent or not before now. */
export interface PositionSection extends SectionEntry {
  codice?: string;
  nome?: string;
  dataInizio?: number | null;
  /** Milliseconds, or a date text on some replies. */
  dataFine?: number | string | null;
  qualifiche?: SectionQualification[];
}

/** One kind of membership of a position ("ASSOCIATO", "MANDANTE"). */
export interface MembershipType {
  tipoIscrizione?: string;
  IDTipoIscrizione?: string;
  IDTipologia?: number;
  dataInizio?: number | null;
  [key: string]: unknown;
}

/** A payout record of a position; the first of `datiPagamento` is the one in force. */
export interface PaymentData {
  abaRoutingNumber?: string;
  account?: string;
  bancaInt?: string;
  BICSWIFT?: string;
  BICSWIFTInt?: string;
  codiceImpegnoTerzi?: string | null;
  codiceStato?: string;
  codiceStatoBancaInt?: string;
  cognomeIntestatarioPagamento?: string;
  dataModifica?: string;
  DataUltimaVerificaIBAN?: string | null;
  decodificaCodiceStatoBancaInt?: string | null;
  decodificaStato?: string;
  divisaPagamento?: string;
  IBAN?: string;
  IBANVerificato?: boolean | string;
  IDDatiPagamentoProventi?: number | null;
  IDModalitaPagamento?: string;
  IDNazioneBanca?: string;
  IDProvinciaBanca?: string | null;
  IDTipologiaConto?: string;
  indirizzoBanca?: string;
  livelloModalita?: string | null;
  modalitaPagamento?: string;
  nazioneBanca?: string;
  nomeBanca?: string;
  nomeBancaInt?: string;
  nomeCartaPrepagata?: string;
  nomeIntestatarioPagamento?: string;
  noteIBAN?: string;
  numeroCC?: string | null;
  provinciaBanca?: string | null;
  sezione?: string | null;
  tipologiaConto?: string;
  [key: string]: unknown;
}

/** One position of the member record; the current-position copy holds exactly one. */
export interface MemberPosition {
  numeroPosizione?: string;
  /** Two digits in member records ("00" the member himself); compared as a number. */
  progressivoErede?: string | number;
  IDPosizione?: number;
  IDSAPPosizione?: string;
  categoria?: string;
  IDCategoria?: string | null;
  sottoTipo?: string;
  sottoTipoScheda?: string;
  detto?: string | null;
  nameNumberDetto?: string | null;
  nomeArteAutore?: string | null;
  nameNumberAutore?: string | null;
  nameNumberPatronimico?: string | null;
  tipologieIscrizione?: MembershipType[];
  baseNumberIPI?: string | null;
  cancellato?: string | null;
  dataCancellazione?: string | number | null;
  motivoCancellazione?: string | null;
  sezioni?: PositionSection[];
  datiPagamento?: PaymentData[];
  // The summary copy of the payout in force.
  BICSWIFT?: string;
  cognomeIntestatarioPagamento?: string;
  dataModifica?: string | number;
  DataUltimaVerificaIBAN?: string | null;
  IBAN?: string;
  IBANVerificato?: string | boolean;
  indirizzoBanca?: string;
  nomeBanca?: string;
  modalitaPagamento?: string;
  IDModalitaPagamento?: string;
  nazioneBanca?: string;
  IDNazioneBanca?: string;
  tipologiaConto?: string;
  IDTipologiaConto?: string;
  [key: string]: unknown;
}

/** A code with its name, as the register sends address types. */
export interface CodedName {
  codice?: string;
  descrizione?: string;
}

/** One address of the member; `tipoIndirizzo.codice` "001" to "004" are the kinds of `AddressType`. */
export interface RegistrationAddress {
  tipoIndirizzo?: CodedName;
  toponimo?: string | null;
  IDToponimo?: number | null;
  indirizzo?: string | null;
  numCivico?: string | null;
  CAP?: string | null;
  citta?: string | null;
  IDCitta?: number | string | null;
  provincia?: string | null;
  IDprovincia?: string | null;
  stato?: string | null;
  IDstato?: string | null;
  IDIndirizzo?: number | null;
  IDStradario?: number | null;
  dataInizio?: string | null;
  strutturato?: string | null;
  posizioneZUBO?: string | null;
  [key: string]: unknown;
}

export interface RegistryData {
  nome?: string;
  cognomeDenominazione?: string;
  codiceFiscale?: string;
  /** "yyyy-MM-dd". */
  dataNascita?: string | null;
  luogoNascita?: string | null;
  provinciaNascita?: string | null;
  statoNascita?: string | null;
  titoloAccademico?: string;
  IDCRM?: string;
  [key: string]: unknown;
}

export interface ContactData {
  indirizzi?: RegistrationAddress[];
  emailPrincipale?: string;
  emailIscritto?: string;
  PEC?: string;
  pecIscrittoZubo?: string;
  /** "0" or "1"; any non-empty text shows the address. */
  pecIscrittoZuboAttiva?: string;
  cellulare?: string;
  telefono?: string;
  [key: string]: unknown;
}

/** A publisher's billing data; only the first recipient code is shown and edited. */
export interface BillingData {
  pecFatturazione?: string | null;
  codiceDestinatario?: string[] | null;
  [key: string]: unknown;
}

/** One online service of the society the account is enrolled in, and the position it acts for. */
export interface EnabledService {
  servizio?: { codiceServizio?: string; [key: string]: unknown };
  IDStatoAdesione?: string;
  posizioneZUBO?: string | null;
  progressivoErede?: string | null;
  nomePosizioneZUBO?: string | null;
  cognomePosizioneZUBO?: string | null;
  [key: string]: unknown;
}

/** The member record of the back end; the current position is the Customer of the chosen position. */
export interface Customer {
  IDCRM?: string | number;
  userID?: string;
  userName?: string;
  anagrafica?: RegistryData;
  recapitiContatti?: ContactData;
  serviziAbilitati?: EnabledService[];
  posizioniZUBO?: MemberPosition[];
  informazioniCustomer?: { [key: string]: unknown };
  datiFatturazione?: BillingData;
  documenti?: unknown[];
  [key: string]: unknown;
}

/** A new payout record with the back end's defaults, in their order. */
export function emptyPaymentData(): PaymentData {
  return {
    abaRoutingNumber: '',
    account: '',
    bancaInt: '',
    BICSWIFT: '',
    BICSWIFTInt: '',
    codiceImpegnoTerzi: null,
    codiceStato: '',
    codiceStatoBancaInt: '',
    cognomeIntestatarioPagamento: '',
    dataModifica: '',
    DataUltimaVerificaIBAN: null,
    decodificaCodiceStatoBancaInt: '',
    decodificaStato: '',
    divisaPagamento: '',
    IBAN: '',
    IBANVerificato: false,
    IDDatiPagamentoProventi: null,
    IDModalitaPagamento: '',
    IDNazioneBanca: '',
    IDProvinciaBanca: null,
    IDTipologiaConto: '',
    indirizzoBanca: '',
    livelloModalita: null,
    modalitaPagamento: '',
    nazioneBanca: '',
    nomeBanca: '',
    nomeBancaInt: '',
    nomeCartaPrepagata: '',
    nomeIntestatarioPagamento: '',
    noteIBAN: '',
    numeroCC: null,
    provinciaBanca: '',
    sezione: null,
    tipologiaConto: '',
  };
}
