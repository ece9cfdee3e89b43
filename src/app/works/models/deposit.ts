/*
 * Describes a deposit at each stage of its exchange with the back end. The wizard works on
 * `Deposit`, whose nested `DatiBollettinoMusica` holds the work and its right holders.
 * `BollettinoRequest` wraps that same data for validation, and `DetailDeposit` is what the detail
 * request returns. The interfaces vanish at compile time, so they check no reply at run time.
 */
import { DepositTerritory } from '../../data/deposits/deposit-territory';
import { AventeDiritto } from './avente-diritto';

/** The furthest wizard step a draft has reached; the last marks a complete draft. */
export enum DepositStepFe {
  /**
   * The values are texts without a usable order: 'ricercaSingoloAventeDiritto' sorts before
   * 'stepIniziale' although it is a later step. Compare progress by position in the enum, not with
   * < or >.
   */
  STEP_INIZIALE = 'stepIniziale',
  VERIFICA_DATI_OPERA = 'verificaDatiOpera',
  RICERCA_SINGOLO_AVENTE_DIRITTO = 'ricercaSingoloAventeDiritto',
  VALIDAZIONE_SCHEMA_DI_RIPARTO = 'validazioneSchemaDiRiparto',
  VALIDAZIONE_ALLEGATI_E_INFORMAZIONI = 'validazioneAllegatiEInformazioni',
  VALIDAZIONE_DATI_BOLLETTINO = 'validazioneDatiBollettino',
}

export interface OptionalTitle {
  titolo: string;
  lingua: string;
}

export interface BollettinoAllegato {
  id?: number;
  tipoDocumento?: string;
  fileDocumento?: string;
  /**
   * Lets unlisted fields travel along. They are typed unknown and need narrowing before use, and a
   * misspelt field name may compile because of it.
   */
  [key: string]: unknown;
}

/** The work data and the allotment scheme of a deposit. */
export interface DatiBollettinoMusica {
  titolo?: string;
  linguaTitolo?: string;
  altriTitoli?: OptionalTitle[];
  durataOre?: string;
  durataMinuti?: string;
  durataSecondi?: string;
  genere?: string;
  tipoOpera?: string;
  clausolaDRMSubedizione?: string;
  /**
   * Together with `testo` this decides the public-domain entries (see `checkPublicDomain`) and the
   * roles on offer, so changing either calls for checking the holders again.
   */
  musica?: string;
  testo?: string;
  titoloOriginale?: string;
  titoloOperaAudioVisiva?: string | null;
  tipologiaBrano?: string | null;
  titoliBraniStaccati?: OptionalTitle[];
  sostituzionePrecedente?: string;
  titoloPrecedente?: string | null;
  numeroRepertorioPrecedente?: string | null;
  territori?: DepositTerritory[];
  scalaQuoteDEM?: string;
  bollettinoAllegati?: BollettinoAllegato[];
  aventiDiritto?: AventeDiritto[];
  descrizioneElaborazione?: string | null;
  numeroPacchetto?: number;
  posizioneSis?: number | string;
  modalita?: string;
  idDocumentoFirmato?: string;
  [key: string]: unknown;
}

/** The wizard's record. */
export interface Deposit {
  idBollettino?: number | null;
  /**
   * The union with string accepts any text, so the compiler does not catch an unknown step. The
   * name is `stepFe` here but `stepFE` in the request and in the stored deposit.
   */
  stepFe?: DepositStepFe | string;
  datiBollettinoMusicaDTO: DatiBollettinoMusica;
}

/** The body of the scheme validation. */
export interface BollettinoRequest {
  stepFE?: string;
  id?: number | null;
  /**
   * The literal type means a request with false or without the flag does not compile.
   */
  flagOnline: true;
  tipoMusica?: string;
  tipoTesto?: string;
  /**
   * Must be a number here, while the nested record also allows text, so a text value has to be
   * converted first.
   */
  posizioneSis: number;
  bollettinoAllegati?: BollettinoAllegato[];
  /**
   * The intersection makes the holders mandatory, though they are optional in
   * `DatiBollettinoMusica`. An empty list still satisfies it.
   */
  datiBollettinoMusica: DatiBollettinoMusica & { aventiDiritto: AventeDiritto[] };
}

/** The deposit as the back end keeps it. */
export interface BollettinoMusica {
  stato?: string;
  stepFE?: string;
  modalita?: string;
  flagOnline?: boolean;
  classeStampa?: string;
  idDocumentoFirmato?: string;
  numeroRepertorio?: string;
  dataRepertorio?: string;
  dataValidazione?: string;
  dataCreazione?: string;
  flagSostitutivo?: string;
  tipoOpera?: string;
  tipoMusica?: string;
  tipoTesto?: string;
  titolo?: string;
  bollettinoAllegati?: BollettinoAllegato[];
  /**
   * Holders can also sit inside `datiBollettinoMusica`. Both places are optional, so a reader must
   * cope with either being absent.
   */
  aventiDiritto?: AventeDiritto[];
  datiBollettinoMusica?: DatiBollettinoMusica;
  [key: string]: unknown;
}

/** The reply of the deposit detail. */
export interface DetailDeposit {
  statusFe?: string;
  migrato?: boolean;
  bollettinoMusicaDTO: BollettinoMusica;
}

/** The client state of a deposit. */
export enum TypeDepositEnum {
  /**
   * Zero is falsy, so a plain truth test would take a draft for no state, while NULL is 8 and
   * truthy. The reverse lookup gives the label key: TypeDepositEnum[5] is 'ACQUISITO', a key of
   * `TypeDeposit`.
   */
  BOZZA = 0,
  INVIATI_ONLINE = 1,
  PRECOMPILATI = 2,
  IN_LAVORAZIONE = 3,
  DA_FIRMARE = 4,
  ACQUISITO = 5,
  ANNULLATO = 6,
  ATTESA_ALTRE_FIRME = 7,
  NULL = 8,
}

/** Client state name to label. */
export const TypeDeposit: Readonly<Record<string, string>> = {
  BOZZA: 'label.deposit.state.drafts',
  ACQUISITO: 'label.deposit.state.acquired',
  ANNULLATO: 'label.deposit.state.canceled',
  ANNULLATO_C: 'label.deposit.state.canceled',
  ANNULLATO_A: 'label.deposit.state.canceled',
  ATTESA_ALTRE_FIRME: 'label.deposit.state.waitingSign',
  DA_FIRMARE: 'label.deposit.state.toSign',
  PRECOMPILATI: 'label.deposit.state.precompiled',
  INVIATI_ONLINE: 'label.deposit.state.sentOnline',
  IN_LAVORAZIONE: 'label.deposit.state.underProcessing',
};

/** The 28 wire fields of a right holder, in the order the validation request writes them. */
export const AVENTE_DIRITTO_WIRE_FIELDS = [
  'dem',
  'drm',
  'cognome',
  'compilatore',
  'categoria',
  'dataFirma',
  'dataFirmaElettronica',
  'flagAnnullamento',
  'flagEditorePrimaParte',
  'flagFirmaElettronicaAttivabile',
  'flagFirmaElettronicaValidita',
  'idcrm',
  'mail',
  'nome',
  'nominativo',
  'indirizzo',
  'ipiNumber',
  'flagFirma',
  'notaAnnullamento',
  'nuovo',
  'qualifica',
  'quotaDEM',
  'posizioneZubo',
  'sottoConto',
  'quotaDRM',
  'tipoAnnullamento',
  'tipologiaIscrizione',
  'tipoInserimento',
] as const;
