/** The criteria of the right-holder registry search; unset ones are not sent. */
export interface RightSolderSearch {
  posizioneZubo?: string | null;
  nome?: string | null;
  ipiNumber?: string | null;
  cognome?: string | null;
  /** Page index counted from 0. */
  currentPage?: number | null;
}

/** A holder found in the registry (the fields the app reads). */
export interface RightSolderContent {
  id?: string;
  cognome?: string | null;
  nome?: string | null;
  categoria?: string | null;
  posizioneZUBO?: string | null;
  ipiNameNumber?: string | null;
  ipiBaseNumber?: string | null;
  dem?: string | null;
  drm?: string | null;
  abilitazioneFirma?: boolean | null;
  firmaElettronicaAttiva?: string | null;
  idCRM?: string | null;
  email?: string | null;
  [key: string]: unknown;
}

/** One page of ten found holders. */
export interface RightSolderSearchResult {
  content: RightSolderContent[];
  totalElements: number;
  totalPages: number;
  [key: string]: unknown;
}
