/*
 * Checks the lazily loaded enrolment providers through TestBed, with some cases on the real
 * enrolment services and others on stubs. A case injects a token, looks at the wrapper's loaded
 * property while the dynamic import is still pending, then lets the import finish and compares
 * what the token hands out with the root service. Timing carries the meaning: an assertion that
 * nothing is loaded holds only before the test first yields. The tokens differ in when fetching
 * begins, which may be on injection, on an explicit load or after the idle prefetch.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { ENROLMENT_ROAD } from '../../auth/services/enrolment-road';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { TypologicalService } from '../../core/typological/typological.service';
import searchTicketFixture from '../../fixtures/searchTicket.json';
import { ENROLMENT_TICKET } from '../../data/signature/enrolment-ticket';
import { BANK_DATA_ENROLMENT } from '../../data/bank-data/bank-data-enrolment';
import { DOCUMENT_REUPLOAD } from '../../data/enrolment/document-reupload';
import { ENROLMENT_FLOW } from '../../shared/contract/enrolment-flow';
import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { prefetchEnrolment, provideEnrolmentBindings } from './provide-enrolment-bindings';
import { EnrolmentStepService } from './enrolment-step.service';
import { UserRegistrationService } from './user-registration.service';

describe('enrolment bindings', () => {
  it("the completion steps follow the position's ticket replies once the enrolment's code has loaded; none before", async () => {
    const bed = setUpSession({ providers: [provideEnrolmentBindings(), { provide: DEV_PATHS_ON, useValue: false }] });
    seedSession(bed.auth, {
      currentUser: { content: { isIscrivendoApp: true }, user: { userName: 'carlo', isIscrivendoApp: true } },
      currentPosition: {
        IDCRM: 8830561,
        posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda: 'ISCRIVENDO' }],
      },
    });
    // Injecting this token already starts the import, because its factory goes through fetchNow.
    // The import settles asynchronously, so the synchronous read below still falls back to an
    // empty list; an await placed between the two could break that.
    const lazy = TestBed.inject(ENROLMENT_TICKET);
    // As the completion steps read it: no reply until the code has loaded.
    const ticket = { ticketAnswers: () => lazy.loaded?.ticketAnswers() ?? [] };
    expect(ticket.ticketAnswers()).toEqual([]);
    // The loaded code starts the enrolling position's search; the development ticket awaits documents, without the form.
    const search = await waitFor(() => bed.backend.expectOne(`${API}/api/registration/v1/searchTicket/session`));
    search.flush(searchTicketFixture);
    expect(ticket.ticketAnswers()).toEqual([{ open: true }]);
  });
});

describe("the re-upload the home's card starts", () => {
  it("is the enrolment's own steps, whose code loads on the first ask and not before", async () => {
    setUpSession({ providers: [provideEnrolmentBindings()] });
    const reupload = TestBed.inject(DOCUMENT_REUPLOAD);
    // This factory has no fetchNow, so injection alone requests nothing and the explicit load
    // below is what triggers the import.
    expect(reupload.loaded).toBeUndefined();
    expect(await reupload.load()).toBe(TestBed.inject(EnrolmentStepService));
  });
});

describe('the enrolment road of the sign-in', () => {
  async function loadRoad() {
    setUpSession({ providers: [provideEnrolmentBindings()] });
    const lazy = TestBed.inject(ENROLMENT_ROAD);
    expect(lazy.loaded).toBeUndefined();
    const road = await lazy.load();
    expect(lazy.loaded).toBe(road);
    return { road, registration: TestBed.inject(UserRegistrationService) };
  }

  it('reads and changes the sign-in data of the enrolment service', async () => {
    const { road, registration } = await loadRoad();
    road.updateRegistrationParameters({ jwt: 'jwt-new', cellulare: '3200000000' });
    expect(registration.checkRegistrationParameters).toMatchObject({ jwt: 'jwt-new', cellulare: '3200000000', email: '' });
    // Identity, not equality: the road exposes the service's current parameters object, so a
    // change made through one is seen through the other.
    expect(road.checkRegistrationParameters).toBe(registration.checkRegistrationParameters);
  });

  it("takes up the member's record as the enrolment's own copy, with the lapsed position noted", async () => {
    const { road, registration } = await loadRoad();
    // The position meets all three conditions of lapsedPosition: cancelled '1', reason DECADENZA
    // and a date within the arrears period. Date.now() keeps the last one true whenever the test
    // runs, so moroso becomes that position's IDSAPPosizione, 9000441100.
    const member: Customer = {
      IDCRM: 501,
      anagrafica: { nome: 'Ada' },
      posizioniZUBO: [
        {
          numeroPosizione: '4411',
          cancellato: '1',
          motivoCancellazione: 'DECADENZA',
          dataCancellazione: Date.now(),
          IDSAPPosizione: '9000441100',
        },
      ],
    };
    road.takeUpMember(member);
    road.startMemberRegistration();
    road.markPasswordAlreadySet();
    expect(registration.userRegistrationRequest).toMatchObject({ IDCRM: 501, moroso: '9000441100' });
    // The lapsed position is written on the enrolment's copy; the caller's member object must stay
    // unchanged.
    expect(member).not.toHaveProperty('moroso');
    expect([registration.precompiledData, registration.isRegistration, registration.passwordAlreadySet]).toEqual([true, true, true]);
    road.startNewRegistration();
    expect([registration.precompiledData, registration.userRegistrationRequest]).toEqual([false, {}]);
  });
});

describe('the enrolment as the legal texts and the payout wizard see it', () => {
  it('is no enrolment until its code has loaded, then follows the enrolment service both ways', async () => {
    // Provided under the service's class token, this stub is what the lazy wrappers resolve to
    // once the real module's code has arrived.
    const registration = { isRegistration: true, adhesionData: { text: 'Statuto' }, setConsent: vi.fn(), requestClose: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideEnrolmentBindings(), { provide: UserRegistrationService, useValue: registration }],
    });
    const flow = TestBed.inject(ENROLMENT_FLOW);
    expect(flow.loaded).toBeUndefined();
    await waitFor(() => flow.loaded !== undefined);
    expect(flow.loaded?.isRegistration).toBe(true);
    expect(flow.loaded?.adhesionData).toEqual({ text: 'Statuto' });
    flow.loaded?.setConsent('termsAndConditions', false);
    expect(registration.setConsent).toHaveBeenCalledWith('termsAndConditions', false);
    flow.loaded?.requestClose(true);
    expect(registration.requestClose).toHaveBeenCalledWith(true);
    // One code for every binding: what one asked for, the others have at hand at once.
    expect([TestBed.inject(BANK_DATA_ENROLMENT).loaded, TestBed.inject(ENROLMENT_ROAD).loaded]).toEqual([registration, registration]);
  });

  it('the code is fetched a little after start-up, when idle, without starting the enrolment service', async () => {
    const idle: IdleRequestCallback[] = [];
    // Idle callbacks are queued rather than run, so the test decides when the browser counts as
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
    try {
      const getInformationText = vi.fn(() => of(undefined));
      setUpSession({ providers: [provideEnrolmentBindings(), { provide: TypologicalService, useValue: { getInformationText } }] });
      // The road token is used as the probe because its factory does not fetch; injecting the flow
      // or bank data token would start the import too early.
      const road = TestBed.inject(ENROLMENT_ROAD);
      // The fake clock must be in place before prefetchEnrolment sets its timer. With a delay of
      // 2000 ms, 1999 ms leaves the queue empty and one more millisecond adds the callback.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TestBed.runInInjectionContext(prefetchEnrolment);
      vi.advanceTimersByTime(1999);
      expect(idle).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // Real timers return here because the setTimeout awaited further down would never fire on a
      // stopped fake clock.
      vi.useRealTimers();
      expect(idle).toHaveLength(1);
      expect(road.loaded).toBeUndefined();
      idle[0]({ didTimeout: false, timeRemaining: () => 50 });
      await import('./user-registration.service');
      // A full timer turn after the import lets the wrapper's own promise handlers record the
      // loaded module before the assertions.
      await new Promise((resolve) => setTimeout(resolve));
      expect(getInformationText).not.toHaveBeenCalled();
      // The service starts on its first use, reading its texts then.
      expect(road.loaded).toBe(TestBed.inject(UserRegistrationService));
      expect(getInformationText).toHaveBeenCalledTimes(3);
    } finally {
      // Repeated in finally so that a failure before the earlier switch cannot leave fake timers
      // or the stubbed global to later tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
