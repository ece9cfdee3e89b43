import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, mergeMap, of } from 'rxjs';

import { UserPosition } from '../../data/position/user-position';
import { SessionStore } from '../../data/session/session-store';
import { positionScoped, positionState } from '../../data/position/position-scoped';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf, optionalRecord } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { jsonClone } from '../../core/utils/json-clone';
import { AlertService } from '../../shared/services/alert.service';
import { OperaDetailResult } from '../models/opera-detail';
import { OperaSearchFilter, OperaSearchResult, RepertoryCounter, SearchRepertoryType } from '../models/opera-search-filter';

export { OperaSearchFilter, OperaSearchFilterStato, SearchRepertoryType } from '../models/opera-search-filter';

const APOSTROPHES = ["'", '\u2018', '\u2019'];

/** Only the first kind of apostrophe found, and only its first occurrence, is sent as "&apos;". */
export function escapeFirstApostrophe(name: string | null | undefined): string | null | undefined {
  if (typeof name !== 'string') return name;
  const kind = APOSTROPHES.find((mark) => name.includes(mark));
  return kind ? name.replace(kind, '&apos;') : name;
}

const RECORDS = listOf({}, { optional: true });

/**
 * What the work detail needs: the work, known by its code and title. The lists may be missing (the
 * page shows none) but are lists when present; the right holders' cards read records.
 */
/** The counter the works home shows; an empty reply stays no counter, asked for again next time. */
export const REPERTORY_COUNTER_SHAPE: FieldShape = { regolari: 'number', irregolari: 'number' };

export const OPERA_DETAIL_SHAPE: FieldShape = {
  dettaglio: {
    codiceOpera: 'text',
    titoloRicerca: 'string',
    titoloOriginale: 'string?',
    statoOpera: 'string?',
    maturato: 'text?',
    titoliAlternativi: 'array?',
    compositori: 'array?',
    interpreti: 'array?',
    irregolarita: RECORDS,
    aadd: RECORDS,
  },
  fonografici: optionalRecord({ supportiFonograficiList: 'array?' }),
};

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

/** A copy of the filter as it is searched with: a whole-repertoire search holds no state and no own position. */
export function searchedFilter(filter: Readonly<OperaSearchFilter>): OperaSearchFilter {
  const parameters = { ...(filter.filter ?? {}) };
  if (filter.repertory === SearchRepertoryType.ALL) {
    parameters.statoOpera = null;
    parameters.posizioneZUBOpropria = null;
  }
  return Object.assign(new OperaSearchFilter(), filter, { filter: parameters });
}

/** The works search: paged search, one work's detail, and the position's counter. */
@Injectable({ providedIn: 'root' })
export class RepertoryService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly usable = answerGuard(inject(AlertService), inject(TranslateService));

  // Read through the getters below, changed only by this service's methods.
  private readonly state = {
    filter: signal<OperaSearchFilter>(new OperaSearchFilter()),
    disclosureRead: signal(false),
    detailCode: signal<string | undefined>(undefined),
  };

  /** The positions the works search is enabled for, as the search filter last loaded them; an all-positions search asks for these. */
  private readonly enabledPositions = positionState<readonly UserPosition[]>(() => []);

  /** The current position's counter, asked once per chosen position. */
  private readonly counter = positionScoped<RepertoryCounter | null>((position) => {
    const number = position.numPosizione;
    Logger.debug(this, 'Retrive counter opere with options: ', number);
    return this.backend
      .get<RepertoryCounter | null>('apiUrlRicercaOpere', '/v1/reportopere/counteropere/' + encodeURIComponent(number), {
        code: 'E24-03',
      })
      .pipe(
        mergeMap((answer) =>
          answer === null || answer === undefined
            ? of(null)
            : of(answer).pipe(this.usable<RepertoryCounter>(REPERTORY_COUNTER_SHAPE, { code: 'E24-03' })),
        ),
      );
  });

  /** The filter of the last search, or the one a caller prepared for the detail. */
  get operaSearchFilter(): Readonly<OperaSearchFilter> {
    return this.state.filter();
  }

  /** The repertoire disclosure has opened in this run of the app. */
  get isDisclosureRead(): boolean {
    return this.state.disclosureRead();
  }

  get searchPositions(): readonly UserPosition[] {
    return this.enabledPositions.value();
  }

  markDisclosureRead(): void {
    this.state.disclosureRead.set(true);
  }

  /** The works search filter page's list of the positions enabled for the search. */
  setSearchPositions(positions: readonly UserPosition[]): void {
    this.enabledPositions.set([...positions]);
  }

  /** The filter a caller prepared for the detail (or the next search page); a copy is kept. */
  setSearchFilter(filter: OperaSearchFilter): void {
    this.state.filter.set(Object.assign(new OperaSearchFilter(), jsonClone(filter)));
  }

  /** Leaving the whole-repertoire form: the next visit starts without a title or a name. */
  clearSearchTexts(): void {
    this.state.filter.update((filter) =>
      Object.assign(new OperaSearchFilter(), filter, { filter: { ...(filter.filter ?? {}), titolo: '', nominativoRicercaSemplice: '' } }),
    );
  }

  /** Leaving the own works: the next own search is of the current position alone. */
  leaveAllPositions(): void {
    this.state.filter.update((filter) => Object.assign(new OperaSearchFilter(), filter, { allPositions: false }));
  }

  setCodiceOperaDetail(code: string): void {
    this.state.detailCode.set(code);
  }

  getCodiceOperaDetail(): string | undefined {
    return this.state.detailCode();
  }

  /** A played work opened from the music programmes: its detail, as a work of the current position alone. */
  choosePlayedWork(code: string): void {
    const position = this.session.currentUserPosition();
    const filter = new OperaSearchFilter();
    filter.userPosition = { code: position?.code, numPosizione: position?.numPosizione } as Partial<UserPosition>;
    this.setSearchFilter(filter);
    this.setCodiceOperaDetail(code);
  }

  /** Keeps the filter as searched with (see `searchedFilter`) as the last search, then asks for its page. */
  searchOpere(filter: Readonly<OperaSearchFilter>): Observable<OperaSearchResult> {
    Logger.debug(this, 'Ricerca opere...');
    const searched = searchedFilter(filter);
    this.state.filter.set(searched);
    return this.backend.post<OperaSearchResult>('apiUrlRicercaOpere', '/api/v2/ricercaopere/opere', this.searchBody(searched), {
      code: 'E24-01',
    });
  }

  searchOperaDetail(filter: Readonly<OperaSearchFilter>, code: string): Observable<OperaDetailResult> {
    Logger.debug(this, 'Ricerca detail opera...', code);
    const own = filter.repertory !== SearchRepertoryType.ALL;
    const body: OperaDetailBody = withoutMissing({
      codiceOpera: code,
      posizioneZUBOpropria: this.ownPositions(filter),
      posizioniZUBO: own ? [filter.userPosition?.numPosizione ?? ''] : [],
    });
    return this.backend
      .post<unknown>('apiUrlRicercaOpere', '/api/v2/ricercaopere/dettaglio', body, { code: 'E24-02' })
      .pipe(this.usable<OperaDetailResult>(OPERA_DETAIL_SHAPE, { code: 'E24-02' }));
  }

  /** The current position's counter, asked once per chosen position; an empty reply is asked for again. */
  getCountRepertory(): Observable<RepertoryCounter> {
    const kept = this.counter.value();
    if (kept) return of(kept);
    return this.counter.load() as Observable<RepertoryCounter>;
  }

  /** The body of a search. */
  searchBody(filter: Readonly<OperaSearchFilter>): OperaSearchBody {
    const parameters = filter.filter ?? {};
    const all = filter.repertory === SearchRepertoryType.ALL;
    return withoutMissing({
      nominativoUtenteRicerca: escapeFirstApostrophe(parameters.nominativoRicercaSemplice),
      pageNum: decimalText(parameters.numeroPagina),
      pageSize: decimalText(parameters.numeroRisultatiPerPagina),
      posizioneZUBOpropria: this.ownPositions(filter),
      statoOpera: all ? null : parameters.statoOpera,
      titolo: parameters.titolo,
    });
  }

  /** The position rule of both requests: whole-repertoire requests send null. */
  private ownPositions(filter: Readonly<OperaSearchFilter>): string | null | undefined {
    if (filter.repertory === SearchRepertoryType.ALL) return null;
    if (filter.allPositions) {
      Logger.debug(this, 'Ricerca opere per tutte le posizioni');
      return this.searchPositions.map((position) => position.numPosizione).join(' ');
    }
    return filter.userPosition?.numPosizione;
  }
}
