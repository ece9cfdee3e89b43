import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { EnvironmentProviders, LOCALE_ID, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { GraphConfig } from '../allotment/chart/graph-config';
import { GraphInstance, STACKED_COLUMN_CHART } from '../allotment/chart/stacked-column-chart';
import { AllotmentFilter } from '../allotment/models/allotment-filter';
import { AllotmentClass, AllotmentRankingReply } from '../allotment/models/allotment-replies';
import { AllotmentRankingWork } from '../data/allotment/allotment-last-period';
import { AllotmentService } from '../allotment/services/allotment.service';
import { Customer } from '../data/member/customer';
import { UserPosition } from '../data/position/user-position';
import { SessionTestBed, setUpSession } from './session-testing';
import { AnalyticsService } from '../core/platform/analytics.service';
import { RouterExtraService } from '../core/platform/router-extra.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { seedSession } from './session-testing';

registerLocaleData(localeIt, 'it');

/** One drawn chart: the configuration it got, the operations asked of it since, its picked columns. */
export interface RecordedChart {
  config: GraphConfig;
  destroyed: boolean;
  /** Operation names with their argument, in order ("filter", "zoom", "changeData", …). */
  calls: [string, unknown][];
  /** What `getMultiSelectColumns` answers; a test sets it as the member's picks. */
  selected: string[] | undefined;
}

function copyOf(config: Pick<GraphConfig, 'series' | 'values'>) {
  return { series: [...config.series], values: config.values.map((v) => ({ ...v })) };
}

/** The charts a page drew, each with the configuration it got and whether it was destroyed since. */
export class RecordingCharts {
  readonly drawn: RecordedChart[] = [];

  readonly factory = (config: GraphConfig): GraphInstance => {
    // A copy: the page refills its one record before every draw.
    const entry: RecordedChart = { config: { ...config, ...copyOf(config) }, destroyed: false, calls: [], selected: undefined };
    this.drawn.push(entry);
    const record = (name: string, argument?: unknown) => void entry.calls.push([name, argument]);
    return {
      changeData: (data) => {
        record('changeData', copyOf(data));
        entry.config = { ...entry.config, ...copyOf(data) };
      },
      filter: (only) => record('filter', only),
      zoom: (span) => record('zoom', span),
      enableMultiSelect: () => record('enableMultiSelect'),
      getMultiSelectColumns: () => entry.selected,
      dispose: () => record('dispose'),
      destroy: () => (entry.destroyed = true),
    };
  };

  get last() {
    return this.drawn.at(-1);
  }
}

export const OWN_POSITION: Customer = {
  anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00' }],
};

export const OWN_USER_POSITION: UserPosition = new UserPosition('104522', '0', 'GIULIO', 'SARTORI');
export const OTHER_USER_POSITION: UserPosition = new UserPosition('98310', '0', 'EDIZIONI', 'ALFA');

export interface AllotmentTestBed extends SessionTestBed {
  service: AllotmentService;
  charts: RecordingCharts;
  query: BehaviorSubject<ParamMap>;
  /** Route snapshot data and query of the page under test. */
  route: { snapshot: { data: Record<string, unknown>; queryParamMap: ParamMap }; queryParamMap: BehaviorSubject<ParamMap> };
  screens: string[];
  statusBar: { dark: number; light: number };
}

/**
 * A signed-in member on his own position, without the music grant unless asked (so the service
 * builds nothing in the background), a page route with its query, and a recording chart.
 */
export function setUpAllotmentPage(
  options: {
    query?: Record<string, string>;
    data?: Record<string, unknown>;
    grants?: number[];
    positions?: UserPosition[];
    currentRoute?: string;
    previousRoute?: string | null;
    providers?: Array<Provider | EnvironmentProviders>;
  } = {},
): AllotmentTestBed {
  const charts = new RecordingCharts();
  const query = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const route = { snapshot: { data: options.data ?? {}, queryParamMap: query.value }, queryParamMap: query };
  query.subscribe((params) => (route.snapshot.queryParamMap = params));
  const screens: string[] = [];
  const statusBar = { dark: 0, light: 0 };
  const session = setUpSession({
    providers: [
      // The router first: the page's own route below stands in for the one it provides.
      provideRouter([]),
      ...(options.providers ?? []),
      { provide: LOCALE_ID, useValue: 'it' },
      { provide: STACKED_COLUMN_CHART, useValue: charts.factory },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: RouterExtraService,
        useValue: {
          getCurrentRoute: () => options.currentRoute ?? null,
          getPreviousRoute: () => options.previousRoute ?? null,
        },
      },
      {
        provide: StatusBarService,
        useValue: {
          setDarkContent: async () => void statusBar.dark++,
          setLightContent: async () => void statusBar.light++,
        },
      },
      {
        provide: AnalyticsService,
        useValue: { setScreenName: async (name: string) => void screens.push(name), logEvent: async () => undefined },
      },
    ],
  });
  const { auth } = session;
  seedSession(auth, {
    currentUser: {
      user: { userName: 'giulio', userID: '6204417' },
      positions: options.positions ?? [OWN_USER_POSITION, OTHER_USER_POSITION],
      content: {},
    },
  });
  seedSession(auth, { functionList: new Map((options.grants ?? []).map((id) => [String(id), { id }])) });
  seedSession(auth, { currentPosition: OWN_POSITION });
  const service = TestBed.inject(AllotmentService);
  return { ...session, service, charts, query, route, screens, statusBar };
}

/** A text as the member reads it: blanks joined, the non-breaking one of amounts included. */
export function shownText(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Held data as the resolver would leave them: totals, per-class rows and the choice of one half-year. */
export function holdData(
  bed: AllotmentTestBed,
  totals: Record<string, number>,
  classes: AllotmentClass[],
  choice: { year: number; semesters: number[] },
): void {
  const { service, backend } = bed;
  service.getAllotmentTotals().subscribe();
  backend
    .expectOne((request) => request.url.endsWith('/dettaglio-ripartizione-classe-tot'))
    .flush({
      ripartizioneClasseDTOS: [{ classe: null, importi: totals }],
    });
  service.getAllotmentForClass().subscribe();
  backend.expectOne((request) => request.url.endsWith('/dettaglio-ripartizione-classe-light')).flush({ ripartizioneClasseDTOS: classes });
  // The choice as the filter page hands it over: a changed copy of the held filter.
  const period = AllotmentFilter.copy(service.allotmentFilter);
  period.selectedYear = choice.year;
  period.selectedSemesters = choice.semesters.map((value) => ({ label: value === 1 ? 'Gennaio' : 'Luglio', value }));
  service.applyPeriodChoice(period);
  service.setFilterPosition(OWN_USER_POSITION);
}

/** A held ranking, as the last ranking reply left it. */
export function holdRanking(bed: AllotmentTestBed, reply: AllotmentRankingReply): void {
  bed.service.getAllotmentListRankingWorks().subscribe();
  bed.backend.expectOne((request) => request.url.endsWith('/lista-classifiche-opera')).flush(reply);
}

/** Ranked rows as the back end sends them, "OPERA 1" the best; deliberately not sorted by amount. */
export function rankedWorks(count: number, from = 1): AllotmentRankingWork[] {
  return Array.from({ length: count }, (_, i) => ({
    classifica: String(from + i),
    codiceOpera: String(10000000000 + from + i),
    titoloOpera: `OPERA ${from + i}`,
    importoTotale: i === 1 ? 5000 : 100 + i,
  }));
}
