import { TestBed } from '@angular/core/testing';

import { Customer } from '../../data/member/customer';
import { API, seedSession, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { AssociativeVariation, ExtensionProtectionService } from './extension-protection.service';

const RIGHTS = `${API}/api/registration/v1/customerrights`;
const VARIATION = `${API}/api/registration/v1/variazione`;

function rightsReply(variations: AssociativeVariation[] | undefined) {
  return { content: { customers: [{ posizioniZUBO: [{ variazioniAssociativeInCorso: variations }] }] } };
}

function variationReply(...codes: string[]) {
  return { content: [{ sezioniRichieste: codes.map((codice) => ({ codice })) }] };
}

describe('ExtensionProtectionService', () => {
  let session: SessionTestBed;
  let service: ExtensionProtectionService;

  beforeEach(() => {
    session = setUpSession();
    seedSession(session.auth, { currentUser: { content: { customers: [{ IDCRM: 40881236 }, { IDCRM: 1 }] } } });
    service = TestBed.inject(ExtensionProtectionService);
  });

  // The deposit recount of a pending extension is checked in its own test.
  const recounts = () =>
    session.backend.match((request) => request.url.includes('countBollettini') || request.url.includes('count-deposits-ids'));
  afterEach(() => {
    recounts();
    session.backend.verify();
  });

  function choosePosition(customer: Customer = { IDCRM: 999, posizioniZUBO: [{ numeroPosizione: '104522' }] }): void {
    seedSession(session.auth, { currentPosition: customer });
  }

  function answerRights(reply: object): void {
    const request = session.backend.expectOne(RIGHTS);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ idCRM: '40881236' });
    expect(request.request.headers.get('errorCode')).toBe('E34-00');
    request.flush(reply);
  }

  it('starts false and asks nothing before a position is chosen', () => {
    expect(service.extensionProtectionStatus).toBe(false);
    session.backend.expectNone(RIGHTS);
  });

  it.each([
    ['no pending variation', rightsReply([])],
    ['no variation list', rightsReply(undefined)],
    ['variations of other types only', rightsReply([{ idtipoVariazioneAssociativa: '03', ttid: 7 }])],
    ['a completed extension in capitals', rightsReply([{ idtipoVariazioneAssociativa: '05', statoVariazione: 'PERFEZIONATA', ttid: 7 }])],
    ['a cancelled extension', rightsReply([{ idtipoVariazioneAssociativa: '05', statoVariazione: 'Annullata', ttid: 7 }])],
    ['an extension without its request id', rightsReply([{ idtipoVariazioneAssociativa: '05', statoVariazione: 'aperta' }])],
    ['a reply without customers', { content: {} }],
    ['a reply without content', {}],
  ])('is false with %s, without asking for the variation', (_, reply) => {
    choosePosition();
    answerRights(reply);
    session.backend.expectNone(VARIATION);
    expect(service.extensionProtectionStatus).toBe(false);
  });

  it.each([
    ['asking for music and drama', ['2', '3'], true],
    ['asking for drama only', ['3'], false],
    ['asking for nothing', [], false],
  ])('decides a pending extension by its variation %s: %s', (_, codes, pending) => {
    choosePosition();
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', statoVariazione: 'in lavorazione', ttid: 4471 }]));

    const variation = session.backend.expectOne(VARIATION);
    expect(variation.request.body).toEqual({ ttid: '4471' });
    expect(variation.request.headers.get('errorCode')).toBe('E34-01');
    variation.flush(variationReply(...codes));

    expect(service.extensionProtectionStatus).toBe(pending);
    expect(service.pending()).toBe(pending);
    // A pending extension counts the deposits in the background, for the home cards.
    const counted = recounts();
    expect(counted).toHaveLength(pending ? 1 : 0);
    if (pending) expect(counted[0].request.headers.get('avoid')).toBe('true');
  });

  it('counts a variation without a state as pending, and only the first extension decides', () => {
    choosePosition();
    answerRights(
      rightsReply([
        { idtipoVariazioneAssociativa: '01', ttid: 1 },
        { idtipoVariazioneAssociativa: '05', ttid: 'T-9' },
        { idtipoVariazioneAssociativa: '05', statoVariazione: 'perfezionata', ttid: 'T-10' },
      ]),
    );
    session.backend.expectOne(VARIATION).flush(variationReply('2'));
    expect(service.extensionProtectionStatus).toBe(true);
  });

  it('asks again with the account CRM id on every position change, false until it answers', () => {
    choosePosition();
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush(variationReply('2'));
    expect(service.pending()).toBe(true);

    choosePosition({ IDCRM: 123, posizioniZUBO: [{ numeroPosizione: '27730' }] });
    expect(service.pending()).toBe(false);
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush(variationReply('2'));
    expect(service.pending()).toBe(true);
  });

  it('is false after a failed check, and checks again at the next change', () => {
    choosePosition();
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush(variationReply('2'));

    choosePosition({ IDCRM: 123, posizioniZUBO: [{ numeroPosizione: '27730' }] });
    session.backend.expectOne(RIGHTS).flush({}, { status: 500, statusText: 'Server Error' });
    expect(service.pending()).toBe(false);

    choosePosition();
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush({}, { status: 500, statusText: 'Server Error' });
    expect(service.pending()).toBe(false);

    choosePosition({ IDCRM: 123, posizioniZUBO: [{ numeroPosizione: '27730' }] });
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush(variationReply('2'));
    expect(service.pending()).toBe(true);
  });

  it('takes the answer for the newest position only: the check of a position left behind is cancelled', () => {
    choosePosition();
    const left = session.backend.expectOne(RIGHTS);
    choosePosition({ IDCRM: 123, posizioniZUBO: [{ numeroPosizione: '27730' }] });
    expect(left.cancelled).toBe(true);
    answerRights(rightsReply([]));
    expect(service.pending()).toBe(false);
  });

  it('forgets the answer when the session ends, asking nothing more', () => {
    choosePosition();
    answerRights(rightsReply([{ idtipoVariazioneAssociativa: '05', ttid: 5 }]));
    session.backend.expectOne(VARIATION).flush(variationReply('2'));
    seedSession(session.auth, { currentPosition: null });
    expect(service.pending()).toBe(false);
    session.backend.expectNone(RIGHTS);
  });
});
