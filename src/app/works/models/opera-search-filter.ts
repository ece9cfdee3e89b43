import { UserPosition } from '../../data/position/user-position';
import { CONFIG } from '../../core/config/config';

/** Which repertoire a search looks into. */
export enum SearchRepertoryType {
  /** The works of the member's position (or positions). */
  OWN = 0,
  /** The whole repertoire of the society. */
  ALL = 1,
}

/** The work-state filter; the value is what the search sends as `statoOpera`. */
export enum OperaSearchFilterStato {
  TUTTE = '',
  REGOLARE = 'Regolare',
  IRREGOLARE = 'Irregolari per maturato',
}

/** The search parameters of a works search. */
export interface OperaSearchParameters {
  numeroPagina?: number;
  numeroRisultatiPerPagina?: number;
  titolo?: string;
  nominativoRicercaSemplice?: string;
  statoOpera?: OperaSearchFilterStato | string | null;
  posizioneZUBOpropria?: string | null;
  codiceOpera?: string;
}

/**
 * The works-search filter. Its JSON travels between pages as the query parameter `filters`,
 * so the field names are part of that format.
 */
export class OperaSearchFilter {
  filter: OperaSearchParameters = {
    statoOpera: OperaSearchFilterStato.REGOLARE,
    numeroRisultatiPerPagina: CONFIG.repertory.resultsPerPage,
  };
  repertory: SearchRepertoryType = SearchRepertoryType.OWN;
  allPositions?: boolean;
  userPosition?: Partial<UserPosition>;
}

/** One row of a works search. */
export interface OperaListItem {
  codiceOpera: string;
  titoloRicerca: string;
  titoloOriginale?: string;
  compositori?: string[];
  statoOpera?: string;
  maturato?: number | string | null;
}

/** The reply of a works search. */
export interface OperaSearchResult {
  numeroRisultati?: string | number;
  opere?: OperaListItem[];
}

/** The position's regular and irregular works. */
export interface RepertoryCounter {
  regolari: number;
  irregolari: number;
}

/** A resolved value is the repertoire counter only when it carries `regolari`. */
export function isRepertoryCounter(value: unknown): value is RepertoryCounter {
  return !!value && typeof value === 'object' && 'regolari' in value;
}
