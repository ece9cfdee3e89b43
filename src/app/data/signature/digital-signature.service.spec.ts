/*
 * Drives DigitalSignatureService against a mocked HTTP backend and a fake alert controller, with
 * the session seeded through the auth service. A position becoming current sets off a status check
 * by itself, so start() normally answers that one before the test goes on. An accepted
 * confirmation sets off another. Since afterEach verifies the backend, a test has to account for
 * every request it causes, including these follow-up checks.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { NoPositionError } from '../position/position-scoped';
import { Logger } from '../../core/logger/logger';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { Customer } from '../member/customer';
import { DigitalSignatureService } from './digital-signature.service';

const BASE = `${API}/firma-elettronica/v1`;

/**
 * The address with code 001 stands second, so the Bologna line expected below shows that the
 * residence is not simply the first entry. The overrides are spread last and shallowly: passing
 * recapitiContatti replaces the whole section, addresses included.
 */
function member(overrides: Partial<Customer> = {}): Customer {
  return {
    IDCRM: 40881236,
    userName: 'giulio.sartori.1187',
    userID: '6204417',
    anagrafica: {
      nome: 'Giulio',
      cognomeDenominazione: 'SARTORI',
      codiceFiscale: 'SRTGLI79E11A944T',
      luogoNascita: 'BOLOGNA',
      dataNascita: '1979-05-11',
      statoNascita: 'ITALIA',
    },
    recapitiContatti: {
      cellulare: '+393331234567',
      emailPrincipale: 'giulio.sartori@example.it',
      indirizzi: [
        { tipoIndirizzo: { codice: '002' }, toponimo: 'VIA', indirizzo: 'ALTROVE', citta: 'MILANO', stato: 'ITALIA' },
        {
          tipoIndirizzo: { codice: '001' },
          toponimo: 'VIA',
          indirizzo: 'DELLE MOLINE',
          numCivico: '7',
          CAP: '40126',
          citta: 'Bologna',
          provincia: 'bo',
          stato: 'ITALIA',
        },
      ],
    },
    ...overrides,
  };
}

describe('DigitalSignatureService', () => {
  let bed: SessionTestBed;
  let alerts: FakeOverlayController;
  let service: DigitalSignatureService;

  /** The member signed in on a position; the check asked as the position became current gets `first`, unless it is null. */
  function start(
    record: Customer | null = member(),
    position: Customer | null = member(),
    first: object | null = { active: 'false' },
  ): void {
    alerts = new FakeOverlayController();
    bed = setUpSession({ providers: [{ provide: AlertController, useValue: alerts }] });
    seedSession(bed.auth, {
      currentUser: {
        content: { customers: record ? [record] : [] },
        user: { userID: '6204417', userName: 'giulio.sartori.1187' },
      } as never,
    });
    // The position is set before the service is injected, and its check is expected straight
    // after, with no tick in between.
    if (position) seedSession(bed.auth, { currentPosition: position });
    service = TestBed.inject(DigitalSignatureService);
    // With first null the check stays pending, for tests that inspect it or answer it late.
    // Without a position no check is expected at all.
    if (position && first) statusCheck().flush(first);
  }

  // Moves the running session to another position; null is how these tests sign out.
  const choose = (auth: AuthService, position: Customer | null) => seedSession(auth, { currentPosition: position });
  // expectOne fails on no match or on several, and takes its match off the queue, so each call
  // stands for exactly one check.
  const statusCheck = () => bed.backend.expectOne(`${BASE}/check-attivazione`);

  // verify fails on requests that no test matched. One that was matched but left unanswered
  // passes.
  afterEach(() => bed.backend.verify());

  describe('the activation confirmation', () => {
    it('sends the registry, the residence on one line, "00" for "+", the document with its dates and both photos', async () => {
      start();
      // The dates are UTC midnights, with months counted from 0. A formatter reading local time
      // west of Greenwich would give 2020-01-14 instead of the expected 2020-01-15.
      service.setDocumentData({
        documentType: '01',
        documentNumber: 'CA12345AB',
        issuingBody: 'Comune di Bologna',
        releaseDate: new Date(Date.UTC(2020, 0, 15)),
        expirationDate: new Date(Date.UTC(2030, 0, 14)),
      });
      service.setPhoto('front', 'RlJPTlQ=');
      service.setPhoto('back', 'QkFDSw==');
      const done = vi.fn();
      service.confirmActivation('01234567').subscribe(done);
      const request = bed.backend.expectOne(`${BASE}/confirm-activation-complete`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('timeout')).toBe('90000');
      expect(request.request.headers.get('errorCode')).toBe('E13-02');
      // Traced from member(): the birth date "1979-05-11" turns into "11/05/1979" while the
      // document dates keep the year first, the plus of the mobile becomes "00", and "Bologna" and
      // "bo" go in upper case. The spaces around the commas of the address and at its end are part
      // of the comparison.
      expect(request.request.body).toEqual({
        username: 'giulio.sartori.1187',
        name: 'Giulio',
        lastName: 'SARTORI',
        userId: '6204417',
        fiscalCode: 'SRTGLI79E11A944T',
        birthCity: 'BOLOGNA',
        birthDate: '11/05/1979',
        birthState: 'ITALIA',
        address: 'VIA DELLE MOLINE , 7 40126 BOLOGNA , (BO) ',
        addressState: 'ITALIA',
        document: "DOCUMENTO DI IDENTITA'",
        docTypeId: '01',
        expiryDate: '2030-01-14',
        numDoc: 'CA12345AB',
        releaseOwner: 'Comune di Bologna',
        releaseDate: '2020-01-15',
        email: 'giulio.sartori@example.it',
        idCRM: 40881236,
        mobileNumber: '00393331234567',
        otp: '01234567',
        docs: [
          { title: 'Document_Front.jpeg', mime: 'image/jpeg', content: 'RlJPTlQ=' },
          { title: 'Document_Back.jpeg', mime: 'image/jpeg', content: 'QkFDSw==' },
        ],
      });
      // An empty object counts as acceptance. The refusing answers, tabled further down, carry a
      // status, a result or an errorMessage.
      request.flush({});
      // The answer goes to the code step, which judges it.
      expect(done).toHaveBeenCalledWith({});
      // Then the status is read again (not quietly) and the activation data are gone.
      const check = statusCheck();
      expect(check.request.headers.has('avoid')).toBe(false);
      check.flush({ active: 'true' });
      // The reply's text "true" is read as the boolean true.
      expect(service.digitalSignatureStatus).toBe(true);
      expect(service.digitalSignatureData).toMatchObject({ documentFront: null, documentNumber: null, uplodDoc: true });
    });

    it("with the back office's document sends no document, and without a residence empty address texts", () => {
      // These overrides remove the addresses and the birth date. A missing residence gives empty
      // strings, since both address fields are typed as plain strings, while a missing birth date
      // gives null.
      start(member({ recapitiContatti: { cellulare: '3331234567', emailPrincipale: 'g@example.it' }, anagrafica: { nome: 'Giulio' } }));
      service.setBackOfficeDocument({
        IDTipo: '03',
        numeroDocumento: 'YA0000001',
        enteRilascio: 'Questura',
        dataRilascio: '2019-05-12',
        dataScadenza: '2029-05-11',
      });
      // The text "2019-05-12" is kept as a Date at UTC midnight, month 4 being May. uplodDoc turns
      // false because the back office already holds the document.
      expect(service.digitalSignatureData).toMatchObject({
        documentType: '03',
        uplodDoc: false,
        releaseDate: new Date(Date.UTC(2019, 4, 12)),
      });
      service.confirmActivation('12345678').subscribe();
      const body = bed.backend.expectOne(`${BASE}/confirm-activation-complete`).request.body;
      // The service now holds a type, a number and dates, yet uplodDoc false keeps them all out of
      // the body. toMatchObject compares just the keys listed here.
      expect(body).toMatchObject({
        document: null,
        docTypeId: null,
        expiryDate: null,
        numDoc: null,
        releaseOwner: null,
        releaseDate: null,
        docs: null,
        address: '',
        addressState: '',
        birthDate: null,
        mobileNumber: '3331234567',
        otp: '12345678',
        idCRM: 40881236,
      });
    });

    it('changes nothing when it fails: the data stay and no status check follows', () => {
      start();
      service.setPhoto('front', 'RlJPTlQ=');
      const failed = vi.fn();
      service.confirmActivation('12345678').subscribe({ error: failed });
      // The HTTP error ends the stream before anything is cleared. A status check sent after it
      // would stay unmatched and fail verify in afterEach, so no separate expectation is needed.
      bed.backend
        .expectOne(`${BASE}/confirm-activation-complete`)
        .flush({ errorCode: 'OTP_KO' }, { status: 400, statusText: 'Bad Request' });
      expect(failed).toHaveBeenCalled();
      expect(service.digitalSignatureData.documentFront).toBe('RlJPTlQ=');
    });

    // These answers arrive with a successful HTTP status, so the refusal has to be read from the
    // body. They reach the subscriber as values, not as errors.
    it.each([{ status: 'KO_OTP_NOT_MATCH' }, { result: false }, { errorMessage: 'codice errato' }])(
      'an answer that does not accept the code (%j) goes to the code step and changes nothing',
      (answer) => {
        start();
        service.setPhoto('front', 'RlJPTlQ=');
        const done = vi.fn();
        service.confirmActivation('12345678').subscribe(done);
        bed.backend.expectOne(`${BASE}/confirm-activation-complete`).flush(answer);
        // The withdrawal gets the same answer, which shows that both confirmations judge a reply
        // alike.
        service.confirmDeactivation('12345678').subscribe(done);
        bed.backend.expectOne(`${BASE}/confirm-deactivation-complete`).flush(answer);
        expect(done.mock.calls).toEqual([[answer], [answer]]);
        expect(service.digitalSignatureData.documentFront).toBe('RlJPTlQ=');
        // No status check follows.
        bed.backend.expectNone(`${BASE}/check-attivazione`);
      },
    );
  });

  it('sends the requests for a code and the withdrawal with the number as stored, "+" kept', () => {
    start();
    // The caller passes the number for these two requests. confirmDeactivation below gets the code
    // alone, so its number comes from the position's record.
    service.requestActivation('+393331234567').subscribe();
    service.requestDeactivation('+393331234567').subscribe();
    const activation = bed.backend.expectOne(`${BASE}/richiesta-attivazione`);
    const withdrawal = bed.backend.expectOne(`${BASE}/richiesta-disattivazione`);
    expect([activation.request.headers.get('errorCode'), activation.request.body]).toEqual([
      'E13-00',
      { idCRM: 40881236, mobileNumber: '+393331234567' },
    ]);
    expect([withdrawal.request.headers.get('errorCode'), withdrawal.request.body]).toEqual([
      'E13-01',
      { idCRM: 40881236, mobileNumber: '+393331234567' },
    ]);
    service.confirmDeactivation('87654321').subscribe();
    const confirm = bed.backend.expectOne(`${BASE}/confirm-deactivation-complete`);
    expect(confirm.request.headers.get('errorCode')).toBe('E13-03');
    expect(confirm.request.body).toEqual({
      idCRM: 40881236,
      email: 'giulio.sartori@example.it',
      fiscalCode: 'SRTGLI79E11A944T',
      lastName: 'SARTORI',
      mobileNumber: '+393331234567',
      name: 'Giulio',
      otp: '87654321',
    });
    // Accepted as for the activation, so a status check follows here too and has to be answered on
    // the next line.
    confirm.flush({});
    statusCheck().flush({ active: 'false' });
    expect(service.digitalSignatureStatus).toBe(false);
  });

  it("asks the back office for the position's document with the e-mail, leaving out an empty one", () => {
    start();
    service.checkUplodDocumentCrm('giulio.sartori@example.it').subscribe();
    service.checkUplodDocumentCrm('').subscribe();
    // A predicate on request.url is used because a plain string would be compared with the URL
    // including its query, and the first request carries a mail parameter. The matches come in
    // sending order, on which the destructuring relies.
    const [withMail, withoutMail] = bed.backend.match((request) => request.url === `${BASE}/documents-crm-sign`);
    expect(withMail.request.params.get('mail')).toBe('giulio.sartori@example.it');
    expect(withMail.request.headers.get('errorCode')).toBe('E13-04');
    expect(withoutMail.request.params.has('mail')).toBe(false);
  });

  describe('the status', () => {
    it('is checked quietly at each chosen position; a sign-out clears it and the activation data', () => {
      // The null leaves the first check unanswered, so its header and body can be examined.
      start(member(), member(), null);
      const first = statusCheck();
      // The avoid header marks the automatic check as quiet. Checks after a confirmation or an
      // explicit checkActivation go without it.
      expect(first.request.headers.get('avoid')).toBe('true');
      expect(first.request.body).toEqual({ idCRM: 40881236 });
      first.flush({ active: 'true' });
      expect(service.digitalSignatureStatus).toBe(true);
      service.setPhoto('front', 'RlJPTlQ=');

      choose(bed.auth, null);
      // Signing out asks the back end nothing: the status and the photo are cleared without any
      // answer.
      bed.backend.expectNone(`${BASE}/check-attivazione`);
      expect(service.digitalSignatureStatus).toBe(false);
      expect(service.digitalSignatureData.documentFront).toBeNull();
    });

    it('never takes a late quiet answer over a newer check or another position', () => {
      start(member(), member(), null);
      // Taking the quiet check off the queue first lets the next statusCheck() find the newer one
      // alone, though both are still running.
      const quiet = statusCheck();
      const heard = vi.fn();
      service.checkActivation().subscribe(heard);
      const newer = statusCheck();
      expect(newer.request.headers.has('avoid')).toBe(false);
      newer.flush({ active: 'true' });
      // The older answer comes last and must not turn true back into false. flush throws on a
      // cancelled request, so the quiet check is still live here and its answer is ignored on
      // arrival.
      quiet.flush({ active: 'false' });
      expect(service.digitalSignatureStatus).toBe(true);
      expect(heard).toHaveBeenCalledWith({ active: 'true' });

      // Another position starts over, and its check is dropped once the session ends.
      choose(bed.auth, member({ IDCRM: 1 }));
      // The true of the former position is gone before the new position's check has been answered.
      expect(service.digitalSignatureStatus).toBe(false);
      const forNext = statusCheck();
      choose(bed.auth, null);
      // Here the request itself is cancelled, unlike the overtaken check above.
      expect(forNext.cancelled).toBe(true);
      expect(service.digitalSignatureStatus).toBe(false);
    });

    it('is left as it was by an unreadable or failed answer, and every follower hears each change', () => {
      // Starting from true makes a kept status distinguishable from one reset to false.
      start(member(), member(), { active: 'true' });
      const seen: boolean[] = [];
      service.digitalSignatureStatusObservable.subscribe((active) => seen.push(active));
      // TestBed.tick runs pending effects, the moment at which streams made with toObservable
      // emit, so the current true is recorded before the checks below.
      TestBed.tick();
      const failed = vi.fn();
      service.checkActivation().subscribe({ error: failed });
      // "yes" is neither "true" nor "false", so the call fails for its subscriber despite the
      // successful HTTP status. The 503 below is the second of the two failures counted.
      statusCheck().flush({ active: 'yes' });
      service.checkActivation().subscribe({ error: failed });
      statusCheck().flush({}, { status: 503, statusText: 'Unavailable' });
      expect(failed).toHaveBeenCalledTimes(2);
      expect(service.digitalSignatureStatus).toBe(true);
      service.checkActivation().subscribe();
      // A JSON boolean is read as well as the text form.
      statusCheck().flush({ active: false });
      TestBed.tick();
      // Just two entries: the failed checks in between told the followers nothing.
      expect(seen).toEqual([true, false]);
    });

    it('is asked only for a current position', async () => {
      start(member(), null);
      // The refusal comes as an error of the stream rather than a throw from the call, and nothing
      // is posted.
      await expect(firstValueFrom(service.checkActivation())).rejects.toBeInstanceOf(NoPositionError);
      bed.backend.expectNone(`${BASE}/check-attivazione`);
    });
  });

  describe('the return route after an activation', () => {
    const WIZARD = 'works/deposit/deposit-new/work-data';

    it('serves one activation: once it is confirmed, the next one returns to the profile', () => {
      start();
      service.setRedirectAfterActivation(WIZARD);
      service.confirmActivation('12345678').subscribe();
      bed.backend.expectOne(`${BASE}/confirm-activation-complete`).flush({});
      // The confirmation was accepted, so its follow-up check has to be answered here as well.
      statusCheck().flush({ active: 'true' });
      expect(service.urlToRedirectAfterActiveSign).toBe('');
    });

    it('stays after a failed confirmation, for the member to try again', () => {
      start();
      service.setRedirectAfterActivation(WIZARD);
      service.confirmActivation('12345678').subscribe({ error: () => undefined });
      bed.backend.expectOne(`${BASE}/confirm-activation-complete`).flush({}, { status: 400, statusText: 'Bad Request' });
      expect(service.urlToRedirectAfterActiveSign).toBe(WIZARD);
    });

    // The changes are wrapped in functions because the table is built before start() assigns bed.
    it.each<[string, () => void]>([
      ['the sign-out', () => choose(bed.auth, null)],
      ['another position', () => choose(bed.auth, member({ IDCRM: 1 }))],
    ])('is gone after %s', (_, change) => {
      start();
      service.setRedirectAfterActivation(WIZARD);
      change();
      // match accepts any number of requests, none included: another position posts a check and
      // the sign-out does not, so expectOne would fail in one case and leaving the line out would
      // fail verify in the other.
      bed.backend.match(`${BASE}/check-attivazione`);
      expect(service.urlToRedirectAfterActiveSign).toBe('');
    });
  });

  it('asks before leaving the activation; "Annulla" keeps the data, "Chiudi" drops them and opens the profile', async () => {
    start();
    service.setPhoto('front', 'RlJPTlQ=');
    // Not awaited yet: the promise waits for the member's choice in the alert, so awaiting it
    // before the tap would block the test.
    const staying = service.onCancel();
    const alert = await alerts.shown();
    expect(alert.options['header']).toBe('Chiudere "Attiva firma elettronica"?');
    expect(alert.options['message']).toBe('Se chiudi perderai le modifiche effettuate in precedenza');
    expect(alert.options.buttons?.map((button) => button.text)).toEqual(['Annulla', 'Chiudi']);
    await alert.tap('Annulla');
    await staying;
    expect(service.digitalSignatureData.documentFront).toBe('RlJPTlQ=');
    service.setRedirectAfterActivation('works/deposit/deposit-new/work-data');
    const leaving = service.onCancel();
    await (await alerts.shown()).tap('Chiudi');
    await leaving;
    // The navigation may be recorded after onCancel has settled, so the test polls for it.
    await waitFor(() => bed.nav.last?.url === '/profile');
    // Leaving goes to the profile even though a return route to the deposit wizard was set, and
    // that route is dropped with the data.
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/profile' });
    expect(service.digitalSignatureData).toMatchObject({ documentFront: null, uplodDoc: true });
    expect(service.urlToRedirectAfterActiveSign).toBe('');
  });

  it('logs the activation data only as markers', () => {
    start();
    const debug = vi.spyOn(Logger, 'debug');
    service.setDocumentData({
      documentType: '02',
      documentNumber: 'U1SECRET',
      issuingBody: 'MCTC',
      releaseDate: null,
      expirationDate: null,
    });
    service.setPhoto('front', 'UElDVFVSRQ==');
    service.confirmActivation('12345678').subscribe();
    // Matched without an answer, which is enough for verify; the test is about what was logged up
    // to here.
    bed.backend.expectOne(`${BASE}/confirm-activation-complete`);
    // Drops the first argument of each call and joins the rest into one JSON text, so a value
    // nested in a logged object is found too.
    const logged = JSON.stringify(debug.mock.calls.map(([, ...said]) => said));
    expect(logged).not.toContain('U1SECRET');
    expect(logged).not.toContain('UElDVFVSRQ==');
    // Without this check the two above would also pass if nothing had been logged. The marker is
    // true because a front photo is set.
    expect(logged).toContain('"front":true');
  });
});
