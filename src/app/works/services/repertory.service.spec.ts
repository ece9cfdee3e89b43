/*
 * Pins the requests the works search sends and what the service keeps between calls. Filters built
 * by a helper go through the search and detail methods, and the mocked HTTP backend shows the
 * exact URL, error code and body before it answers. The counter tests switch the session's
 * position between calls to show when a kept value is reused, dropped or asked for again. Every
 * test shares the setup with two search positions, and the closing verify fails it if a request
 * was left unexpected.
 */
import { TestBed } from '@angular/core/testing';

import { UserPosition } from '../../data/position/user-position';
import { API, setUpSession, seedSession } from '../../testing/session-testing';
import { NoPositionError } from '../../data/position/position-scoped';
import { choosePosition, positionRecord } from '../../testing/position-testing';
import {
  OperaSearchFilter,
  OperaSearchFilterStato,
  RepertoryService,
  SearchRepertoryType,
  escapeFirstApostrophe,
  searchedFilter,
} from './repertory.service';

/**
 * Assigning onto a real OperaSearchFilter keeps the class defaults for whatever a case leaves out,
 * such as the repertory or the all-positions flag.
 */
function filterOf(fields: Partial<OperaSearchFilter> & { filter?: OperaSearchFilter['filter'] }): OperaSearchFilter {
  return Object.assign(new OperaSearchFilter(), fields);
}

const own = new UserPosition('104522', '0', 'Giulio', 'Sartori');

describe('RepertoryService', () => {
  let service: RepertoryService;
  let bed: ReturnType<typeof setUpSession>;

  beforeEach(() => {
    bed = setUpSession();
    service = TestBed.inject(RepertoryService);
    // The order matters: an all-positions search joins the numbers as listed, giving '104522
    // 98310'.
    service.setSearchPositions([own, new UserPosition('98310', '0')]);
  });
  afterEach(() => bed.backend.verify());

  // Straight apostrophes are looked for first, then the opening and the closing curly one, and
  // only the first kind found is replaced, once. So "D’Angelo l'Arco" has its later straight mark
  // escaped while the earlier curly one stays, and '‘Ndrangheta’' loses only its opening mark.
  it.each([
    ["D'Angelo", 'D&apos;Angelo'],
    ["D'Angelo d'Arco", "D&apos;Angelo d'Arco"],
    ["D’Angelo l'Arco", 'D’Angelo l&apos;Arco'],
    ['D’Angelo D’Arco', 'D&apos;Angelo D’Arco'],
    ['‘Ndrangheta’', '&apos;Ndrangheta’'],
    ['Rossi', 'Rossi'],
    [undefined, undefined],
  ])('the name %j is sent as %j', (name, sent) => {
    expect(escapeFirstApostrophe(name)).toBe(sent);
  });

  // Page numbers travel as text, so 3 becomes '3'. Undefined fields are left out of the body,
  // while null and '' stay: an own search without a state has no statoOpera key, an empty state
  // sends '', and a whole-repertoire search sends null for both state and position even when the
  // filter held values.
  it.each([
    {
      name: 'page 3 of an own search without title or state',
      filter: filterOf({ userPosition: own, filter: { numeroPagina: 3, numeroRisultatiPerPagina: 20 } }),
      body: { pageNum: '3', pageSize: '20', posizioneZUBOpropria: '104522' },
    },
    {
      name: 'an own search with title, name and state',
      filter: filterOf({
        userPosition: own,
        filter: {
          numeroPagina: 1,
          numeroRisultatiPerPagina: 20,
          titolo: 'Luna',
          nominativoRicercaSemplice: "D'Angelo",
          statoOpera: OperaSearchFilterStato.IRREGOLARE,
        },
      }),
      body: {
        nominativoUtenteRicerca: 'D&apos;Angelo',
        pageNum: '1',
        pageSize: '20',
        posizioneZUBOpropria: '104522',
        statoOpera: 'Irregolari per maturato',
        titolo: 'Luna',
      },
    },
    {
      name: 'all positions, joined by one blank',
      filter: filterOf({
        userPosition: own,
        allPositions: true,
        filter: { numeroPagina: 1, numeroRisultatiPerPagina: 20, statoOpera: '' },
      }),
      body: { pageNum: '1', pageSize: '20', posizioneZUBOpropria: '104522 98310', statoOpera: '' },
    },
    {
      name: 'the whole repertoire, whatever the filter held',
      filter: filterOf({
        repertory: SearchRepertoryType.ALL,
        allPositions: true,
        userPosition: own,
        filter: { numeroPagina: 2, numeroRisultatiPerPagina: 20, titolo: 'Luna', statoOpera: 'Regolare', posizioneZUBOpropria: '1' },
      }),
      body: { pageNum: '2', pageSize: '20', posizioneZUBOpropria: null, statoOpera: null, titolo: 'Luna' },
    },
  ])('search body: $name', ({ filter, body }) => {
    let reply: unknown;
    service.searchOpere(filter).subscribe((r) => (reply = r));
    const request = bed.backend.expectOne(`${API}/api/v2/ricercaopere/opere`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('errorCode')).toBe('E24-01');
    // Strict equality tells a missing key from one set to undefined, which toEqual would let pass.
    expect(request.request.body).toStrictEqual(body);
    request.flush({ numeroRisultati: '0', opere: [] });
    expect(reply).toEqual({ numeroRisultati: '0', opere: [] });
    // The stored filter is the one searched with.
    expect(service.operaSearchFilter).toEqual(searchedFilter(filter));
  });

  // The search changes a fresh parameters object, so a page can go on using its own filter with
  // state 'Regolare' after the stored one has been set to null.
  it('a whole-repertoire search is kept with both nulls, on a copy: the filter passed in stays as it was', () => {
    const filter = filterOf({ repertory: SearchRepertoryType.ALL, filter: { statoOpera: 'Regolare', numeroPagina: 1 } });
    service.searchOpere(filter).subscribe();
    bed.backend.expectOne(`${API}/api/v2/ricercaopere/opere`).flush({});
    expect(service.operaSearchFilter.filter).toEqual({ statoOpera: null, posizioneZUBOpropria: null, numeroPagina: 1 });
    expect(filter.filter).toEqual({ statoOpera: 'Regolare', numeroPagina: 1 });
  });

  // Joining an empty list gives '', which is not undefined and therefore remains in the body.
  it('all positions with the list still empty send an empty text', () => {
    service.setSearchPositions([]);
    service.searchOpere(filterOf({ userPosition: own, allPositions: true, filter: { numeroPagina: 1 } })).subscribe();
    expect(bed.backend.expectOne(`${API}/api/v2/ricercaopere/opere`).request.body.posizioneZUBOpropria).toBe('');
  });

  // posizioneZUBOpropria follows the all-positions flag, but posizioniZUBO holds just the filter's
  // own position even when all are searched. For the whole repertoire they become null and an
  // empty list.
  it.each([
    {
      repertory: SearchRepertoryType.OWN,
      allPositions: true,
      body: { codiceOpera: '123', posizioneZUBOpropria: '104522 98310', posizioniZUBO: ['104522'] },
    },
    {
      repertory: SearchRepertoryType.OWN,
      allPositions: false,
      body: { codiceOpera: '123', posizioneZUBOpropria: '104522', posizioniZUBO: ['104522'] },
    },
    {
      repertory: SearchRepertoryType.ALL,
      allPositions: false,
      body: { codiceOpera: '123', posizioneZUBOpropria: null, posizioniZUBO: [] },
    },
  ])('detail body of repertory $repertory, all positions $allPositions', ({ repertory, allPositions, body }) => {
    // The filter's own code '999' must not reach the body; the code passed as the second argument,
    // '123', is the one sent.
    const filter = filterOf({ repertory, allPositions, userPosition: own, filter: { codiceOpera: '999' } });
    service.searchOperaDetail(filter, '123').subscribe();
    const request = bed.backend.expectOne(`${API}/api/v2/ricercaopere/dettaglio`);
    expect(request.request.headers.get('errorCode')).toBe('E24-02');
    expect(request.request.body).toStrictEqual(body);
    request.flush({ dettaglio: { codiceOpera: '123', titoloRicerca: 'LUNA' } });
  });

  it('the counter is asked once per chosen position', () => {
    const position = positionRecord('104522');
    choosePosition(bed.auth, position);
    const counts: unknown[] = [];
    service.getCountRepertory().subscribe((c) => counts.push(c));
    const request = bed.backend.expectOne(`${API}/v1/reportopere/counteropere/104522`);
    expect(request.request.headers.get('errorCode')).toBe('E24-03');
    request.flush({ regolari: 5, irregolari: 1 });
    // This second call is answered from the kept counter without a request. A repeated one would
    // also be pending when the same URL is expected further down, and expectOne accepts a single
    // match.
    service.getCountRepertory().subscribe((c) => counts.push(c));
    expect(counts).toEqual([
      { regolari: 5, irregolari: 1 },
      { regolari: 5, irregolari: 1 },
    ]);

    // Signing out drops it: without a position nothing is asked; choosing the position again asks again.
    seedSession(bed.auth, { currentPosition: null });
    // The missing position has to arrive through the observable's error callback; an exception
    // thrown by the call itself would fail the test before this is set.
    let failure: unknown;
    service.getCountRepertory().subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toBeInstanceOf(NoPositionError);
    choosePosition(bed.auth, position);
    service.getCountRepertory().subscribe();
    bed.backend.expectOne(`${API}/v1/reportopere/counteropere/104522`).flush({ regolari: 6, irregolari: 0 });
  });

  it('a counter asked for a position left meanwhile is dropped, not kept for the next one', () => {
    choosePosition(bed.auth, positionRecord('104522'));
    service.getCountRepertory().subscribe();
    const late = bed.backend.expectOne(`${API}/v1/reportopere/counteropere/104522`);
    choosePosition(bed.auth, positionRecord('98310'));
    // Changing position cancels the request still under way, so a late answer for 104522 cannot be
    // stored as the counter of 98310.
    expect(late.cancelled).toBe(true);
    const counts: unknown[] = [];
    service.getCountRepertory().subscribe((c) => counts.push(c));
    bed.backend.expectOne(`${API}/v1/reportopere/counteropere/98310`).flush({ regolari: 2, irregolari: 0 });
    expect(counts).toEqual([{ regolari: 2, irregolari: 0 }]);
  });

  // All three calls must send a request. The null reply bypasses the shape check and leaves
  // nothing to reuse, and the 500 ends in the error callback, again without a kept value. Had
  // either been kept, the next expectOne would find no request.
  it('an empty or failed counter reply is not kept', () => {
    choosePosition(bed.auth, positionRecord('27730'));
    service.getCountRepertory().subscribe();
    bed.backend.expectOne(`${API}/v1/reportopere/counteropere/27730`).flush(null);
    service.getCountRepertory().subscribe({ error: () => undefined });
    bed.backend.expectOne(`${API}/v1/reportopere/counteropere/27730`).flush({}, { status: 500, statusText: 'KO' });
    service.getCountRepertory().subscribe();
    bed.backend.expectOne(`${API}/v1/reportopere/counteropere/27730`).flush({ regolari: 0, irregolari: 2 });
  });
});
