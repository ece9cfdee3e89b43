import { TestBed } from '@angular/core/testing';

import { Customer } from '../member/customer';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { AnnualFeeStatus } from './annual-fee';
import { AnnualPaymentFeeService, paymentRequest } from './annual-payment-fee.service';

const FEE = `${API}/api/v1/pagamentoquote/irregolarita`;

function position(numeroPosizione = '104522', IDCRM: string | number = 40881236): Customer {
  return {
    IDCRM,
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    recapitiContatti: { emailPrincipale: 'giulio.sartori@example.it' },
    posizioniZUBO: [{ numeroPosizione, progressivoErede: '00', IDSAPPosizione: '9010452200' }],
  };
}

const DUE: AnnualFeeStatus = { quota: '150.00', pagatoDaApp: false };

describe('AnnualPaymentFeeService', () => {
  let session: SessionTestBed;
  let service: AnnualPaymentFeeService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9));
    session = setUpSession();
    service = TestBed.inject(AnnualPaymentFeeService);
  });

  afterEach(() => {
    session.backend.verify();
    vi.useRealTimers();
  });

  function choose(record: Customer, grants: number[] = [1028]): void {
    seedSession(session.auth, { functionList: new Map(grants.map((id) => [String(id), { id }])) });
    seedSession(session.auth, { currentPosition: record });
  }

  const feeQueries = () => session.backend.match((request) => request.url === FEE);

  it('asks for the fee with the range of the current year, in the order the back end reads, tagged E3-01', () => {
    choose(position());
    const [query] = feeQueries();
    expect(query.request.method).toBe('GET');
    expect(query.request.headers.get('errorCode')).toBe('E3-01');
    expect(query.request.urlWithParams).toBe(
      `${FEE}?annoSaldo=2026&dataInizio=2010-01-01&dataFine=2026-12-31&numeroFornitore=9010452200&idPersona=40881236`,
    );
    query.flush(DUE);
  });

  it.each([
    ['a quota of 150.00 not yet paid', { quota: '150.00', pagatoDaApp: false }, true],
    ['a quota of 0.50', { quota: '0.50', pagatoDaApp: false }, false],
    ['a quota of 0', { quota: '0', pagatoDaApp: false }, false],
    ['a quota paid through the app', { quota: '150.00', pagatoDaApp: true }, false],
    ['a quota that is no number', { quota: 'n/d', pagatoDaApp: false }, false],
  ])('is empty until the answer, then holds it only for %s', (_, reply, due) => {
    choose(position());
    expect(service.feeDue()).toBeNull();
    feeQueries()[0].flush(reply);
    expect(service.feeDue()).toEqual(due ? reply : null);
    expect(service.feePaymentStatus.value).toEqual(due ? reply : null);
  });

  it('stays empty when the query fails; asked again, it empties at once and a subscriber hears the new fee', () => {
    choose(position());
    feeQueries()[0].flush({}, { status: 500, statusText: 'Server Error' });
    expect(service.feeDue()).toBeNull();

    service.updateFeePaymentAnnual();
    feeQueries()[0].flush(DUE);
    const heard: Array<AnnualFeeStatus | null> = [];
    service.feePaymentStatus.subscribe((status) => heard.push(status));
    TestBed.tick();
    expect(heard).toEqual([DUE]);

    service.updateFeePaymentAnnual();
    expect(service.feeDue()).toBeNull();
    feeQueries()[0].flush({ quota: '0.00', pagatoDaApp: true });
    TestBed.tick();
    expect(heard).toEqual([DUE, null]);
  });

  it('belongs to one position: a position without the fee grant has none and is never asked', () => {
    choose(position('104522'));
    feeQueries()[0].flush(DUE);
    expect(service.feeDue()).toEqual(DUE);

    choose(position('150276'), [24]);
    expect(service.feeDue()).toBeNull();
    service.updateFeePaymentAnnual();
    expect(feeQueries()).toHaveLength(0);

    // Back to a position that holds the grant, it is asked again.
    choose(position('104522'));
    expect(service.feeDue()).toBeNull();
    feeQueries()[0].flush(DUE);
    expect(service.feeDue()).toEqual(DUE);
  });

  it('drops the answer for a position no longer current, whichever way the position changed', () => {
    choose(position('104522'));
    const first = feeQueries()[0];
    choose(position('150276'));
    const second = feeQueries()[0];
    expect(first.cancelled).toBe(true);
    second.flush({ quota: '90.00', pagatoDaApp: false });
    expect(service.feeDue()).toEqual({ quota: '90.00', pagatoDaApp: false });

    choose(position('104522'));
    const pending = feeQueries()[0];
    choose(position('305561'), []);
    expect(pending.cancelled).toBe(true);
    expect(service.feeDue()).toBeNull();
  });

  it('empties the status at sign-out and drops an answer still on its way', () => {
    choose(position());
    feeQueries()[0].flush(DUE);
    service.updateFeePaymentAnnual();
    const pending = feeQueries()[0];
    seedSession(session.auth, { currentPosition: null });
    expect(pending.cancelled).toBe(true);
    expect(service.feeDue()).toBeNull();
    service.updateFeePaymentAnnual();
    expect(feeQueries()).toHaveLength(0);
  });

  it('checks the payment under the URL-encoded CRM id, tagged E3-02, and gives the answer text', () => {
    let answer: string | undefined;
    service.checkPayment('40/88 1236').subscribe((response) => (answer = response));
    const check = session.backend.expectOne(`${API}/api/v1/pagamentoquote/checkPayment/40%2F88%201236`);
    expect(check.request.headers.get('errorCode')).toBe('E3-02');
    expect(check.request.headers.get('avoid')).toBeNull();
    check.flush({ response: 'OK' });
    expect(answer).toBe('OK');

    service.checkPayment('40881236', { quiet: true }).subscribe();
    session.backend.expectOne(`${API}/api/v1/pagamentoquote/checkPayment/40881236`).flush({ response: 'PENDING' });
  });

  it('starts the payment with the record of the position and the same range, tagged E3-03', () => {
    let url: string | undefined;
    service.initializePayment(position()).subscribe((address) => (url = address));
    const start = session.backend.expectOne(`${API}/api/v1/pagamentoquote/initialize-payment`);
    expect(start.request.method).toBe('POST');
    expect(start.request.headers.get('errorCode')).toBe('E3-03');
    expect(start.request.body).toEqual({
      annoSaldo: '2026',
      codiceClienteSap: '9010452200',
      dataFine: '2026-12-31',
      dataInizio: '2010-01-01',
      emailAcquirente: 'giulio.sartori@example.it',
      idMovimento: '10452200',
      idPersona: '40881236',
      nominativoAcquirente: 'GIULIO SARTORI',
      numeroFornitore: '9010452200',
    });
    start.flush({ url: 'https://pagamenti-dev.zubo.example/checkout' });
    expect(url).toBe('https://pagamenti-dev.zubo.example/checkout');
  });

  it('builds the payment record from a position missing parts without failing', () => {
    expect(paymentRequest({ IDCRM: 7 }, new Date(2024, 0, 1))).toMatchObject({ idPersona: '7', idMovimento: '', annoSaldo: '2024' });
  });
});
