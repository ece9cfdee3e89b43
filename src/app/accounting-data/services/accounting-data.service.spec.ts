/*
 * Drives AccountingDataService through a fake HTTP backend and a seeded session. choose changes
 * the session's grants and position, start does so before creating the service, and the tests then
 * answer the requests by hand. Two kinds of load share one address: the background one, set off by
 * a position change, feeds lastPeriodData; the page one, from getAccountingData, feeds
 * accountingDataNew. The tests keep these apart and cover failures, retries and late replies.
 */
import { TestBed } from '@angular/core/testing';

import { Customer } from '../../data/member/customer';
import { API, SessionTestBed, setUpSession, seedSession } from '../../testing/session-testing';
import { AccountingData } from '../../data/accounting/accounting-data';
import { AccountingDataService } from './accounting-data.service';

const URL = API + '/api/v3/daticontabili/riepilogo-contabile-complete';

function position(number: string, sections: Array<{ nome: string; dataFine?: string | number | null }>): Customer {
  return {
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    posizioniZUBO: [
      { numeroPosizione: number, progressivoErede: '00', sezioni: sections.map((s, i) => ({ codice: String(i + 2), ...s })) },
    ],
  };
}

/**
 * Only ANTICIPO has a movement, so it is the only possible last payment; the amount is repeated on
 * the item and its movement.
 */
function reply(importo: string, dataMovimento: string): AccountingData {
  return {
    riepilogoContabile: {
      vociRiepilogo: [
        { descrizione: 'SALDO INIZIO PERIODO', importo: '-1.000,00', dettagli: [] },
        { descrizione: 'ANTICIPO', importo, dettagli: [{ dataMovimento, descrizione: 'ANTICIPO - MUSICA', importo }] },
      ],
    },
  };
}

describe('AccountingDataService', () => {
  let session: SessionTestBed;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work still runs on its own.
    vi.useFakeTimers({ toFake: ['Date'] });
    // On 5 March the half-year starts on 1 January, and both period dates keep the 10:30.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    session = setUpSession();
  });

  afterEach(() => {
    // Fails a test that leaves a request unaccounted for, so an extra load is caught.
    session.backend.verify();
    vi.useRealTimers();
  });

  // Grants go in first, because the position change is what sets off the load, and the load
  // depends on them.
  function choose(customer: Customer, grants: number[] = [1016]): void {
    seedSession(session.auth, { functionList: new Map(grants.map((id) => [String(id), { id: String(id) }])) });
    seedSession(session.auth, { currentPosition: customer });
  }

  // The session is ready before the first inject, since creating the service already loads for the
  // current position.
  function start(customer: Customer, grants?: number[]): AccountingDataService {
    choose(customer, grants);
    return TestBed.inject(AccountingDataService);
  }

  describe('on a position change', () => {
    it('loads the half-year of all sections in the background and builds the last payment', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }, { nome: 'QAL' }]));
      const request = session.backend.expectOne(URL);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"dataDa":"01/01/2024","dataA":"05/03/2024","sezione":"TUTTE","flagDefunto":false}',
      );
      // The background load is marked with avoid and sends no errorCode; a page load sends neither
      // header.
      expect(request.request.headers.get('avoid')).toBe('true');
      expect(request.request.headers.has('errorCode')).toBe(false);
      expect(service.lastPeriodData).toBeNull();

      request.flush(reply('-1.234,56', '10/02/2024'));
      expect(service.lastPeriodData).toEqual({
        lastPayment: '1.234,56',
        label: 'ANTICIPO',
        lastUpdate: '10/02/2024',
        startDate: new Date(2024, 0, 1, 10, 30),
        endDate: new Date(2024, 2, 5, 10, 30),
      });
      expect(service.accountingDataFilter).toMatchObject({ sezione: 'TUTTE', sections: ['MUSICA', 'QAL'], flagDefunto: false });
    });

    // Two loads, two holders: the page reply fills accountingDataNew, and the later background
    // reply of -9,00 changes only lastPeriodData.
    it('never replaces the statement a page shows with the background reply', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush(reply('-1,00', '01/02/2024'));
      service.getAccountingData().subscribe();
      const own = reply('-500,00', '03/03/2024');
      session.backend.expectOne(URL).flush(own);
      expect(service.accountingDataNew).toEqual(own);

      choose(position('27730', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush(reply('-9,00', '04/03/2024'));
      expect(service.accountingDataNew).toEqual(own);
      expect(service.lastPeriodData?.lastPayment).toBe('9,00');
    });

    it('takes a single section in force as the held section; the background load still asks for all', () => {
      // QAL ended on 1 March, before the faked 5 March, so one section remains and becomes the
      // filter's sezione.
      const service = start(position('104522', [{ nome: 'MUSICA' }, { nome: 'QAL', dataFine: '01/03/2024' }]));
      expect(session.backend.expectOne(URL).request.body.sezione).toBe('TUTTE');
      expect(service.accountingDataFilter).toMatchObject({ sezione: 'MUSICA', sections: ['MUSICA'] });
    });

    it("asks an heir's statement with the deceased author's sections", () => {
      // The position itself has no sections; they come from the deceased author's record, seeded
      // before the service starts.
      seedSession(session.auth, { deceased: position('104522', [{ nome: 'MUSICA' }, { nome: 'LIRICA' }, { nome: 'CINEMA' }]) });
      const service = start(position('104522', []));
      expect(session.backend.expectOne(URL).request.body.flagDefunto).toBe(true);
      expect(service.accountingDataFilter).toMatchObject({ flagDefunto: true, sections: ['MUSICA', 'LIRICA', 'CINEMA'], sezione: 'TUTTE' });
    });

    it('asks nothing without the accounting grant and holds no last payment', () => {
      // Function 24 takes the place of the default 1016, without which no request is made.
      const service = start(position('104522', [{ nome: 'MUSICA' }]), [24]);
      session.backend.expectNone(URL);
      expect(service.lastPeriodData).toBeNull();
    });

    it('drops the load of a position left before its reply arrived', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      const first = session.backend.expectOne(URL);
      choose(position('27730', [{ nome: 'MUSICA' }]));
      // The new position cancels the pending request, so an old reply cannot overwrite the new
      // last payment.
      expect(first.cancelled).toBe(true);
      session.backend.expectOne(URL).flush(reply('-20,00', '02/03/2024'));
      expect(service.lastPeriodData?.lastPayment).toBe('20,00');
    });

    it('empties the last payment at once and keeps it empty when the load fails', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush(reply('-20,00', '02/03/2024'));
      choose(position('27730', [{ nome: 'MUSICA' }]));
      // Cleared before the new reply, so one position's payment is not shown under another.
      expect(service.lastPeriodData).toBeNull();
      session.backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
      expect(service.lastPeriodData).toBeNull();

      // Still watching: the next position loads again.
      choose(position('305561', [{ nome: 'MUSICA' }]));
      // An empty reply is a successful load without payments, so it gives a 0,00 summary, not
      // null.
      session.backend.expectOne(URL).flush({});
      expect(service.lastPeriodData).toMatchObject({ lastPayment: '0,00', label: '', lastUpdate: '' });
    });
  });

  describe('a failed last payment', () => {
    it('is told apart from no payment, and loads again on a retry', async () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
      // A null alone also means still loading or not granted; lastPeriodFailed tells a failure
      // apart.
      expect([service.lastPeriodData, service.lastPeriodFailed]).toEqual([null, true]);

      // Held, not awaited yet: the promise settles only once the request below is answered, so
      // awaiting here would hang.
      const retry = service.retryLastPeriod();
      expect(service.lastPeriodFailed).toBe(false);
      const request = session.backend.expectOne(URL);
      expect(request.request.headers.get('avoid')).toBe('true');
      request.flush({});
      await retry;
      // A real answer without payments: "0,00", no longer failed.
      expect(service.lastPeriodData?.lastPayment).toBe('0,00');
      expect(service.lastPeriodFailed).toBe(false);
    });

    it('ends a retry that fails again, and starts over on a new position', async () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
      const retry = service.retryLastPeriod();
      session.backend.expectOne(URL).flush({}, { status: 503, statusText: 'Unavailable' });
      // The retry promise resolves even after a 503; the failure shows only in the flag.
      await retry;
      expect(service.lastPeriodFailed).toBe(true);
      choose(position('27730', [{ nome: 'MUSICA' }]));
      // The position change itself clears the flag, before the new load is answered.
      expect(service.lastPeriodFailed).toBe(false);
      session.backend.expectOne(URL).flush(reply('-3,00', '01/03/2024'));
      expect(service.lastPeriodData?.lastPayment).toBe('3,00');
    });
  });

  describe('a page load', () => {
    it('sends the held filter without tags and keeps the reply', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }, { nome: 'QAL' }]));
      session.backend.expectOne(URL).flush({});
      // The spread keeps the end date and the section list; only sezione and the start change, so
      // the request runs from 01/07/2023 to 05/03/2024.
      service.setAccountingDataFilter({ ...service.accountingDataFilter, sezione: 'QAL', periodoDa: new Date(2023, 6, 1) });
      let answered: AccountingData | undefined;
      service.getAccountingData().subscribe((data) => (answered = data));
      const request = session.backend.expectOne(URL);
      expect(request.request.body).toEqual({ dataDa: '01/07/2023', dataA: '05/03/2024', sezione: 'QAL', flagDefunto: false });
      expect(request.request.headers.keys()).toEqual([]);
      const statement = reply('-3,00', '01/03/2024');
      request.flush(statement);
      expect(answered).toEqual(statement);
      expect(service.accountingDataNew).toEqual(statement);
    });

    it('keeps the statement of the current position when a reply for the one left arrives', () => {
      const service = start(position('104522', [{ nome: 'MUSICA' }]));
      session.backend.expectOne(URL).flush({});
      service.getAccountingData().subscribe();
      const late = session.backend.expectOne(URL);
      choose(position('27730', [{ nome: 'MUSICA' }]));
      // The header picks out the background load of the new position, while the page request of
      // the old one stays pending.
      session.backend.expectOne((request) => request.headers.has('avoid')).flush({});
      // A cancelled request cannot be flushed, so the page load is still alive after the position
      // change, and the service itself has to keep its reply out of accountingDataNew.
      late.flush(reply('-3,00', '01/03/2024'));
      expect(service.accountingDataNew).toEqual({});
    });
  });
});
