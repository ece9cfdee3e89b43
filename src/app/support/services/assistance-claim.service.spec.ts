/*
 * Checks the address that AssistanceClaimService requests and the counters it derives from a
 * reply. The first test answers through the session's test back end; the table feeds
 * storeTicketList directly, without a call.
 */
import { TestBed } from '@angular/core/testing';

import { setUpSession } from '../../testing/session-testing';
import { AssistanceClaimService } from './assistance-claim.service';

describe('AssistanceClaimService', () => {
  it('asks for the member\'s requests without an error tag, with the CRM id in the path', () => {
    const bed = setUpSession();
    TestBed.inject(AssistanceClaimService).getTicketList('40 88/1').subscribe();
    // The space becomes %20 and the slash %2F, so the id stays one path segment.
    const request = bed.backend.expectOne('https://api-dev.zubo.example/v1/assistance-catalog-mule/40%2088%2F1');
    expect(request.request.headers.has('errorCode')).toBe(false);
    request.flush({});
  });

  // A ticket in state 'ALTRO' counts as neither open nor closed, so emptyState is true although
  // the list has an entry. The count '3' becomes 3, while 'tanti' converts to NaN and is kept as
  // 0.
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
});
