import { TestBed } from '@angular/core/testing';

import { Customer } from '../../auth/models/customer';
import { ENROLMENT_ROAD } from '../../auth/services/enrolment-road';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import searchTicketFixture from '../../fixtures/searchTicket.json';
import { ENROLMENT_TICKET } from '../../profile/digital-signature/services/enrolment-ticket';
import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { provideEnrolmentBindings } from './provide-enrolment-bindings';
import { UserRegistrationService } from './user-registration.service';

describe('enrolment bindings', () => {
  it("the completion steps follow the position's ticket replies once the enrolment's code has loaded; none before", async () => {
    const bed = setUpSession({ providers: [provideEnrolmentBindings(), { provide: DEV_PATHS_ON, useValue: false }] });
    seedSession(bed.auth, {
      currentUser: { content: { isIscrivendoApp: true }, user: { userName: 'carlo', isIscrivendoApp: true } },
      currentPosition: { IDCRM: 8830561, posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda: 'ISCRIVENDO' }] },
    });
    const ticket = TestBed.inject(ENROLMENT_TICKET);
    expect(ticket.ticketAnswers()).toEqual([]);
    // The loaded code starts the enrolling position's search; the development ticket awaits documents, without the form.
    const search = await waitFor(() => bed.backend.expectOne(`${API}/api/registration/v1/searchTicket/session`));
    search.flush(searchTicketFixture);
    expect(ticket.ticketAnswers()).toEqual([{ open: true }]);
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
    expect(road.checkRegistrationParameters).toBe(registration.checkRegistrationParameters);
  });

  it("takes up the member's record as the enrolment's own copy, with the lapsed position noted", async () => {
    const { road, registration } = await loadRoad();
    const member: Customer = {
      IDCRM: 501,
      anagrafica: { nome: 'Ada' },
      posizioniZUBO: [{ numeroPosizione: '4411', cancellato: '1', motivoCancellazione: 'DECADENZA', dataCancellazione: Date.now(), IDSAPPosizione: '9000441100' }],
    };
    road.takeUpMember(member);
    road.startMemberRegistration();
    road.markPasswordAlreadySet();
    expect(registration.userRegistrationRequest).toMatchObject({ IDCRM: 501, moroso: '9000441100' });
    expect(member).not.toHaveProperty('moroso');
    expect([registration.precompiledData, registration.isRegistration, registration.passwordAlreadySet]).toEqual([true, true, true]);
    road.startNewRegistration();
    expect([registration.precompiledData, registration.userRegistrationRequest]).toEqual([false, {}]);
  });
});
