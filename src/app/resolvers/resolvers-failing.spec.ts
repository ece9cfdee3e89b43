import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Component, ErrorHandler, Type, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Resolve, Router, provideRouter, withRouterConfig } from '@angular/router';

import { ROUTER_CONFIG } from '../app-routing.module';
import { Platform } from '@ionic/angular/platform';

import { DEV_PATHS_ON } from '../core/http/backend.service';
import { simplyEncode } from '../core/utils/base64-json';
import { StorageService } from '../core/storage/storage.service';
import { FAILURE_REPORT, HttpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { AlertService } from '../shared/services/alert.service';
import { SupportService } from '../support/services/support.service';
import { choosePosition, positionRecord } from '../testing/position-testing';
import { SessionTestBed, setUpSession } from '../testing/session-testing';
import { recordingAnalytics } from '../testing/recording-analytics';
import { DepositService } from '../works/services/deposit.service';
import { RepertoryService } from '../works/services/repertory.service';
import { AccountingDataResolver } from './accounting-data.resolver';
import { AllotmentWorkDetailResolver } from './allotment-work-detail.resolver';
import { AllotmentResolver } from './allotment.resolver';
import { CountryPhonesResolver } from './country-phones.resolver';
import { CurrenciesResolver } from './currencies.resolver';
import { DepositDetailResolver } from './deposit-detail.resolver';
import { FirstTimeAccessResolver } from './first-time-access.resolver';
import { MusicProgramsResolver } from './music-programs.resolver';
import { NationsProvincesResolver } from './nations-provinces.resolver';
import { NationsResolver } from './nations.resolver';
import { NominativeResolver } from './nominative.resolver';
import { OperaDetailResolver } from './opera-detail.resolver';
import { SuggestedAddressesResolver } from './suggested-addresses.resolver';
import { AddressEntryService } from '../account/services/address-entry.service';
import { SupportPageResolver } from './support-page.resolver';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Blank {}

/** A resolver's route and its calls: the path each is sent to and a usable answer. */
interface Row {
  resolver: Type<Resolve<unknown>>;
  /** The target's path and query, after "/to/". */
  url: string;
  grants?: number[];
  calls: Record<string, object>;
  setUp?: () => void;
  /** The calls whose failure still lets the page open; any other failing call keeps it closed. */
  opensWithout?: string[];
}

const GROUPED = { A: [{ key: 'IT', value: 'ITALIA' }] };
const NATIONS = { nazioni: [{ sigla: 'IT', denominazione: 'Italia' }] };
const ACTIVE = { active: 'true' };
const ITALY = { IDstato: 'ITA', indirizzo: 'VIA ROMA 1', cap: '00100', citta: 'ROMA' };

const ROWS: Row[] = [
  {
    resolver: AccountingDataResolver,
    url: 'accounting',
    grants: [1016],
    calls: { 'daticontabili/riepilogo-contabile-complete': { riepilogoContabile: null } },
  },
  {
    resolver: AllotmentResolver,
    url: 'allotment?loadData=true',
    grants: [24],
    calls: {
      'dettaglio-ripartizione-classe-tot': { ripartizioneClasseDTOS: [{ classe: null, importi: { '2018-1': 10 } }] },
      'dettaglio-ripartizione-classe-light': { ripartizioneClasseDTOS: [] },
      'lista-classifiche-opera': { count: 0, ripartizioneClassificaOperaDTOList: null },
    },
  },
  {
    resolver: AllotmentWorkDetailResolver,
    url: `work?work=${simplyEncode({ codiceOpera: '0004' })}`,
    calls: { 'dettaglio-ripartizione-opere': { ripartizioniOpereDTO: [] } },
  },
  { resolver: MusicProgramsResolver, url: 'music', calls: { 'find-difference': { valuePeriod1: 1, valuePeriod2: 2 } } },
  {
    resolver: OperaDetailResolver,
    url: 'opera',
    setUp: () => TestBed.inject(RepertoryService).setCodiceOperaDetail('00040511274'),
    calls: { 'ricercaopere/dettaglio': { dettaglio: { codiceOpera: '00040511274', titoloRicerca: 'LUNA' }, fonografici: [] } },
  },
  {
    resolver: DepositDetailResolver,
    url: 'deposit',
    setUp: () => TestBed.inject(DepositService).selectDeposit({ id: 5650 }),
    calls: {
      'qiv/detail-deposit': { statusFe: 'B', bollettinoMusicaDTO: { stato: 'B', datiBollettinoMusica: { titolo: 'LUNA' } } },
      'firma-elettronica/v1/check-attivazione': ACTIVE,
      'logic-type/nazioni': NATIONS,
    },
  },
  { resolver: NominativeResolver, url: 'roles', calls: { 'logic-type/pseudonyms': { pseudonimiList: [] } } },
  {
    resolver: SuggestedAddressesResolver,
    url: 'verify',
    setUp: () => TestBed.inject(AddressEntryService).hand(ITALY, 'Residenza'),
    calls: { 'street-map-hints': { strade: [] } },
  },
  {
    resolver: SupportPageResolver,
    url: 'support/2',
    setUp: () => TestBed.inject(SupportService).select('1' as never, 'MUSICA'),
    calls: { 'assistance-claim-catalog': { content: { catalogList: [] } } },
  },
  { resolver: CountryPhonesResolver, url: 'phones', calls: { 'grouped-prefixes': GROUPED } },
  { resolver: CurrenciesResolver, url: 'currencies', calls: { 'grouped-currencies': GROUPED } },
  { resolver: NationsResolver, url: 'nations', calls: { 'logic-type/nazioni': NATIONS } },
  { resolver: NationsProvincesResolver, url: 'address', calls: { 'logic-type/nazioni': NATIONS, 'logic-type/province': { province: [] } } },
];

const PATHS: Record<string, Type<Resolve<unknown>>> = {
  accounting: AccountingDataResolver,
  allotment: AllotmentResolver,
  work: AllotmentWorkDetailResolver,
  music: MusicProgramsResolver,
  opera: OperaDetailResolver,
  deposit: DepositDetailResolver,
  roles: NominativeResolver,
  verify: SuggestedAddressesResolver,
  'support/:page': SupportPageResolver,
  phones: CountryPhonesResolver,
  currencies: CurrenciesResolver,
  nations: NationsResolver,
  address: NationsProvincesResolver,
  welcome: FirstTimeAccessResolver,
};

const FAILURES = [
  { answer: 'a 500', flush: { body: { code: 500 }, init: { status: 500, statusText: 'KO' } } },
  { answer: 'an unusable answer', flush: { body: 'tante', init: undefined } },
];

const CASES = ROWS.flatMap((row) =>
  Object.keys(row.calls).flatMap((failing) => FAILURES.map((failure) => ({ ...row, name: row.resolver.name, failing, ...failure }))),
);

/** What the member ends with: the page opened (with what it was handed), or the navigation refused. */
type Outcome = { opened: true; data: unknown } | { opened: false };

describe('a resolver whose call fails', () => {
  let bed: SessionTestBed;
  let router: Router;
  const toast = vi.fn();
  const uncaught = vi.fn();

  beforeEach(async () => {
    toast.mockClear();
    uncaught.mockClear();
    bed = setUpSession({
      providers: [
        provideRouter(
          [
            { path: 'from', component: Blank },
            ...Object.entries(PATHS).map(([path, resolver]) => ({ path: `to/${path}`, component: Blank, resolve: { data: resolver } })),
          ],
          withRouterConfig(ROUTER_CONFIG),
        ),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: AlertService, useValue: { error: toast, cleanToasts: async () => undefined } },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ErrorHandler, useValue: { handleError: uncaught } },
        // The real addresses: a development path would take the failing call past its answer.
        { provide: DEV_PATHS_ON, useValue: false },
      ],
    });
    recordingAnalytics();
    await TestBed.inject(FAILURE_REPORT).load();
    router = TestBed.inject(Router);
    await router.navigateByUrl('/from');
  });

  /** The navigation as a page's tap starts it: nobody catches its failure, so it reaches the error handler. */
  function navigate(url: string): Promise<Outcome> {
    return router.navigateByUrl(`/to/${url}`).then(
      (opened) => (opened ? { opened: true, data: routeData() } : { opened: false }),
      (error: unknown) => {
        TestBed.inject(ErrorHandler).handleError(error);
        return { opened: false };
      },
    );
  }

  function routeData(): unknown {
    let route: ActivatedRoute = router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    return route.snapshot.data['data'];
  }

  /**
   * Answers every call sent, the failing one with the failure, until the navigation ends: a call can
   * leave only once a lazily loaded service has arrived, which takes many turns on a busy machine.
   */
  async function answer(
    outcome: Promise<Outcome>,
    calls: Record<string, object>,
    failing: string,
    flush: (typeof FAILURES)[number]['flush'],
  ) {
    let done = false;
    void outcome.finally(() => (done = true));
    const until = Date.now() + 10_000;
    while (!done && Date.now() < until) {
      for (const request of bed.backend.match(() => true)) {
        if (request.cancelled) continue;
        const path = Object.keys(calls).find((key) => request.request.url.includes(key));
        if (path === failing) request.flush(flush.body, flush.init);
        else request.flush(path ? calls[path] : {});
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return outcome;
  }

  it.each(CASES)('$name, $failing with $answer: no uncaught error, no spinner, the member told once', async (row) => {
    choosePosition(bed.auth, positionRecord('104522'), row.grants ?? []);
    row.setUp?.();
    const outcome = await answer(navigate(row.url), row.calls, row.failing, row.flush);
    expect(uncaught).not.toHaveBeenCalled();
    expect(bed.spinner.up).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(outcome.opened).toBe(!!row.opensWithout?.includes(row.failing));
  });

  it('FirstTimeAccessResolver, the store unreadable: the home opens, no uncaught error', async () => {
    vi.spyOn(TestBed.inject(StorageService), 'get').mockRejectedValue(new Error('store closed'));
    const outcome = await navigate('welcome');
    expect(uncaught).not.toHaveBeenCalled();
    expect(outcome).toEqual({ opened: true, data: false });
  });
});
