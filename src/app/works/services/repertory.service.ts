import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { CustomerService } from '../../profile/services/customer.service';
import { OperaDetailResult } from '../models/opera-detail';
import {
  OperaSearchFilter,
  OperaSearchResult,
  RepertoryCounter,
  SearchRepertoryType,
} from '../models/opera-search-filter';

export { OperaSearchFilter, OperaSearchFilterStato, SearchRepertoryType } from '../models/opera-search-filter';

const APOSTROPHES = ["'", '\u2018', '\u2019'];

/** Only the first kind of apostrophe found, and only its first occurrence, is sent as "&apos;". */
export function escapeFirstApostrophe(name: string | null | undefined): string | null | undefined {
  if (typeof name !== 'string') return name;
  const kind = APOSTROPHES.find((mark) => name.includes(mark));
  return kind ? name.replace(kind, '&apos;') : name;
}

export interface OperaSearchBody {
  nominativoUtenteRicerca?: string | null;
  pageNum?: string;
  pageSize?: string;
  posizioneZUBOpropria?: string | null;
  statoOpera?: string | null;
  titolo?: string;
}

export interface OperaDetailBody {
  codiceOpera: string;
  posizioneZUBOpropria?: string | null;
  posizioniZUBO: string[];
}

/** Text of a number for the body; nothing when there is none. */
function decimalText(value: number | undefined): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Fields without a value are left out of a body; nulls stay. */
function withoutMissing<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/** The works search: paged search, one work's detail, and the position's counter. */
@Injectable({ providedIn: 'root' })
export class RepertoryService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly customerService = inject(CustomerService);

  /** The filter of the last search, or the one a caller prepared for the detail. */
  operaSearchFilter: OperaSearchFilter = new OperaSearchFilter();
  /** The repertoire disclosure has opened in this run of the app. */
  isDisclosureRead = false;
  operaDetailId?: string;
  private countOpere: RepertoryCounter | null = null;

  constructor() {
    this.authService.currentPositionObservable.subscribe((position) => {
      if (!position) return;
      Logger.debug(this, 'Refresh counter Opere');
      this.countOpere = null;
    });
  }

  setCodiceOperaDetail(code: string): void {
    this.operaDetailId = code;
  }

  getCodiceOperaDetail(): string | undefined {
    return this.operaDetailId;
  }

  /** Stores the filter object itself as the last search, then asks for its page. */
  searchOpere(filter: OperaSearchFilter): Observable<OperaSearchResult> {
    Logger.debug(this, 'Ricerca opere...');
    this.operaSearchFilter = filter;
    return this.backend.post<OperaSearchResult>('apiUrlRicercaOpere', '/api/v2/ricercaopere/opere', this.searchBody(filter), {
      code: 'E24-01',
    });
  }

  searchOperaDetail(filter: OperaSearchFilter, code: string): Observable<OperaDetailResult> {
    Logger.debug(this, 'Ricerca detail opera...', code);
    const own = filter.repertory !== SearchRepertoryType.ALL;
    const body: OperaDetailBody = withoutMissing({
      codiceOpera: code,
      posizioneZUBOpropria: this.ownPositions(filter),
      posizioniZUBO: own ? [filter.userPosition?.numPosizione ?? ''] : [],
    });
    return this.backend.post<OperaDetailResult>('apiUrlRicercaOpere', '/api/v2/ricercaopere/dettaglio', body, { code: 'E24-02' });
  }

  /** The current position's counter, asked once per chosen position. */
  getCountRepertory(): Observable<RepertoryCounter> {
    if (this.countOpere) return of(this.countOpere);
    const number = String(this.authService.currentPosition?.posizioniZUBO?.[0]?.numeroPosizione ?? '');
    Logger.debug(this, 'Retrive counter opere with options: ', number);
    return this.backend
      .get<RepertoryCounter>('apiUrlRicercaOpere', '/v1/reportopere/counteropere/' + encodeURIComponent(number), {
        code: 'E24-03',
      })
      .pipe(
        tap((reply) => {
          if (reply) this.countOpere = reply;
        }),
      );
  }

  /** The body of a search; a whole-repertoire search writes its two nulls back into the filter. */
  searchBody(filter: OperaSearchFilter): OperaSearchBody {
    const parameters = filter.filter ?? {};
    const position = this.ownPositions(filter);
    if (filter.repertory === SearchRepertoryType.ALL) parameters.statoOpera = null;
    return withoutMissing({
      nominativoUtenteRicerca: escapeFirstApostrophe(parameters.nominativoRicercaSemplice),
      pageNum: decimalText(parameters.numeroPagina),
      pageSize: decimalText(parameters.numeroRisultatiPerPagina),
      posizioneZUBOpropria: position,
      statoOpera: parameters.statoOpera,
      titolo: parameters.titolo,
    });
  }

  /** The position rule of both requests; whole-repertoire requests send null and keep it in the filter. */
  private ownPositions(filter: OperaSearchFilter): string | null | undefined {
    filter.filter ??= {};
    if (filter.repertory === SearchRepertoryType.ALL) {
      filter.filter.posizioneZUBOpropria = null;
      return null;
    }
    if (filter.allPositions) {
      Logger.debug(this, 'Ricerca opere per tutte le posizioni');
      return this.customerService.allPositionsList.map((position) => position.numPosizione).join(' ');
    }
    return filter.userPosition?.numPosizione;
  }
}
