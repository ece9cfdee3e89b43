/*
 * Checks the store that holds the enrolling position's ticket and the documents to be sent again.
 * A test signs in a member enrolling in the app, makes a position current, answers the search this
 * starts, and then reads the store's state. Further replies come through refreshCardRegistration,
 * and what matters is how the state builds up over several of them. The last test works without
 * position or reply and drives the re-upload state by its methods alone.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { Customer } from '../member/customer';
import { EnrolmentTicketStore } from './enrolment-ticket-store';
import { TicketSearchReply } from './registration-ticket';
import { SEARCH, enrolling, open, reply } from '../../testing/enrolment-ticket-testing';

describe('EnrolmentTicketStore', () => {
  let bed: SessionTestBed;

  function start(options: { devPaths?: boolean } = {}) {
    bed = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: options.devPaths ?? false }] });
    // isIscrivendoApp in the user's content is what enrollingApp tests; without it no position
    // would start a search and refreshCardRegistration would return at once.
    seedSession(bed.auth, { currentUser: { content: { isIscrivendoApp: true }, user: { userName: 'carlo', isIscrivendoApp: true } } });
    return TestBed.inject(EnrolmentTicketStore);
  }

  function searches(): TestRequest[] {
    // match also takes the requests it finds off the backend's open list, so a later call returns
    // only newer searches and index 0 is the latest refresh.
    return bed.backend.match(SEARCH);
  }

  /** Makes the position current and answers its ticket search. */
  function choose(position: Customer, answer: TicketSearchReply = reply()): void {
    seedSession(bed.auth, { currentPosition: position });
    // A loop rather than a single expected request, so that a position which starts no search can
    // be chosen too.
    searches().forEach((request) => request.flush(answer));
  }

  describe('ticket searches', () => {
    it('in development both searches ask the fixture path with their body, without a code', () => {
      const service = start({ devPaths: true });
      service.searchTicketSession(8830561).subscribe();
      service.searchTicket(8830561).subscribe();
      // No position has been made current, so the two requests are those of the explicit calls,
      // with the numeric id sent as text.
      const sent = bed.backend.match(`${API}/api/v1/searchTicket`);
      expect(sent.map((request) => [request.request.method, request.request.body, request.request.headers.get('errorCode')])).toEqual([
        ['GET', { idCRM: '8830561' }, null],
        ['GET', { idCRM: '8830561' }, null],
      ]);
    });

    it('searchTicket sends the id as text with its own code', () => {
      const service = start();
      service.searchTicket(40881236).subscribe();
      const request = bed.backend.expectOne(`${API}/api/registration/v1/searchTicket/`);
      expect([request.request.method, request.request.body, request.request.headers.get('errorCode')]).toEqual([
        'POST',
        { idCRM: '40881236' },
        'E16-04',
      ]);
    });

    it('the log of the documents due holds ids and counts, no personal data', () => {
      // The spy has to be in place before the position is chosen, since the lines are written
      // while its reply arrives.
      const debug = vi.spyOn(Logger, 'debug');
      start();
      choose(enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
      const lines = debug.mock.calls.filter(([, message]) => message === 'Reload doc' || message === 'Position ticket');
      // "Position ticket" is written for a reply with a ticket, "Reload doc" only when that ticket
      // awaits documents. The one open "FUB-AD10" is counted under identityCard, and the other
      // counts stay 0.
      expect(lines.map(([, , values]) => values)).toEqual([
        { ticket: '20991734', type: 'ASSOCIATO' },
        { ticket: '20991734', fiscalCode: 0, identityCard: 1, invalidDoc: 0, video: 0 },
      ]);
    });

    // Linked signals compute only when read, so two replies in a row would leave just the last
    // one. The store therefore reads its own state as each reply arrives, before the new one is
    // taken in. Nothing here reads the answers until the end, yet all three are there: the open
    // form, the validated ticket and the empty result. Another position starts from an empty list.
    it('gives the completion steps every reply of the position in order, also one nobody read before the next', () => {
      const service = start();
      choose(enrolling(), reply({ state: 'Richiesta', add: [open('FUB-AD30', '30118900')] }));
      service.refreshCardRegistration(8830561);
      searches()[0].flush(reply({ state: 'Validata KEB' }));
      service.refreshCardRegistration(8830561);
      searches()[0].flush({ status: 'OK', content: [] });
      expect(service.ticketAnswers()).toEqual([{ open: true, formState: 'APERTO' }, { open: false }, { open: false }]);
      choose(enrolling(40881236, 'ISCRITTO'));
      expect(service.ticketAnswers()).toEqual([]);
    });
  });

  describe('the re-upload', () => {
    it('documents stay due across tickets until reset; the summary flags are cleared alone', () => {
      const service = start();
      choose(enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
      service.setReloadBackFromSummary('identityCard');
      service.refreshCardRegistration(8830561);
      // This ticket lists no open document, and an empty list leaves an entry as it was: the
      // identity card stays due with its id, and its summary flag stays set.
      searches()[0].flush(reply());
      expect(service.reloadDoc.identityCard).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: true });
      service.resetFulfillmentsBack();
      expect(service.reloadDoc.identityCard).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
      service.resetReloadDoc();
      expect(service.checkReloadAllDocuments()).toBe(false);
    });

    it('every ticket counts, also one that nothing read before the next came', () => {
      const service = start();
      choose(enrolling(), reply({ add: [open('FUB-AD19', '30118901')] }));
      // Nothing has read reloadDoc since the first reply, so its mark survives only because the
      // store takes that reply in when the second arrives.
      service.refreshCardRegistration(8830561);
      searches()[0].flush(reply());
      expect(service.reloadDoc.fiscalCode).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
    });

    // Only the type is compared, so a second entry of a kind is dropped whatever its id, and the
    // first one stays.
    it('records each re-uploaded document once', () => {
      const service = start();
      service.addFulfillmentRef({ type: 'FUB-AD19' as never, id: '1' });
      service.addFulfillmentRef({ type: 'FUB-AD19' as never, id: '1' });
      service.addFulfillmentRef({ type: 'FUB-AD10' as never, id: '2' });
      expect(service.fulfillmentId).toEqual([
        { type: 'FUB-AD19', id: '1' },
        { type: 'FUB-AD10', id: '2' },
      ]);
    });
  });

  it('marks as due the documents whose open fulfilments are listed, the first one answered, and keeps what is due when the summary is shown', () => {
    setUpSession();
    const enrolment = TestBed.inject(EnrolmentTicketStore);
    expect(enrolment.checkReloadAllDocuments()).toBe(false);
    // The lists stand for fiscalCode, identityCard, invalidDoc and video, in that order. Of two
    // open fulfilments the first gives the id, "F10-1", and the number 77 is kept as the text
    // "77".
    enrolment.checkReloadDocuments([], [{ idAdempimento: 'F10-1' }, { idAdempimento: 'F10-2' }], [], [{ idAdempimento: 77 }]);
    // Four empty lists change nothing: they neither clear a mark nor replace an id.
    enrolment.checkReloadDocuments([], [], [], []);
    enrolment.setReloadBackFromSummary('video');
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(enrolment.checkReloadAllDocuments()).toBe(true);
    expect(enrolment.reloadDoc).toEqual({
      fiscalCode: none,
      identityCard: { check: true, fulfillmentId: 'F10-1', backFromSummary: false },
      invalidDoc: none,
      video: { check: true, fulfillmentId: '77', backFromSummary: true },
    });
    enrolment.resetFulfillmentsBack();
    expect(enrolment.reloadDoc.video).toEqual({ check: true, fulfillmentId: '77', backFromSummary: false });
  });
});
