import type { SectionRights } from './user-registration-request';

/** One qualification of a section on the enrolment ticket. */
export interface SectionQualification {
  codiceQualifica: number;
  descrizione: string;
  tipoDocumento: 'ISCRIZIONE';
  /** "YYYY-MM-DD". */
  decorrenzaIscrizione: string;
}

/** One section applied for, with its qualifications. */
export interface PositionSection {
  codice: number;
  nome: string;
  /** "YYYY-MM-DD". */
  dataInizio: string;
  qualifiche: SectionQualification[];
}

/** The payment entry of the ticket's membership data. */
export interface TicketPaymentData {
  IDModalitaPagamento: string | undefined;
  modalitaPagamento: string;
  IBAN: string;
  BICSWIFT: string;
  cognomeIntestatarioPagamento: string;
  nomeIntestatarioPagamento: string;
  nomeBanca: string;
  indirizzoBanca: string;
  provinciaBanca: string | null;
  IDNazioneBanca: string;
  nazioneBanca: string;
  IBANVerificato: boolean;
  DataUltimaVerificaIBAN: string | null;
  IDTipologiaConto: string | undefined;
  tipologiaConto: string;
  dataModifica: string;
  divisaPagamento: string;
  codiceStato: string;
  decodificaStato: string;
  account: string;
  abaRoutingNumber: string;
  noteIBAN: string;
  bancaInt: string;
  nomeBancaInt: string;
  BICSWIFTInt: string;
  codiceStatoBancaInt: string | null;
  decodificaCodiceStatoBancaInt: string | null;
}

/** The membership data of the ticket's customer. */
export interface TicketMembershipData {
  sezioni: PositionSection[];
  tipologieIscrizione: Array<{ dataInizio: string; idTipoIscrizione: 1 | 4; tipoIscrizione: 'ASSOCIATO' | 'MANDANTE' }>;
  categoria: { id: '1'; denominazione: 'AUTORE' };
  modalitaPagamento: { id: string | undefined; denominazione: string };
  idSapPosizione: string | undefined;
  numeroPosizione: string | undefined;
  iban: string | null;
  bicswift: string;
  cognomeIntestatarioPagamento: string;
  nomeIntestatarioPagamento: string;
  nomeBanca: string;
  indirizzoBanca: string;
  ibanVerificato: boolean;
  dataUltimaVerificaIBAN: string | null;
  nazioneBanca: { denominazione: string; id: string };
  tipologiaConto: { id: string | undefined; denominazione: string };
  datiPagamento: TicketPaymentData[];
}

/** The customer of the enrolment ticket as it is sent. */
export interface TicketCustomer {
  idCRM: number | string | undefined;
  posizioneZUBO: string | undefined;
  datiAssociativi: TicketMembershipData;
  cognomeDenominazione: string | undefined;
  emailPrincipale: string | undefined;
  exIscritto: '';
  numeroPosizione: string | undefined;
  dataInizioAssociazione: null;
  dataFineAssociazione: null;
  tutelatoAltraSocieta: 0 | 1;
  altraSocieta?: string | null;
  dirittiAltraSocieta: '';
  dataInizioAssociazioneAltra: null;
  titoloOperaDepZUBO: '';
  numRepertorioOpera: '';
  dirittiTerritori: SectionRights[] | undefined;
}

/** The enrolment ticket inside the fee request; its numbers are JSON numbers. */
export interface RegistrationTicket {
  customer: TicketCustomer;
  accettazioneCondizioni: 1;
  autocertificazioneCondannePenali: 0;
  autocertificazioneInvalidita: 0 | 1;
  flagDichiarazioneDeposito: 0 | 1;
  flagImpegnoDepositare: 0 | 1;
  numeroRepertorioOpera: string | null;
  titoloAutori: string | null;
  titoloOpera: string | null;
}

/** The body of the fee request. */
export interface CalculateFeeRequest {
  ticket: RegistrationTicket;
  idCRM: string;
  /** "YYYY-MM-DD". */
  dataNascita: string;
  isInvalido: string | undefined;
  tipoRichiesta: '001' | '002' | '003';
  codiceClienteSap: string | undefined;
  /** Left out when the lapsed-member check never ran. */
  codiceClienteSapCessato?: string | null;
  /** The enrolment form's fields as JSON text. */
  pdfData: string;
}

/** The fee reply as its readers use it. */
export interface CalculateFeeResponse {
  /** The fee due; the back end may write it as text. */
  totaleDaPagare?: number | string | null;
  idTicket?: string;
  idRichiesta?: string;
}

/** The payment state: "OK" paid, "KO" failed, anything else not settled yet. */
export interface CheckPaymentResponse {
  response?: string;
}

/** The payment page's address. */
export interface InitializePaymentResponse {
  url?: string;
}

/** The enrolment form's field values (`Autori`, ninety fields), sent as JSON text. */
export interface EnrolmentFormData {
  Autori: Record<string, string | boolean | null | undefined>;
}

/** One display name of a chosen repertory on the enrolment form. */
export interface RepertoryDisplayName {
  key: string;
  value: string;
}
