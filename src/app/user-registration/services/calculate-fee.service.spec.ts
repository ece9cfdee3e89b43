/*
 * Checks the service's reset, its reading of the amount due, and the requests it sends for the fee
 * and the payment. Calls that reach the back end run against a mock session, where each test
 * subscribes, picks up the pending request by its address and then, where the reply matters,
 * flushes one. The fee tests share one record, customer and bank data set, which they pass on
 * without changing.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { API, setUpSession } from '../../testing/session-testing';
import { UserRegistrationRequest } from '../models/user-registration-request';
import { CalculateFeeService } from './calculate-fee.service';

describe('CalculateFeeService repertoires and amount', () => {
  it('setRepertorie gives the six repertoires unselected and drops a customisation', () => {
    const fees = TestBed.inject(CalculateFeeService);
    fees.setRepertorie();
    fees.setCatalog([{ codiceZUBO: 'X', sezione: 'MUSICA', descrizione: 'X', inalienabile: '0' }]);
    fees.selectRepertory(fees.repertory[0], true);
    fees.setRepertoryEdit(fees.repertory[0]);
    // An empty rights list with `edited` true leaves the entry customised, so the reset below has
    // a choice, an `edit` flag, an `indeterminate` flag and an open customisation to clear.
    fees.applyRepertoryEdit([], true);
    fees.setRepertorie();
    expect(fees.repertory.map((entry) => [entry.type, entry.section, entry.IDSezione])).toEqual([
      ['music', 'MUSICA', '2'],
      ['cinema', 'CINEMA', '5'],
      ['liric', 'LIRICA', '1'],
      ['qal', 'QAL', '3'],
      ['prunArt', 'PRUN - AF', '4'],
      ['prunOpere', 'PRUN - OL', '4'],
    ]);
    expect(fees.repertory.every((entry) => !entry.select && !entry.edit && !entry.indeterminate && entry.rights.length === 0)).toBe(true);
    expect(fees.repertoryEdit).toEqual({});
  });

  // Numbers pass through; anything else is turned to text, trimmed and parsed. '150.0000 ' gives
  // 150, while null becomes an empty text and, like 'n/a', parses to NaN, which is held as
  // undefined and not as 0.
  it.each([
    [150, 150],
    ['150.0000 ', 150],
    [null, undefined],
    ['n/a', undefined],
  ])('the amount due %j is held as %j', (amount, expected) => {
    const fees = TestBed.inject(CalculateFeeService);
    fees.setTotToPay(amount);
    expect(fees.totToPay).toBe(expected);
  });
});

describe('CalculateFeeService fee and payment calls', () => {
  const record: UserRegistrationRequest = {
    anagrafica: { dataNascita: '17/05/1990', invalido: '0', codiceFiscale: 'FRRLCU90E57F205X' },
    infoRegistration: { tipoIscrizione: '01' },
    datiFatturazione: { IBAN: 'IT60X0542811101000000123456' },
  };
  const customer = { idCRM: 40881236, posizioniZUBO: [{ numeroPosizione: '305561', idSapPosizione: '7001234' }] };
  const bank = { accountType: { code: '01' }, accreditType: { code: 'B' }, iban: 'IT60X0542811101000000123456' };

  it('posts the fee request, keeps the reply, and empties it when a later request fails', () => {
    const { backend } = setUpSession();
    const fees = TestBed.inject(CalculateFeeService);
    fees.calculateFee(record, customer, bank).subscribe();
    const request = backend.expectOne(`${API}/api/registration/v1/calculateFee`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('errorCode')).toBe('E32-08');
    // `pdfData` is itself a JSON text inside the body, so it has to be parsed before its `Autori`
    // fields can be read.
    expect(JSON.parse(request.request.body.pdfData).Autori.Iban).toBe('IT60X0542811101000000123456');
    request.flush({ totaleDaPagare: 150, idTicket: 'T1', idRichiesta: 'R1' });
    expect(fees.calculateFeeRes).toEqual({ totaleDaPagare: 150, idTicket: 'T1', idRichiesta: 'R1' });

    // The empty error handler is needed because RxJS reports an error without a handler as
    // unhandled. The service's `tap` has already emptied the kept reply by the time this handler
    // runs.
    fees.calculateFee(record, customer, bank).subscribe({ error: () => undefined });
    backend.expectOne(`${API}/api/registration/v1/calculateFee`).flush({}, { status: 500, statusText: 'KO' });
    expect(fees.calculateFeeRes).toEqual({});
  });

  it('writes no personal or bank data to the debug log while building the request', () => {
    setUpSession();
    const debug = vi.spyOn(Logger, 'debug');
    TestBed.inject(CalculateFeeService).generateCalculateFeeRequest(record, customer, bank);
    // The first argument of each debug call is the service instance, so it is cut off and only
    // what follows, such as the message, is searched.
    const logged = JSON.stringify(debug.mock.calls.map((call) => call.slice(1)));
    // Fragments are enough here: a partly shortened value in the log would still be found if it
    // kept the fragment.
    for (const secret of ['IT60X', 'FRRLCU', '17/05/1990']) expect(logged).not.toContain(secret);
  });

  it('takes today per request, so a day change shows in the next ticket', () => {
    // The clock is replaced so that the two tickets can be built two minutes apart on either side
    // of midnight: 23:59 on 5 March and 00:01 on 6 March. The month argument counts from 0, so 2
    // is March. A date stored when the service is created would fail the second expectation.
    vi.useFakeTimers();
    try {
      setUpSession();
      const fees = TestBed.inject(CalculateFeeService);
      vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
      expect(fees.generateTicket(record, customer, bank).customer.datiAssociativi.datiPagamento[0].dataModifica).toBe('2024-03-05');
      vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
      expect(fees.generateTicket(record, customer, bank).customer.datiAssociativi.datiPagamento[0].dataModifica).toBe('2024-03-06');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock running
      // for later tests.
      vi.useRealTimers();
    }
  });

  // `as const` keeps the method names as literal types, so the comparison that picks the call
  // below is checked by the compiler.
  it.each([
    ['checkPayment', 'checkPayment', 'E32-09'],
    ['initializePayment', 'initializePayment', 'E32-10'],
  ] as const)('%s asks for the customer number as one path segment', (method, path, code) => {
    const { backend } = setUpSession();
    const fees = TestBed.inject(CalculateFeeService);
    const call: Observable<unknown> = method === 'checkPayment' ? fees.checkPayment(40881236) : fees.initializePayment(40881236);
    // Subscribing is what sends the request; without it `expectOne` would find nothing pending.
    call.subscribe();
    const request = backend.expectOne(`${API}/api/registration/v1/${path}/40881236`);
    expect([request.request.method, request.request.headers.get('errorCode')]).toEqual(['GET', code]);
  });
});
