import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { UnusableAnswerError } from '../../core/http/require-fields';
import { DepositDetailResolver } from '../../resolvers/deposit-detail.resolver';
import { AlertService } from '../../shared/services/alert.service';
import { choosePosition, positionRecord } from '../../testing/position-testing';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { defaultDepositOrder } from '../models/deposit-order';
import { CountDepositOperation } from '../../data/deposits/deposit-count-state';
import { TypeDepositEnum } from '../models/deposit';
import { DepositService } from './deposit.service';

const DEPOSIT_GRANT = 29;
const COUNTS = {
  totale: 6,
  statoBollettinoDTOList: [
    { stato: 'DA_FIRMARE', totale: 2 },
    { stato: 'BOZZA', totale: 1 },
    { stato: 'ACQUISITO', totale: 3 },
  ],
};

describe('DepositService', () => {
  let bed: SessionTestBed;
  let service: DepositService;

  function start(grants = [DEPOSIT_GRANT], devPaths = false): void {
    bed = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: devPaths }] });
    seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', jwt: 'jwt-123', userID: 'u-1' } } });
    service = TestBed.inject(DepositService);
    choosePosition(bed.auth, positionRecord('104522', { progressivoErede: '00' }), grants);
  }

  afterEach(() => bed.backend.verify());

  describe('counts', () => {
    it('counts quietly on a position change and sorts the home card: 3 to complete, 0 processing, 3 completed of 6', () => {
      start();
      const request = bed.backend.expectOne(`${API}/api/v1/qiv/count-deposits-ids/104522/0`);
      expect(request.request.headers.get('avoid')).toBe('true');
      expect(request.request.headers.has('errorCode')).toBe(false);
      request.flush(COUNTS);
      expect(service.countDeposits).toEqual(COUNTS);
      expect(service.homeCardCountDeposits).toEqual({ toComplete: 3, processing: 0, completed: 3, total: 6 });
    });

    it('a position without the deposit section is not counted', () => {
      start([27]);
      bed.backend.expectNone(() => true);
      expect(service.homeCardCountDeposits).toBeNull();
    });

    it('after a position change the counts are empty, ADD does nothing, and the old request is dropped', () => {
      start();
      const first = bed.backend.expectOne((r) => r.url.includes('/104522/'));
      choosePosition(bed.auth, positionRecord('98310'), [DEPOSIT_GRANT]);
      const second = bed.backend.expectOne((r) => r.url.includes('/98310/'));
      expect(service.homeCardCountDeposits).toBeNull();
      expect(service.countDeposits).toBeUndefined();
      service.updateCountDeposit(CountDepositOperation.ADD);
      expect(service.homeCardCountDeposits).toBeNull();
      expect(first.cancelled).toBe(true);
      expect(service.countDeposits).toBeUndefined();
      second.flush({ totale: 0, statoBollettinoDTOList: [] });
      expect(service.homeCardCountDeposits).toEqual({ toComplete: 0, processing: 0, completed: 0, total: 0 });
    });

    it("the home card follows every count, a page's among them; only the latest reply is kept, a failed one keeps the counts", () => {
      start();
      const count = () => bed.backend.expectOne((r) => r.url.includes('count-deposits-ids'));
      count().flush(COUNTS);
      const fewer = { totale: 1, statoBollettinoDTOList: [{ stato: 'ACQUISITO', totale: 1 }] };
      const fewerCard = { toComplete: 0, processing: 0, completed: 1, total: 1 };

      service.getCountDeposits().subscribe();
      const overtaken = count();
      service.getCountDeposits().subscribe();
      count().flush(fewer);
      overtaken.flush(COUNTS);
      expect(service.countDeposits).toEqual(fewer);
      expect(service.homeCardCountDeposits).toEqual(fewerCard);

      service.getCountDeposits().subscribe({ error: () => undefined });
      count().flush('x', { status: 500, statusText: 'KO' });
      expect(service.countDeposits).toEqual(fewer);
      expect([service.homeCardCountDeposits, service.countFailed]).toEqual([fewerCard, false]);
    });

    it('a first count that fails leaves the home card not available until a recount answers', () => {
      start();
      const count = () => bed.backend.expectOne((r) => r.url.includes('count-deposits-ids'));
      expect(service.countFailed).toBe(false);
      count().flush('x', { status: 500, statusText: 'KO' });
      expect([service.homeCardCountDeposits, service.countFailed]).toEqual([null, true]);
      service.getCountDeposits(true).subscribe();
      expect(service.countFailed).toBe(false);
      const recount = count();
      expect(recount.request.headers.get('avoid')).toBe('true');
      recount.flush(COUNTS);
      expect([service.homeCardCountDeposits?.total, service.countFailed]).toEqual([6, false]);
    });

    it('DELETE lowers the card and the drafts by one, ADD raises them', () => {
      start();
      bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush(COUNTS);
      service.updateCountDeposit(CountDepositOperation.DELETE);
      expect(service.homeCardCountDeposits).toEqual({ toComplete: 2, processing: 0, completed: 3, total: 5 });
      expect(service.countDeposits?.statoBollettinoDTOList?.find((e) => e.stato === 'BOZZA')?.totale).toBe(0);
      expect(service.countDeposits?.totale).toBe(5);
      service.updateCountDeposit(CountDepositOperation.ADD);
      service.updateCountDeposit(CountDepositOperation.ADD);
      expect(service.homeCardCountDeposits).toEqual({ toComplete: 4, processing: 0, completed: 3, total: 7 });
    });

    it('with the fixtures the count reads the fixed development path', () => {
      start([DEPOSIT_GRANT], true);
      bed.backend.expectOne(`${API}/api/v1/countBollettini`).flush(COUNTS);
      expect(service.countDeposits?.totale).toBe(6);
    });
  });

  describe('lists', () => {
    beforeEach(() => {
      start();
      bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush(COUNTS);
    });

    it.each([
      ['INVIATI_ONLINE', 'OL'],
      ['PRECOMPILATI', 'BP'],
      ['DA_FIRMARE', null],
    ])('a state list of %s: position, page 1 of 5 by newest, the state and mode %s, the bearer token and E10-11', (state, mode) => {
      service.getDepositDetailListQIV(1, 'INCOMPLETE', defaultDepositOrder(), state).subscribe();
      const request = bed.backend.expectOne((r) => r.url === `${API}/edgeservice/v1/jex-qiv-v2/bollettino`);
      expect(request.request.method).toBe('GET');
      const params = request.request.params;
      expect(params.keys()).toEqual([
        'posizioneZubo',
        'page',
        'pageSize',
        'campoOrdinamento',
        'ordinamento',
        'status',
        ...(mode ? ['modalita'] : []),
      ]);
      expect([
        params.get('posizioneZubo'),
        params.get('page'),
        params.get('pageSize'),
        params.get('campoOrdinamento'),
        params.get('ordinamento'),
      ]).toEqual(['104522', '1', '5', 'DATA_CREAZIONE', 'DESC']);
      expect(params.get('status')).toBe(state);
      expect(params.get('modalita')).toBe(mode);
      expect(request.request.headers.get('Authorization')).toBe('Bearer jwt-123');
      expect(request.request.headers.get('errorCode')).toBe('E10-11');
      request.flush({ risultati: [] });
    });

    it('the drafts: a POST with the kind of draft, E10-10', () => {
      service.getDepositDetailListQIVBozza(2, 'SENDABLE_ONLINE', defaultDepositOrder()).subscribe();
      service.getDepositDetailListQIVBozza(1, undefined, defaultDepositOrder()).subscribe();
      const [kind, all] = bed.backend.match(`${API}/edgeservice/v1/jex-qiv-v2/bollettino/draft/search`);
      expect(kind.request.method).toBe('POST');
      expect(kind.request.body).toEqual({
        posizioneZubo: 104522,
        page: 2,
        draftStatus: 'SENDABLE_ONLINE',
        pageSize: 5,
        campoOrdinamento: 'DATA_CREAZIONE',
        ordinamento: 'DESC',
      });
      expect('draftStatus' in all.request.body).toBe(false);
      expect(kind.request.headers.get('errorCode')).toBe('E10-10');
      expect(kind.request.headers.get('Authorization')).toBe('Bearer jwt-123');
      kind.flush({});
      all.flush({});
    });

    it('a search sends the typed criteria as encoded parameters, only the first web protocol, dates as dd/MM/yyyy', () => {
      service.setDepositFilter({
        page: 1,
        sorting: defaultDepositOrder(),
        title: 'Luna & stelle/?x=1',
        webProtocols: ['3650', '3656'],
        dateFrom: new Date(2024, 0, 5),
        type: 'S',
        modality: '',
      });
      service.findDepositsByFilterQiv().subscribe();
      const request = bed.backend.expectOne((r) => r.url === `${API}/edgeservice/v1/jex-qiv-v2/bollettino`);
      // The ampersand is encoded: the typed text cannot add a parameter of its own.
      expect(request.request.urlWithParams).toContain('titolo=Luna%20%26%20stelle/?x=1&page=1&');
      expect(request.request.params.get('idBollettino')).toBe('3650');
      expect(request.request.params.get('dataCreazioneStart')).toBe('05/01/2024');
      expect(request.request.params.get('flagSostitutivo')).toBe('S');
      expect(request.request.params.has('modalita')).toBe(false);
      expect(request.request.headers.get('errorCode')).toBe('E10-01');
      request.flush({});
    });

    it('after resetFilter the first search sends exactly position, page, size and sort', () => {
      service.resetFilter();
      service.setSearchPage(1);
      service.setSearchSorting(defaultDepositOrder());
      service.findDepositsByFilterQiv().subscribe();
      const request = bed.backend.expectOne((r) => r.url.endsWith('/bollettino'));
      expect(request.request.params.keys()).toEqual(['posizioneZubo', 'page', 'pageSize', 'campoOrdinamento', 'ordinamento']);
      request.flush({});
    });

    it('deletes a draft by its encoded id, E10-13', () => {
      let done = false;
      service.deleteDeposit(3650).subscribe(() => (done = true));
      const request = bed.backend.expectOne(`${API}/api/v1/qiv/deletebollettino/3650`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.headers.get('errorCode')).toBe('E10-13');
      request.flush(null);
      expect(done).toBe(true);
    });
  });

  describe('deposit calls', () => {
    // The least a detail answer holds: the deposit with its work data.
    const WHOLE_DETAIL = { bollettinoMusicaDTO: { datiBollettinoMusica: {} } };

    function withCustomer(): void {
      start();
      bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush(COUNTS);
      seedSession(bed.auth, {
        currentUser: {
          user: { userName: 'giulio', jwt: 'jwt-123', userID: 'u-1' },
          content: {
            customers: [
              {
                IDCRM: '6204417',
                anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
                recapitiContatti: { emailPrincipale: '', altraEmail: 'g@example.it', cellulare: '3331234567' },
              },
            ],
          },
        },
      });
    }

    it.each<[string, object]>([
      ['a row whose fields are all null', { id: null, titolo: null, stato: null, modalita: null, dataCreazione: null }],
      ['an empty id', { id: '' }],
      ['an id of blanks', { id: '  ' }],
      ['a row without id', {}],
    ])('opening %s sends no call and tells the member, the page staying closed', async (_name, row) => {
      withCustomer();
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      service.selectDeposit(row as { id: string });
      const failure = await TestBed.inject(DepositDetailResolver)
        .resolve()
        .then(
          () => 'opened',
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(UnusableAnswerError);
      expect(toast.mock.calls.map(([message]) => message)).toEqual(['Si è verificato un errore, si prega di riprovare - (E10-02)']);
      expect(bed.backend.match((request) => request.url.includes('detail-deposit'))).toEqual([]);
      expect(bed.spinner.up).toBe(false);
      // The calls the resolver sends beside the detail are not this test's.
      bed.backend.match(() => true);
    });

    it('every id and position in the paths is encoded, with each call its code, method and body; a call that moves a deposit recounts', () => {
      withCustomer();
      const calls: [() => unknown, string, string, string, unknown, boolean][] = [
        [() => service.getDetailDeposit('5/650'), 'GET', '/api/v1/qiv/detail-deposit/5%2F650/104522/0', 'E10-02', null, false],
        [
          () => service.requestSignatureDeposit('3331234567', [5650, 5651]),
          'POST',
          '/api/v1/qiv/request-signature-deposit/104522/0',
          'E10-05',
          { idBollettinoList: [5650, 5651], idCRM: '6204417', isLastSigner: true, mobileNumber: '3331234567' },
          false,
        ],
        [
          () => service.confirmSignatureDocumentDeposit('123456', 5650),
          'POST',
          '/api/v2/deposit/firma/documenti',
          'E10-06',
          { idBollettini: [5650], otp: '123456' },
          true,
        ],
        [
          () => service.confirmSignatureDocumentPackDeposit('123456', [1, 2]),
          'POST',
          '/api/v2/deposit/firma/documenti',
          'E10-16',
          { idBollettini: [1, 2], otp: '123456' },
          true,
        ],
        // Protocols the pages hold as text still travel as numbers.
        [
          () => service.requestSignatureDeposit('3331234567', ['5650']),
          'POST',
          '/api/v1/qiv/request-signature-deposit/104522/0',
          'E10-05',
          { idBollettinoList: [5650], idCRM: '6204417', isLastSigner: true, mobileNumber: '3331234567' },
          false,
        ],
        [
          () => service.confirmSignatureDocumentDeposit('123456', '5650'),
          'POST',
          '/api/v2/deposit/firma/documenti',
          'E10-06',
          { idBollettini: [5650], otp: '123456' },
          true,
        ],
        [
          () => service.refusesDeposit({ titolo: 'T' }, 5650),
          'PUT',
          '/api/v1/qiv/change-status-flexible-signature/5650/104522/0',
          'E10-14',
          { modalita: 'OL', stato: '9', datiBollettinoMusica: { titolo: 'T' } },
          true,
        ],
        [
          () => service.sendPrecompiled(5650),
          'POST',
          '/api/v1/qiv/precompiled/5650/104522/0',
          'E10-15',
          { email: 'g@example.it', lastName: 'Sartori', name: 'Giulio' },
          true,
        ],
      ];
      const counts = () => bed.backend.match((r) => r.url.includes('count-deposits-ids'));
      for (const [call, method, path, code, body, recounts] of calls) {
        (call() as { subscribe(): void }).subscribe();
        const request = bed.backend.expectOne(`${API}${path}`);
        expect([request.request.method, request.request.headers.get('errorCode')]).toEqual([method, code]);
        if (body) expect(request.request.body).toEqual(body);
        request.flush(code === 'E10-02' ? WHOLE_DETAIL : {});
        // A signature, a refusal or a pre-filled form moved the deposit: the counts are asked again, quietly.
        const recount = counts();
        expect([path, recount.map((r) => r.request.headers.get('avoid'))]).toEqual([path, recounts ? ['true'] : []]);
        recount.forEach((r) => r.flush(COUNTS));
      }
      expect(service.displayMobileNumber()).toBe('393331234567');
    });

    it('with the fixtures the detail reads the fixed development path, the deposit it opens in its query', () => {
      start([DEPOSIT_GRANT], true);
      bed.backend.expectOne((r) => r.url.includes('countBollettini')).flush(COUNTS);
      service.getDetailDeposit(3403).subscribe();
      const call = bed.backend.expectOne((r) => r.url === `${API}/api/v1/depositDetail`);
      expect([call.request.method, call.request.params.keys(), call.request.params.get('id')]).toEqual(['GET', ['id'], '3403']);
      call.flush(WHOLE_DETAIL);
    });
  });

  describe('getStateDeposit', () => {
    const own = (flagFirma?: string) =>
      flagFirma === undefined ? [{ posizioneZubo: '27730', flagFirma: 'Y' }] : [{ posizioneZubo: '104522', flagFirma }];
    const cases: [string, string, ReturnType<typeof own>, TypeDepositEnum][] = [
      ['B', 'OL', [], TypeDepositEnum.BOZZA],
      ['1', 'OL', own('N'), TypeDepositEnum.DA_FIRMARE],
      ['1', 'OL', own(), TypeDepositEnum.DA_FIRMARE],
      ['1', 'OL', own('Y'), TypeDepositEnum.ATTESA_ALTRE_FIRME],
      ['2', 'OL', [], TypeDepositEnum.INVIATI_ONLINE],
      ['3', 'OL', [], TypeDepositEnum.INVIATI_ONLINE],
      ['2', 'BP', [], TypeDepositEnum.PRECOMPILATI],
      ['4', 'OL', [], TypeDepositEnum.PRECOMPILATI],
      ['5', 'OL', [], TypeDepositEnum.IN_LAVORAZIONE],
      ['3', 'BP', own('N'), TypeDepositEnum.NULL],
      ['3', 'BP', own('Y'), TypeDepositEnum.ATTESA_ALTRE_FIRME],
      ...(['F', '7'].map((s) => [s, 'OL', [], TypeDepositEnum.ACQUISITO]) as [string, string, [], TypeDepositEnum][]),
      ...(['8', '9', 'A', 'C'].map((s) => [s, 'OL', [], TypeDepositEnum.ANNULLATO]) as [string, string, [], TypeDepositEnum][]),
    ];
    it.each(cases)('stato %s, %s, %j → %s', (stato, modalita, entries, expected) => {
      start();
      bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush(COUNTS);
      expect(service.getStateDeposit(stato, modalita, entries)).toBe(expected);
    });
  });
});
