import { UserPosition } from '../../auth/models/user-position';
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

/** The works-search filter. */
export class OperaSearchFilter {
  filter: OperaSearchParameters = {
    statoOpera: OperaSearchFilterStato.REGOLARE,
    numeroRisultatiPerPagina: CONFIG.repertory.resultsPerPage,
  };
  repertory: SearchRepertoryType = SearchRepertoryType.OWN;
  allPositions?: boolean;
  userPosition?: Partial<UserPosition>;
}
