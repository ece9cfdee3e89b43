/** Why a work is not regular. */
export interface OperaIrregularity {
  codice?: string | number;
  descrizione?: string;
}

/** One right holder in one role, or the entry that stands for the remaining shares (no role). */
export interface OperaRightsOwner {
  nome?: string;
  cognome?: string;
  qualifica?: string;
  tipoNominativo?: string;
  ipnameNumber?: number | string;
  posizioneZUBO?: number | string;
  contoDEM?: number;
  posizioneDEM?: number;
  quotaDEMNumeratore?: number;
  quotaDEMDenominatore?: number;
  contoDRM?: number;
  posizioneDRM?: number;
  quotaDRMPercentuale?: number | string;
  societaDEM?: string;
  societaDRM?: string;
}

/** The audio and video supports that carry a work. */
export interface OperaPhonographicSupports {
  supportiFonograficiList?: string[];
}

/** One work of the society's repertoire. */
export interface OperaDetail {
  codiceOpera?: string | number;
  titoloRicerca?: string;
  titoloOriginale?: string;
  titoliAlternativi?: string[];
  durata?: string;
  statoOpera?: string;
  maturato?: number | string | null;
  irregolarita?: OperaIrregularity[];
  iswc?: string;
  compositori?: string[];
  interpreti?: string[];
  aadd?: OperaRightsOwner[];
}

/** The reply of the work-detail request. */
export interface OperaDetailResult {
  dettaglio?: OperaDetail;
  fonografici?: OperaPhonographicSupports;
}
