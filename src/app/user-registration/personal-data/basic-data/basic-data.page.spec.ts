/*
 * Drives BasicDataPage against a fake HTTP backend, fake alerts and a recorded navigation, with
 * the clock fixed at 5 March 2024. Most tests fill the form, start the Next action without
 * awaiting it, answer its requests one after the other and then read the shared enrolment state.
 * For a new enrolment the order is decode, then application lookup; an application that is found
 * adds a ticket search. The remaining tests cover the resume question, the fiscal-code card, the
 * ways back and the pre-filled mode.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { EMPTY, of } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlays';
import { labelRows } from '../../../testing/label-rows';
import { seedEnrolment } from '../../../testing/seed-state';
import { API, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { UserRegistrationRequest, emptyRegistrationDocument } from '../../models/user-registration-request';
import { simplyEncode } from '../../../core/utils/base64-json';
import { ApplicationResumeService } from '../../services/application-resume.service';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { BasicDataPage } from './basic-data.page';

const REGISTRATION = `${API}/api/registration/v1`;
/**
 * The decoded reply names nation and province by key; these lists supply the names and the numeric
 * province code that end up in the enrolment.
 */
const NATIONS = { I: [{ key: 'IT', value: 'ITALIA' }] };
// The province's code starts with another letter than its name.
const PROVINCES = { B: [{ key: 'BO', value: 'Bologna', code: '037' }], F: [{ key: 'RM', value: 'Roma', code: '058' }] };

/**
 * Builds the page as if it had just been entered. The enrolment is seeded before the component is
 * created, so the page finds `record` and the pre-filled flag in place from the start.
 */
async function setUp(options: { record?: UserRegistrationRequest; precompiled?: boolean } = {}) {
  const alerts = new FakeOverlayController();
  const typological = {
    // The text is itself JSON, so an empty object stands for no information texts.
    getInformationText: () => of({ testo: '{}' }),
    loadNations: vi.fn(() => of(NATIONS)),
    loadProvinces: vi.fn(() => of(PROVINCES)),
    getNations: () => NATIONS,
    getProvinces: () => PROVINCES,
  };
  const bed = setUpSession({
    providers: [
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: AlertController, useValue: alerts },
      { provide: TypologicalService, useValue: typological },
      { provide: KeyboardService, useValue: { hide: () => Promise.resolve(), visible$: EMPTY } },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  seedEnrolment(registration, { userRegistrationRequest: options.record ?? {}, precompiledData: options.precompiled ?? false });
  const fixture = TestBed.createComponent(BasicDataPage);
  const page = fixture.componentInstance;
  // No Ionic outlet hosts the component here, so its enter hook has to be called by hand.
  page.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // setValue throws unless it gets a value for every control, so the three fields are always
  // filled together.
  const fill = (name: string, surname: string, fiscalCode: string) => page.basicDataForm.setValue({ name, surname, fiscalCode });
  return { ...bed, alerts, typological, registration, page, el, render, fill };
}

/**
 * Builds a decode reply in which only the birth date varies; sex, town, nation and province stay
 * fixed.
 */
const decode = (giornoNascita: string, meseNascita: string, annoNascita: string) => ({
  giornoNascita,
  meseNascita,
  annoNascita,
  sesso: 'F',
  comune: 'Roma',
  nazione: 'IT',
  provincia: 'RM',
});

describe('BasicDataPage', () => {
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so waiting for requests and stable
    // rendering still works while ages are counted from a fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('a new enrolment takes the registry data from the decoded code and opens the main information step', async () => {
    const { page, backend, registration, nav, spinner, fill } = await setUp();
    // These defaults are there once the page has been entered, before anything is typed: the
    // seeded record was empty.
    expect(registration.userRegistrationRequest.anagrafica).toMatchObject({
      invalido: '0',
      IDCittadinanza: 'IT',
      IDNaturaGiuridica: '1',
      IDTipoSocieta: '7',
    });
    fill('Lucia', 'Ferraris', 'FRRLCU93S45H501X');
    // The run is kept as a promise and awaited only after both replies: it cannot finish before
    // they are flushed, so awaiting it here would hang the test.
    const done = page.checkFiscalCode.run();
    const check = await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`));
    expect(check.request.body).toEqual({ cf: 'FRRLCU93S45H501X' });
    check.flush(decode('5', '11', '1993'));
    // The lookup goes out only after the decode has been answered, hence a second wait.
    const active = await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/FRRLCU93S45H501X`));
    active.flush({ found: 'N', token: '' });
    await done;
    // Key 'RM' is resolved through the province list: the name 'Roma' goes into `provinciaNascita`
    // and the code '058' into `IDProvinciaNascita`. The nation keeps its key 'IT' as the id and
    // takes 'ITALIA' as its name. Day '5' is stored as '05'.
    expect(registration.userRegistrationRequest.anagrafica).toMatchObject({
      nome: 'Lucia',
      cognomeDenominazione: 'Ferraris',
      codiceFiscale: 'FRRLCU93S45H501X',
      dataNascita: '05/11/1993',
      sesso: 'F',
      luogoNascita: 'Roma',
      statoNascita: 'ITALIA',
      IDStatoNascita: 'IT',
      provinciaNascita: 'Roma',
      IDProvinciaNascita: '058',
      IDLuogoNascita: '',
    });
    expect(nav.last).toEqual({ kind: 'forward', url: 'user-registration/personal-data/main-information-data' });
    expect(spinner.up).toBe(false);
  });

  // With the clock at 5 March 2024, a birth on 5 March 2008 gives 16 whole years and the enrolment
  // goes on; 6 March 2008 gives 15 and opens the notice.
  it.each([
    ['turns 16 today', '5', false],
    ['turns 16 tomorrow', '6', true],
  ])('a newcomer who %s: under-16 notice %s', async (_name, day, under) => {
    const { page, backend, helpPages, nav, spinner, fill } = await setUp();
    fill('Ada', 'Neri', 'NRIDAA08C45H501X');
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush(decode(day, '3', '2008'));
    // The age is judged on the decode reply, before the application lookup. For an under-16 no
    // lookup is answered here, and the verify below fails if one was sent.
    if (!under) (await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/NRIDAA08C45H501X`))).flush({ found: 'N' });
    await done;
    backend.verify();
    expect(helpPages.opened.map((opened) => opened.title)).toEqual(under ? ['Iscrizione under 16'] : []);
    expect(nav.navigations.length).toBe(under ? 0 : 1);
    expect(spinner.up).toBe(false);
  });

  // A ticket search reply with a single ticket; the tests vary nothing but its state.
  const ticket = (state: string) => ({
    content: [
      {
        statoTicket: { codice: state },
        customer: { datiAssociativi: { numeroPosizione: '318874', progressivoErede: '00', sezioni: [{ codice: '2', nome: 'MUSICA' }] } },
      },
    ],
  });
  // The id carries two leading zeros here, and the ticket search is expected to send it without
  // them: '0040881236' becomes '40881236'.
  const OPEN = { found: 'S', token: 'ticket-token', idCrm: '0040881236', mail: 'l@f.it', username: 'lucia.f' };

  /** Next with a fiscal code whose application answers `reply` and whose ticket is in `state`. */
  async function findApplication(reply: object, state = 'Richiesta') {
    // Answers the three requests in the order they depend on each other: decode, application
    // lookup, ticket search. The birth date of 5 March 1990 is well past the age limit, so the
    // lookup is reached. The run ends without waiting for an answer to the resume question, which
    // is why callers wait for the alert themselves.
    const bed = await setUp();
    bed.fill('Lucia', 'Ferraris', 'FRRLCU90C45A944X');
    const done = bed.page.checkFiscalCode.run();
    (await waitFor(() => bed.backend.expectOne(`${REGISTRATION}/checkCF`))).flush(decode('5', '3', '1990'));
    (await waitFor(() => bed.backend.expectOne(`${REGISTRATION}/CF/FRRLCU90C45A944X`))).flush({ ...OPEN, ...reply });
    const search = await waitFor(() => bed.backend.expectOne(`${REGISTRATION}/searchTicket/`));
    search.flush(ticket(state));
    await done;
    return { ...bed, search, resume: TestBed.inject(ApplicationResumeService) };
  }

  // The last column is the road taken: 'code' asks whether to resume, 'support' opens a help page
  // because no code can be sent, and 'new' goes on to the main information step as if nothing had
  // been found.
  it.each([
    ['a fee to pay', { totaleDaPagare: 150, pagato: null }, 'Richiesta', 'code'],
    ['a paid application without password', { totaleDaPagare: 150, pagato: 'S', passwordSet: 'N' }, 'Richiesta', 'code'],
    ['nothing to pay and no password', { totaleDaPagare: 0, passwordSet: 'N' }, 'Richiesta', 'code'],
    ['no e-mail address to send a code to', { totaleDaPagare: 0, passwordSet: 'N', mail: ' ' }, 'Richiesta', 'support'],
    ['a cancelled application', { totaleDaPagare: 150, pagato: null }, 'Annullata', 'new'],
    ['a password already set', { totaleDaPagare: 0, passwordSet: 'S' }, 'Richiesta', 'new'],
  ])('an open application with %s: %s', async (_name, reply, state, road) => {
    const { search, registration, alerts, nav, auth, spinner, helpPages, resume } = await findApplication(reply, state);
    // The token goes with the ticket search only; neither the session nor the enrolment has any of it yet.
    expect(search.request.body).toEqual({ idCRM: '40881236' });
    expect(search.request.headers.get('errorCode')).toBe('E16-04');
    // The token travels as a header of this one request, while the body holds just the id. The
    // checks that follow prove it was not stored in the session on the way.
    expect(search.request.headers.get('X-ZUBO-VK-REGISTRATION')).toBe('ticket-token');
    expect(auth.searchTicketToken).toBeNull();
    expect(registration.checkRegistrationParameters.fromBasicData).toBe(false);
    expect(TestBed.inject(CalculateFeeService).totToPay).toBeUndefined();
    expect(spinner.up).toBe(false);
    // The question comes up once the search is over.
    if (road === 'code') await waitFor(() => alerts.created.length > 0);
    // On the code road the alert is up and the address is held, but no navigation has happened:
    // the newcomer has to choose first.
    expect(alerts.created.length).toBe(road === 'code' ? 1 : 0);
    expect(resume.email()).toBe(road === 'code' ? 'l@f.it' : null);
    expect(helpPages.opened.map((opened) => opened.title)).toEqual(road === 'support' ? ['Operazione non completata'] : []);
    expect(nav.navigations).toEqual(
      road === 'new' ? [{ kind: 'forward', url: 'user-registration/personal-data/main-information-data' }] : [],
    );
  });

  it('"Continua" sends the code to the application\'s address and opens the code step, still holding the token back', async () => {
    const { backend, alerts, nav, auth, spinner, resume } = await findApplication({ totaleDaPagare: 150, pagato: null });
    await waitFor(() => alerts.created.length > 0);
    const alert = alerts.created[0];
    expect(alert.options).toMatchObject({ header: 'Pratica di iscrizione già aperta' });
    // The tap is left pending because its handler waits for the send request, which is answered a
    // few lines below.
    const tapped = alert.tap('Continua');
    const send = await waitFor(() => backend.expectOne(`${API}/otp/v2/validate-field`));
    expect(send.request.body).toEqual({ email: 'l@f.it' });
    send.flush({ status: 'OK' });
    await tapped;
    await waitFor(() => nav.navigations.length > 0);
    // `resume: true` marks the code step as taking up an application, and the callback address is
    // encoded with the same helper the test uses. Even after the code was sent the session token
    // is still null, since the code has not been accepted yet.
    expect(nav.last).toEqual({
      kind: 'forward',
      url: 'user-registration/personal-data/confirm-otp-registration',
      queryParams: { prop: 0, resume: true, callbackUrl: simplyEncode('/user-registration/personal-data/basic-data') },
    });
    expect(resume.email()).toBe('l@f.it');
    expect(auth.searchTicketToken).toBeNull();
    expect(spinner.up).toBe(false);
  });

  // The third column is the status the send request fails with. For "Indietro" it is null, so no
  // request is awaited. Both ways must end alike: the held application is dropped, and no user
  // name or address reaches the enrolment.
  it.each([
    ['"Indietro"', async (alert: FakeOverlay) => alert.tap('Indietro'), null],
    ['a refused send', async (alert: FakeOverlay) => alert.tap('Continua'), 500],
  ])('%s leaves the newcomer on the step with nothing of the application kept', async (_name, close, sendStatus) => {
    const { backend, alerts, nav, auth, registration, spinner, resume } = await findApplication({ totaleDaPagare: 0, passwordSet: 'N' });
    await waitFor(() => alerts.created.length > 0);
    const closed = close(alerts.created[0]);
    if (sendStatus) {
      (await waitFor(() => backend.expectOne(`${API}/otp/v2/validate-field`))).flush({}, { status: sendStatus, statusText: 'KO' });
    }
    await closed;
    // The held application may be cleared shortly after the alert's own promise settles, so the
    // test waits for that instead of reading it at once.
    await waitFor(() => resume.email() === null);
    expect(nav.navigations).toEqual([]);
    expect(auth.searchTicketToken).toBeNull();
    expect(registration.checkRegistrationParameters.istruttoriaData).toMatchObject({ userName: null, email: null });
    expect(spinner.up).toBe(false);
  });

  // The codes are compared exactly, so the same code in lower case already counts as changed.
  it.each([
    ['in letter case only', 'frrlcu90c45a944x'],
    ['to another code', 'RSSMRA80A01H501U'],
  ])('a fiscal code changed %s drops the card made for the old one', async (_name, code) => {
    // Two '07' entries surround one '01', so the test shows that every '07' document is removed,
    // not just the first, and that the other kind stays.
    const card = (IDTipo: string) => ({ ...emptyRegistrationDocument(), IDTipo });
    const { page, registration, fill } = await setUp({
      record: { anagrafica: { codiceFiscale: 'FRRLCU90C45A944X' }, documenti: [card('07'), card('01'), card('07')] },
    });
    // The card is seeded after the page was entered and with each flag set, so the resets expected
    // below can only come from leaving the step.
    seedEnrolment(registration, {
      fiscalCodeCard: {
        isDifferent: true,
        copy: true,
        object: { sex: 'M' },
        uploadFront: true,
        typeFront: 'f.jpg',
        uploadBack: true,
        typeBack: 'b.jpg',
      },
    });
    fill('Lucia', 'Ferraris', code);
    // Going back is enough to drop the card; the fiscal code need not be checked first.
    page.goBack();
    expect(registration.userRegistrationRequest.documenti!.map((d) => d.IDTipo)).toEqual(['01']);
    expect(registration.fiscalCodeCard).toMatchObject({
      isDifferent: false,
      copy: false,
      uploadFront: false,
      uploadBack: false,
      typeFront: '',
      typeBack: '',
    });
  });

  // The typed code equals the stored one and the card is already marked as required, so there is
  // nothing to decode again: no request goes out and the spinner is never shown.
  it('with the card required for the unchanged code, Next goes on without any call', async () => {
    const { page, backend, registration, nav, spinner, fill } = await setUp({
      record: { anagrafica: { codiceFiscale: 'FRRLCU90C45A944X' } },
    });
    registration.updateFiscalCodeCard({ isDifferent: true });
    fill('Lucia', 'Ferraris', 'FRRLCU90C45A944X');
    await page.checkFiscalCode.run();
    backend.verify();
    expect(spinner.shows).toBe(0);
    expect(nav.last?.url).toBe('user-registration/personal-data/main-information-data');
  });

  // The failure belongs to the code that was sent. Changing the field takes the message away and
  // enables Next again without a new request; whether the new code is valid is found out at the
  // next run.
  it('a failed decode marks the fiscal code as not valid until it is changed', async () => {
    const { page, backend, el, render, spinner, fill } = await setUp();
    fill('Lucia', 'Ferraris', 'NONVALIDO');
    // Rendering before the run puts the filled form on screen, so the disabled button further down
    // is due to the failed decode and not to empty fields.
    await render();
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush({}, { status: 400, statusText: 'Bad Request' });
    await done;
    await render();
    expect(el.querySelector('.cf-invalid')?.textContent?.trim()).toBe('Il codice fiscale non è valido');
    expect((el.querySelector('.next-button') as HTMLButtonElement).disabled).toBe(true);
    expect(spinner.up).toBe(false);
    page.basicDataForm.controls.fiscalCode.setValue('FRRLCU90C45A944X');
    await render();
    expect(el.querySelector('.cf-invalid')).toBeNull();
    expect((el.querySelector('.next-button') as HTMLButtonElement).disabled).toBe(false);
  });

  // The target depends on how the step was reached: the summary when it was opened from there, the
  // sign-in page in the pre-filled mode, the information step otherwise.
  it.each([
    ['from the summary', { personalData: true }, false, '/user-registration/summary-payment/summary-data'],
    ['in the pre-filled mode', {}, true, '/auth/login'],
    ['in a fresh enrolment', {}, false, '/user-registration/personal-data/info-data'],
  ])('Back %s returns where the step was opened from', async (_name, summary, precompiled, target) => {
    const bed = await setUp({ precompiled });
    // The spy replaces the real discard, so the test counts the calls without running it.
    const discard = vi.spyOn(bed.registration, 'discardVideo').mockResolvedValue();
    if (Object.keys(summary).length) bed.registration.setBackFromSummary('personalData');
    bed.page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: target });
    // Only the way back to the sign-in leaves the enrolment: its video goes then.
    expect(discard).toHaveBeenCalledTimes(target === '/auth/login' ? 1 : 0);
  });

  // No form is rendered in this mode, so Next neither decodes nor looks up anything and moves
  // straight on.
  it('the pre-filled mode shows the record read-only and goes on without any call', async () => {
    const { page, el, render, backend, nav } = await setUp({
      precompiled: true,
      record: { anagrafica: { nome: 'LUCIA', cognomeDenominazione: 'de santis', codiceFiscale: 'dsnlcu90c45a944x' } },
    });
    await render();
    expect(el.querySelector('form')).toBeNull();
    // Case is adjusted for display: names show a capital first letter and the rest in lower case,
    // so 'de santis' reads 'De santis', and the fiscal code is shown in capitals.
    expect(labelRows(el, 'ion-content')).toEqual([
      ['Nome', 'Lucia'],
      ['Cognome', 'De santis'],
      ['Codice Fiscale', 'DSNLCU90C45A944X'],
    ]);
    await page.checkFiscalCode.run();
    backend.verify();
    expect(nav.last?.url).toBe('user-registration/personal-data/main-information-data');
  });
});
