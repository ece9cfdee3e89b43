/*
 * Runs the reference-list service against a fake HTTP back end and checks what it sends, how it
 * regroups answers and what it remembers. The request and cache tests are table driven: each row
 * holds a call on the service together with what that call should send or return. Each test builds
 * its own service through setUp, so no cached list carries over from one test to the next. After
 * each test the fake back end is checked for requests that nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { DEV_PATHS_ON } from '../http/backend.service';
import { InformationTextDocument } from './information-text-document';
import { TypologicalService } from './typological.service';

const API = environment.apiUrl;

/**
 * Kept outside setUp so that afterEach can reach the controller of the test that has just run.
 */
let backendInUse: HttpTestingController | undefined;

/**
 * With fixturePaths true, DEV_PATHS_ON is provided as on, and the calls that name a devPath go to
 * their fixture path instead of the real one.
 */
function setUp(fixturePaths = false) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DEV_PATHS_ON, useValue: fixturePaths }],
  });
  return { service: TestBed.inject(TypologicalService), backend: (backendInUse = TestBed.inject(HttpTestingController)) };
}

/**
 * Takes the service as an argument because the tables are built before any test has injected one.
 */
type Call = (s: TypologicalService) => Observable<unknown>;

describe('TypologicalService', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no expectOne picked up, which catches a second,
    // unwanted load.
    backendInUse?.verify();
    backendInUse = undefined;
  });

  describe('requests', () => {
    // The columns are test name, call, HTTP method, path, error code, query parameters and body. A
    // GET has no body, so its last column is null.
    const cases: [string, Call, string, string, string, Record<string, string>, unknown][] = [
      ['loadCurrencies', (s) => s.loadCurrencies(), 'GET', '/v1/logic-type/grouped-currencies', 'E31-00', {}, null],
      ['loadCountryPhones', (s) => s.loadCountryPhones(), 'GET', '/v1/logic-type/grouped-prefixes', 'E31-01', {}, null],
      ['loadRegions', (s) => s.loadRegions(), 'GET', '/v1/logic-type/grouped-regions', 'E31-03', {}, null],
      ['loadNations', (s) => s.loadNations(), 'GET', '/v2/logic-type/nazioni', 'E31-04', {}, null],
      ['loadProvinces', (s) => s.loadProvinces(), 'GET', '/v2/logic-type/province', 'E31-04', {}, null],
      ['loadMunicipalities', (s) => s.loadMunicipalities('RM'), 'GET', '/v2/logic-type/comuni', 'E31-05', { provincia: 'RM' }, null],
      ['loadTerritory', (s) => s.loadTerritory(), 'GET', '/v1/logic-type/territory', 'E31-09', {}, null],
      [
        'loadPseudonimi',
        (s) => s.loadPseudonimi('CRM1', 'I-000.1', '122346'),
        'POST',
        '/v2/logic-type/pseudonyms',
        'E31-08',
        {},
        { idcrm: 'CRM1', ipiBaseNumber: 'I-000.1', numeroPosizione: '122346' },
      ],
      [
        'getSubAccount',
        (s) => s.getSubAccount('122346'),
        'GET',
        '/v3/logic-type/sottoconti',
        'E31-10',
        { posizioneZubo: '122346-00' },
        null,
      ],
      [
        'getInformationText',
        (s) => s.getInformationText(InformationTextDocument['13']),
        'GET',
        '/configurations/documenti',
        'E31-11',
        { documento: 'APP_LINKS' },
        null,
      ],
    ];

    it.each(cases)('%s sends %s to its path with its error code', (_name, call, method, path, code, query, body) => {
      const { service, backend } = setUp();
      call(service).subscribe();
      // Matched on url alone, which leaves out the query: a plain string would be compared with
      // the full address and would miss calls such as loadMunicipalities, which adds provincia=RM.
      const req = backend.expectOne((r) => r.url === API + path);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('errorCode')).toBe(code);
      // The parameters are turned into a plain object so that an extra one fails the comparison
      // just as a missing or wrong one does.
      expect(Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]))).toEqual(query);
      expect(req.request.body).toEqual(body);
      // One answer serves all rows: nations, provinces and municipalities each find their own
      // empty list, and the grouped lists read the three names as groups without entries.
      req.flush({ nazioni: [], province: [], comuni: [] });
    });

    // These are the calls that pass a devPath. The pseudonyms are sent with POST to the real path
    // but are expected as GET here, as are the other two.
    it.each([
      ['loadPseudonimi', ((s) => s.loadPseudonimi('CRM1', 'I1', '1')) as Call, '/api/v1/pseudonyms', 'E31-08'],
      ['getSubAccount', ((s) => s.getSubAccount('122346')) as Call, '/v1/logic-type/sottoconti/', 'E31-10'],
      ['getInformationText', ((s) => s.getInformationText('APP_PRIVACY')) as Call, '/api/v1/testo-informativa', 'E31-11'],
    ])('%s uses its fixture path with development fixtures on', (_name, call, path, code) => {
      const { service, backend } = setUp(true);
      call(service).subscribe();
      const req = backend.expectOne((request) => request.url === API + path);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('errorCode')).toBe(code);
      req.flush({});
    });
  });

  describe('grouping', () => {
    it('sorts nations in Italian order, shows them in capitals and groups them by capital initial', async () => {
      const { service, backend } = setUp();
      const result = firstValueFrom(service.loadNations());
      backend.expectOne(API + '/v2/logic-type/nazioni').flush({
        nazioni: [
          { sigla: 'IT', denominazione: 'Italia' },
          { sigla: 'AT', denominazione: 'Austria' },
          { sigla: 'IN', denominazione: 'india' },
          { sigla: 'AL', denominazione: 'Albania' },
        ],
      });
      expect(await result).toEqual({
        A: [
          { key: 'AL', value: 'ALBANIA' },
          { key: 'AT', value: 'AUSTRIA' },
        ],
        I: [
          { key: 'IN', value: 'INDIA' },
          { key: 'IT', value: 'ITALIA' },
        ],
      });
    });

    it('keeps provinces in the answer order under their initial as written, lower case included', async () => {
      const { service, backend } = setUp();
      const result = firstValueFrom(service.loadProvinces());
      backend.expectOne(API + '/v2/logic-type/province').flush({
        province: [
          { sigla: 'RM', descrizione: 'Roma', codice: '058' },
          { sigla: 'AQ', descrizione: "l'Aquila", codice: '066' },
          { sigla: 'RI', descrizione: 'Rieti', codice: '057' },
        ],
      });
      // Rieti stays after Roma because provinces are not sorted, and "l'Aquila" is filed under a
      // small l because its first character is used unchanged.
      expect(await result).toEqual({
        R: [
          { key: 'RM', value: 'Roma', code: '058' },
          { key: 'RI', value: 'Rieti', code: '057' },
        ],
        l: [{ key: 'AQ', value: "l'Aquila", code: '066' }],
      });
    });

    it('gives municipalities their own code as key and the province code as code', async () => {
      const { service, backend } = setUp();
      const result = firstValueFrom(service.loadMunicipalities('058'));
      backend
        .expectOne((r) => r.url === API + '/v2/logic-type/comuni')
        .flush({ comuni: [{ codice: 'H501', descrizione: 'Roma', codiceProvincia: '058' }] });
      // The group R comes from the name 'Roma', not from the key 'H501'.
      expect(await result).toEqual({ R: [{ key: 'H501', value: 'Roma', code: '058' }] });
    });
  });

  describe('caching', () => {
    // The columns are list name, load call, reader, path and answer. The regions have no reader in
    // the service, so their row gives one that returns undefined.
    const cached: [string, Call, (s: TypologicalService) => unknown, string, object][] = [
      [
        'currencies',
        (s) => s.loadCurrencies(),
        (s) => s.getCurrencies(),
        '/v1/logic-type/grouped-currencies',
        { E: [{ key: 'EUR', value: 'Euro' }] },
      ],
      [
        'phone prefixes',
        (s) => s.loadCountryPhones(),
        (s) => s.getCountryPhones(),
        '/v1/logic-type/grouped-prefixes',
        { I: [{ key: '39', value: 'Italia' }] },
      ],
      ['regions', (s) => s.loadRegions(), () => undefined, '/v1/logic-type/grouped-regions', { L: [{ key: '12', value: 'Lazio' }] }],
      [
        'nations',
        (s) => s.loadNations(),
        (s) => s.getNations(),
        '/v2/logic-type/nazioni',
        { nazioni: [{ sigla: 'IT', denominazione: 'Italia' }] },
      ],
      [
        'provinces',
        (s) => s.loadProvinces(),
        (s) => s.getProvinces(),
        '/v2/logic-type/province',
        { province: [{ sigla: 'RM', descrizione: 'Roma', codice: '058' }] },
      ],
      ['territories', (s) => s.loadTerritory(), (s) => s.getTerritory(), '/v1/logic-type/territory', [{ code: 'WW', name: 'Mondo' }]],
    ];

    it.each(cached)('loads %s once and serves the second call from memory', async (_name, load, reader, path, answer) => {
      const { service, backend } = setUp();
      const first = firstValueFrom(load(service));
      backend.expectOne(API + path).flush(answer);
      const value = await first;
      // toBe asks for the very same object, so an equal list built a second time would fail here.
      expect(await firstValueFrom(load(service))).toBe(value);
      backend.expectNone(API + path);
      // Passes over the regions row, whose reader has nothing to compare.
      if (reader(service) !== undefined) expect(reader(service)).toBe(value);
    });

    it('gives nothing from the readers before the first load', () => {
      const { service } = setUp();
      expect([
        service.getCurrencies(),
        service.getCountryPhones(),
        service.getNations(),
        service.getProvinces(),
        service.getTerritory(),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    });

    it('tries again after a failed load, and hands the failure to the caller', async () => {
      const { service, backend } = setUp();
      const failed = firstValueFrom(service.loadNations());
      backend.expectOne(API + '/v2/logic-type/nazioni').flush({}, { status: 500, statusText: 'Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // The value is written only after a successful answer, so the reader still finds nothing
      // after the 500.
      expect(service.getNations()).toBeUndefined();

      service.loadNations().subscribe();
      // Finding a second request shows that the failure was not remembered: a cached result would
      // have sent none, and expectOne would fail.
      backend.expectOne(API + '/v2/logic-type/nazioni').flush({ nazioni: [] });
    });

    it.each([
      ['municipalities', ((s) => s.loadMunicipalities('058')) as Call, '/v2/logic-type/comuni'],
      ['sub-accounts', ((s) => s.getSubAccount('1')) as Call, '/v3/logic-type/sottoconti'],
      ['information texts', ((s) => s.getInformationText('APP_LINKS')) as Call, '/configurations/documenti'],
    ])('asks the back end for %s every time', (_name, call, path) => {
      const { service, backend } = setUp();
      // Each round must send exactly one request of its own, so a cached answer would make
      // expectOne fail in the second round. The answer's content does not matter here.
      for (let i = 0; i < 2; i++) {
        call(service).subscribe();
        backend.expectOne((r) => r.url === API + path).flush({ comuni: [] });
      }
    });
  });

  describe('sub-account table', () => {
    it('stores the sub-accounts of each answer under the position at the same index', () => {
      const { service } = setUp();
      // An older entry is put under '111' first, to show that the update replaces the stored list
      // rather than adding to it.
      service.setSubAccountByPosizionZubo('111', [{ key: 'old', value: 'x' }]);
      service.updateSubAccountMulti(
        [
          {
            sottoconti: [
              { descrizione: 'Edizioni A', codice: '04' },
              { descrizione: 'Edizioni B', codice: '31' },
            ],
          },
          { sottoconti: [] },
        ],
        ['111', '222'],
      );
      // Here the description is the key and the code is both value and code, the other way round
      // from the nations and provinces.
      expect(service.getSubAccountByPosizionZubo('111')).toEqual([
        { key: 'Edizioni A', value: '04', code: '04' },
        { key: 'Edizioni B', value: '31', code: '31' },
      ]);
      // An answer without sub-accounts is stored as an empty list, which stays distinct from the
      // undefined of a position never stored, such as '333'.
      expect(service.getSubAccountByPosizionZubo('222')).toEqual([]);
      expect(service.getSubAccountByPosizionZubo('333')).toBeUndefined();
    });
  });
});
