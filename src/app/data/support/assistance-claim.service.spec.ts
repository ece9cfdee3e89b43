import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { FieldShape, UnusableAnswerError, answerProblems } from '../../core/http/require-fields';
import { AlertService } from '../../shared/services/alert.service';
import { API, setUpSession } from '../../testing/session-testing';
import { AssistanceClaimService, TICKET_DETAIL_SHAPE, TICKET_LIST_SHAPE } from './assistance-claim.service';
import ticketList from '../../fixtures/assistance-catalog-mule__40881236.json';
import oldTicket from '../../fixtures/assistance-detail__TT-2023-1120.json';
import newsTicket from '../../fixtures/assistance-detail__TT-2024-0311.json';
import openTicket from '../../fixtures/assistance-detail__TT-2024-0402.json';

const GENERIC = 'Si è verificato un errore, si prega di riprovare';
const LIST = `${API}/v1/assistance-catalog-mule/40881236`;
const list = () => TestBed.inject(AssistanceClaimService).getTicketList(40881236);

describe('AssistanceClaimService', () => {
  it("asks for the member's requests without an error tag, with the CRM id in the path", () => {
    const bed = setUpSession();
    TestBed.inject(AssistanceClaimService).getTicketList('40 88/1').subscribe();
    const request = bed.backend.expectOne(`${API}/v1/assistance-catalog-mule/40%2088%2F1`);
    expect(request.request.headers.has('errorCode')).toBe(false);
    request.flush({ tickets: [] });
  });

  it.each<[string, Array<{ status?: string }> | undefined, number | string | undefined, [number, number, boolean, number]]>([
    ['open and closed requests', [{ status: 'APERTO' }, { status: 'CHIUSO' }, { status: 'APERTO' }], 2, [2, 1, false, 2]],
    ['only other states', [{ status: 'ALTRO' }], '3', [0, 0, true, 3]],
    ['no list and no count', undefined, undefined, [0, 0, true, 0]],
    ['a count that is no number', [], 'tanti', [0, 0, true, 0]],
  ])('keeps %s with their counters and news count', (_, tickets, newsCount, [opened, closed, empty, news]) => {
    setUpSession();
    const service = TestBed.inject(AssistanceClaimService);
    service.storeTicketList({ tickets, newsCount });
    expect([service.requestOpened, service.requestClosed, service.emptyState, service.newsCount]).toEqual([opened, closed, empty, news]);
    expect(service.assistanceClaimList).toBe(tickets);
  });

  describe('an answer that arrives whole but cannot be used', () => {
    const calls: Array<{
      call: string;
      start: (service: AssistanceClaimService) => Observable<unknown>;
      url: string;
      wrongType: object[];
    }> = [
      {
        call: 'ticket list',
        start: (service) => service.getTicketList(40881236),
        url: `${API}/v1/assistance-catalog-mule/40881236`,
        wrongType: [
          { tickets: [{ ttid: 'TT-2024-0311', status: 'APERTO', hasNews: 'true' }], newsCount: '1' },
          { tickets: [{ ttid: true, status: 'APERTO' }] },
          { tickets: [{ oggetto: 'Senza id', status: 'APERTO' }] },
        ],
      },
      {
        call: 'ticket detail',
        start: (service) => service.getTicketDetail('TT-2024-0311'),
        url: `${API}/v1/assistance-detail/TT-2024-0311`,
        wrongType: [
          { ticketNo: '00031187', status: 'APERTO', allegati: ['nuovo-iban.pdf'], messaggi: 'nessuno' },
          { ticketNo: '00031187', status: 1 },
        ],
      },
    ];
    const cases = calls.flatMap((row) => [
      { ...row, body: 'an empty body', answer: null as object | null },
      ...row.wrongType.map((answer, index) => ({ ...row, body: `fields of the wrong type (${index + 1})`, answer })),
    ]);

    it.each(cases)('$call, $body: fails the call, told once without a code', async ({ start, url, answer }) => {
      const bed = setUpSession();
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      const outcome = firstValueFrom(start(TestBed.inject(AssistanceClaimService))).then(
        () => 'used',
        (error: unknown) => error,
      );
      bed.backend.expectOne(url).flush(answer);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(UnusableAnswerError);
      expect((failure as UnusableAnswerError).code).toBeUndefined();
      expect(toast.mock.calls.map(([message]) => message)).toEqual([GENERIC]);
    });
  });

  it.each<[string, () => Observable<unknown>, string, object, unknown]>([
    ['a list without tickets, as no tickets', () => list(), LIST, { newsCount: '2' }, { newsCount: '2', tickets: [] }],
    ['a list whose tickets are null, as no tickets', () => list(), LIST, { tickets: null }, { tickets: [] }],
    [
      'a numeric ticket id and a ticket without state',
      () => list(),
      LIST,
      {
        tickets: [
          { ttid: 311, status: 'APERTO' },
          { ttid: 'TT-2', oggetto: 'Senza stato' },
        ],
      },
      {
        tickets: [
          { ttid: 311, status: 'APERTO' },
          { ttid: 'TT-2', oggetto: 'Senza stato' },
        ],
      },
    ],
    [
      'a detail without its number and state',
      () => TestBed.inject(AssistanceClaimService).getTicketDetail('TT-2'),
      `${API}/v1/assistance-detail/TT-2`,
      { ticketNo: null, oggetto: 'Variazione IBAN' },
      { ticketNo: null, oggetto: 'Variazione IBAN' },
    ],
  ])('reads %s, telling nothing', async (_, start, url, answer, read) => {
    const bed = setUpSession();
    const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    const reply = firstValueFrom(start());
    bed.backend.expectOne(url).flush(answer);
    expect(await reply).toEqual(read);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, FieldShape]>([
    ['assistance-catalog-mule__40881236', ticketList, TICKET_LIST_SHAPE],
    ['assistance-detail__TT-2023-1120 (no attachments)', oldTicket, TICKET_DETAIL_SHAPE],
    ['assistance-detail__TT-2024-0311', newsTicket, TICKET_DETAIL_SHAPE],
    ['assistance-detail__TT-2024-0402', openTicket, TICKET_DETAIL_SHAPE],
  ])('the development answer %s holds what its page needs', (_name, fixture, shape) => {
    expect(answerProblems(fixture, shape)).toEqual([]);
  });
});
