/*
 * Fetches reference lists from the back end, brings them into groups by initial where they do not
 * arrive grouped, and keeps the shared ones in memory. A load call passes through cached, which
 * answers from a field or else sends the request, reshapes the answer and fills that field. The
 * plain readers look at the same fields and send nothing, so they give undefined until a load has
 * succeeded. Sub-accounts follow another path: callers fetch them and then store them by position
 * in a separate table.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, tap } from 'rxjs';

import { BackendCallOptions, BackendService } from '../http/backend.service';
import { FieldShape, listOf, requireFields } from '../http/require-fields';
import { InformationTextDocumentName } from './information-text-document';
import {
  GroupedList,
  InformationTextAnswer,
  MunicipalitiesAnswer,
  NationsAnswer,
  ProvincesAnswer,
  PseudonymsAnswer,
  SubAccountAnswer,
  TypologicalEntry,
} from './typological.models';

/** A grouped list: every group a list of entries with their text; the phone prefix itself may be missing. */
function groupedShape(answer: unknown, entry: FieldShape): FieldShape {
  // The group names are known only from the answer, so the shape is built from its own keys: an
  // answer with groups E and U gives a shape asking for an entry list under both. Null, an array
  // or a plain value has no groups and gives an empty shape.
  const groups = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? Object.keys(answer) : [];
  return Object.fromEntries(groups.map((group) => [group, listOf(entry)]));
}

const CURRENCY_ENTRY: FieldShape = { key: 'string', value: 'string' };
const PHONE_ENTRY: FieldShape = { key: 'string?', value: 'string' };
const NATIONS_SHAPE: FieldShape = { nazioni: listOf({ sigla: 'string', denominazione: 'string' }) };
const PROVINCES_SHAPE: FieldShape = { province: listOf({ sigla: 'string', descrizione: 'string', codice: 'text?' }) };
/** The names offered need neither field: a pseudonym without either is left out. */
const PSEUDONYMS_SHAPE: FieldShape = {
  pseudonimiList: listOf({ nome: 'string?', cognome: 'string?', codTipologia: 'text?' }, { missingAsEmpty: true }),
};

/** The answer as its list reads it, else an unusable-answer failure with the call's code (told by the page's caller). */
function usable<T>(shape: FieldShape | ((answer: unknown) => FieldShape), code: string) {
  // A shape given as a function is worked out for each answer as it arrives; a fixed shape is used
  // as it stands.
  return map((answer: unknown) => requireFields<T>(answer, typeof shape === 'function' ? shape(answer) : shape, code));
}

function groupByInitial(entries: TypologicalEntry[]): GroupedList {
  const groups: GroupedList = {};
  // The first entry with a given initial creates its group and later ones are appended, so a group
  // keeps the order of the input. Case counts: 'Roma' and 'roma' would land in different groups.
  for (const entry of entries) (groups[entry.value.charAt(0)] ??= []).push(entry);
  return groups;
}

/** Nations by name in Italian order, names in capitals, grouped by their capital initial. */
export function groupNations(answer: NationsAnswer): GroupedList {
  // Sorts a copy, because sort works in place and would otherwise reorder the caller's answer.
  const sorted = [...(answer.nazioni ?? [])].sort((a, b) => a.denominazione.localeCompare(b.denominazione, 'it'));
  return groupByInitial(sorted.map((n) => ({ key: n.sigla, value: n.denominazione.toUpperCase() })));
}

/** Provinces in the answer's order, grouped by the initial exactly as written. */
export function groupProvinces(answer: ProvincesAnswer): GroupedList {
  return groupByInitial((answer.province ?? []).map((p) => ({ key: p.sigla, value: p.descrizione, code: p.codice })));
}

/**
 * Keeps the answer's order, like the provinces, but code holds the code of the province the
 * municipality belongs to, while key holds its own.
 */
export function groupMunicipalities(answer: MunicipalitiesAnswer): GroupedList {
  return groupByInitial((answer.comuni ?? []).map((c) => ({ key: c.codice, value: c.descrizione, code: c.codiceProvincia })));
}

/** The back end's reference lists; lists that do not depend on the user are loaded once per run. */
@Injectable({ providedIn: 'root' })
export class TypologicalService {
  private readonly backend = inject(BackendService);

  private currencies?: GroupedList;
  private countryPhones?: GroupedList;
  private nations?: GroupedList;
  private regions?: GroupedList;
  private provinces?: GroupedList;
  /**
   * Unknown because the service does not look inside it; the caller names the type when loading or
   * reading.
   */
  private territory?: unknown;
  /**
   * Filled only through setSubAccountByPosizionZubo. getSubAccount neither reads nor fills it, so
   * a caller that wants an answer kept has to store it.
   */
  private readonly subAccounts = new Map<string, TypologicalEntry[]>();

  loadCurrencies(): Observable<GroupedList> {
    return this.cached(
      () => this.currencies,
      (v) => (this.currencies = v),
      () =>
        this.get<unknown>('/v1/logic-type/grouped-currencies', 'E31-00').pipe(
          usable<GroupedList>((answer) => groupedShape(answer, CURRENCY_ENTRY), 'E31-00'),
        ),
    );
  }

  loadCountryPhones(): Observable<GroupedList> {
    return this.cached(
      () => this.countryPhones,
      (v) => (this.countryPhones = v),
      () =>
        this.get<unknown>('/v1/logic-type/grouped-prefixes', 'E31-01').pipe(
          usable<GroupedList>((answer) => groupedShape(answer, PHONE_ENTRY), 'E31-01'),
        ),
    );
  }

  /**
   * The regions arrive already grouped, so the answer is cached as it came, with no transform.
   */
  loadRegions(): Observable<GroupedList> {
    return this.cached(
      () => this.regions,
      (v) => (this.regions = v),
      () => this.get<GroupedList>('/v1/logic-type/grouped-regions', 'E31-03'),
    );
  }

  /**
   * The fields are checked before groupNations runs, since sorting and capitals both call string
   * methods on denominazione and would throw on a nation without one.
   */
  loadNations(): Observable<GroupedList> {
    return this.cached(
      () => this.nations,
      (v) => (this.nations = v),
      () => this.get<unknown>('/v2/logic-type/nazioni', 'E31-04').pipe(usable<NationsAnswer>(NATIONS_SHAPE, 'E31-04')),
      groupNations,
    );
  }

  loadProvinces(): Observable<GroupedList> {
    return this.cached(
      () => this.provinces,
      (v) => (this.provinces = v),
      () => this.get<unknown>('/v2/logic-type/province', 'E31-04').pipe(usable<ProvincesAnswer>(PROVINCES_SHAPE, 'E31-04')),
      groupProvinces,
    );
  }

  /** Never cached: each province has its own list. */
  loadMunicipalities(province: string): Observable<GroupedList> {
    return this.get<MunicipalitiesAnswer>('/v2/logic-type/comuni', 'E31-05', { params: { provincia: province } }).pipe(
      map(groupMunicipalities),
    );
  }

  /**
   * T is the caller's word for the content: it is a cast, not a check at run time.
   */
  loadTerritory<T = unknown>(): Observable<T> {
    return this.cached(
      () => this.territory as T | undefined,
      (v) => (this.territory = v),
      () => this.get<T>('/v1/logic-type/territory', 'E31-09'),
    );
  }

  /**
   * Not cached, since the answer depends on the three values sent. The names come back as a flat
   * list, not grouped.
   */
  loadPseudonimi(idcrm: string, ipiBaseNumber: string, numeroPosizione: string): Observable<PseudonymsAnswer> {
    return this.backend
      .post<unknown>(
        'apiUrl',
        '/v2/logic-type/pseudonyms',
        { idcrm, ipiBaseNumber, numeroPosizione },
        { code: 'E31-08', devPath: 'typological.pseudonyms' },
      )
      .pipe(usable<PseudonymsAnswer>(PSEUDONYMS_SHAPE, 'E31-08'));
  }

  /** The sub-accounts of a publisher position (the member himself: progressive "00"). */
  getSubAccount(positionNumber: string): Observable<SubAccountAnswer> {
    // The position is sent with its suffix: '122346' becomes '122346-00'. The table below is keyed
    // by whatever positions its callers pass.
    return this.get<SubAccountAnswer>('/v3/logic-type/sottoconti', 'E31-10', {
      params: { posizioneZubo: `${positionNumber}-00` },
      devPath: 'typological.subAccounts',
    });
  }

  getInformationText(document: InformationTextDocumentName): Observable<InformationTextAnswer> {
    return this.get<InformationTextAnswer>('/configurations/documenti', 'E31-11', {
      params: { documento: document },
      devPath: 'typological.informationText',
    });
  }

  getCurrencies(): GroupedList | undefined {
    return this.currencies;
  }

  getCountryPhones(): GroupedList | undefined {
    return this.countryPhones;
  }

  getNations(): GroupedList | undefined {
    return this.nations;
  }

  getProvinces(): GroupedList | undefined {
    return this.provinces;
  }

  getTerritory<T = unknown>(): T | undefined {
    return this.territory as T | undefined;
  }

  /** Stores the sub-accounts of answers[i] under positions[i]. */
  updateSubAccountMulti(answers: SubAccountAnswer[], positions: string[]): void {
    // Pairs the two lists by index alone, so both must be in the same order and positions must be
    // at least as long as answers. A missing answer is stored as an empty list.
    answers.forEach((answer, i) => {
      // The description becomes the key and the code the value, the reverse of the other lists:
      // 'Edizioni A' with '04' gives key 'Edizioni A', value '04'.
      const entries = (answer?.sottoconti ?? []).map((s) => ({ key: s.descrizione, value: s.codice, code: s.codice }));
      this.setSubAccountByPosizionZubo(positions[i], entries);
    });
  }

  setSubAccountByPosizionZubo(positionNumber: string, entries: TypologicalEntry[]): void {
    this.subAccounts.set(positionNumber, entries);
  }

  getSubAccountByPosizionZubo(positionNumber: string): TypologicalEntry[] | undefined {
    return this.subAccounts.get(positionNumber);
  }

  private get<T>(path: string, code: string, options: Pick<BackendCallOptions, 'params' | 'devPath'> = {}): Observable<T> {
    return this.backend.get<T>('apiUrl', path, { code, ...options });
  }

  /** The cached list at once, else the request; a failed load leaves the cache empty. */
  private cached<A, T>(
    read: () => T | undefined,
    write: (value: T) => void,
    request: () => Observable<A>,
    transform: (answer: A) => T = (answer) => answer as unknown as T,
  ): Observable<T> {
    // Deferred so that the cache is read at each subscription, not when the load method is called:
    // an Observable obtained before the first load still finds the list if it is subscribed to
    // afterwards.
    return defer(() => {
      const hit = read();
      // Only undefined counts as not loaded, so an empty list is a hit and is not asked for again.
      // The write comes after the transform, so what is kept is the finished list, and an error in
      // either step skips it.
      return hit !== undefined ? of(hit) : request().pipe(map(transform), tap(write));
    });
  }
}
