import { PaymentData } from './customer';

/** Portal services whose enabled positions the searches ask for; the value is the path segment. */
export enum EnabledPositionServiceCode {
  VESK_SERVICE_RICERCAOPERAMUSICA = 'VESK_SERVICE_RICERCAOPERAMUSICA',
  VESK_SERVICE_RIPARTITOMUSICA = 'VESK_SERVICE_RIPARTITOMUSICA',
}

/** A position enabled for a portal service. */
export interface EnabledPositionEntry {
  numeroPosizione?: string;
  progressivoErede?: string;
  descrizionePosizione?: string;
}

export interface EnabledPositionReply {
  enabledPosition?: EnabledPositionEntry[];
}

/** A name with its register id, as the update bodies carry countries, provinces and kinds. */
export interface NamedId {
  denominazione: string | null;
  id: string | null;
}

export interface AddressUpdateBody {
  cap: string;
  citta: NamedId;
  dataInizio: string;
  idIndirizzo: string;
  indirizzo: string;
  isStrutturato: string;
  numCivico: string;
  posizioneZUBO: string;
  provincia: NamedId;
  stato: NamedId;
  tipoIndirizzo: { codice: string; descrizione: string };
  toponimo: string;
}

export interface CustomerAddressUpdateRequest {
  idCRM: string | number | undefined;
  indirizzo: AddressUpdateBody;
}

/** The payout-data update; `datiPagamento` holds exactly one record when sent. */
export interface CustomerBankInfoRequest {
  bicswift: string;
  cognomeIntestatarioPagamento: string;
  dataModifica: string;
  dataUltimaVerificaIBAN: string | null;
  iban: string;
  ibanVerificato: string;
  idCRM: string;
  email: string;
  datiPagamento: PaymentData[];
  indirizzoBanca: string;
  modalitaPagamento: NamedId;
  nazioneBanca: NamedId;
  nomeBanca: string;
  provinciaBanca: NamedId | null;
  tipologiaConto: NamedId;
}

export function emptyBankInfoRequest(): CustomerBankInfoRequest {
  const empty = (): NamedId => ({ denominazione: '', id: '' });
  return {
    bicswift: '',
    cognomeIntestatarioPagamento: '',
    dataModifica: '',
    dataUltimaVerificaIBAN: null,
    iban: '',
    ibanVerificato: '',
    idCRM: '',
    email: '',
    datiPagamento: [],
    indirizzoBanca: '',
    modalitaPagamento: empty(),
    nazioneBanca: empty(),
    nomeBanca: '',
    provinciaBanca: empty(),
    tipologiaConto: empty(),
  };
}

export interface StreetMapHintsRequest {
  cap: string;
  codiceComune: string;
  descrizioneStrada: string;
}

/** A street of the street register that matches an address; callers take the first. */
export interface StreetHint {
  codiceStrada?: number;
  codiceToponimo?: string;
  denominazioneToponimo?: string;
  denominazioneStrada?: string;
  cap?: string;
}

export interface StreetMapHintsReply {
  strade?: StreetHint[];
}

/** A favourite right holder of the deposit wizard's search. */
export interface FavoriteContact {
  id: number | string | null;
  cognome?: string;
  nome?: string;
  nominativo?: string;
  posizioneIpi?: string;
  posizioneZubo?: string;
  posizioneZuboUser?: string;
  tipologiaAventeDiritto?: string;
}

export interface FavoriteContactPage {
  favoriteContactList?: FavoriteContact[];
  totalElements?: number;
  totalPages?: number;
}

export interface FavoriteContactInfoReply {
  favoriteContactInfo?: { firmaElettronicaAttiva?: boolean | string; firmaElettronicaAttivabile?: boolean | string };
}

/** The back end's outcome of an update. */
export interface OutcomeOnly {
  esito?: string;
  [key: string]: unknown;
}
