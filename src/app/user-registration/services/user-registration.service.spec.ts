/*
 * Tests the enrolment service through its public calls, with fakes for the HTTP back end, alerts,
 * modals, browser and navigation. Creating the service already requests its three texts, so most
 * tests stub the text lookup and one group answers it by hand. Further groups follow an enrolment
 * from its checks, consents and e-mail code to leaving it, which also has to remove the recorded
 * video. The video group uses the real media store over an in-memory file system. The last suite
 * fixes the clock, because a lapse counts for five years.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { AccountService } from '../../data/account/account.service';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { MEDIA_STORE_FILESYSTEM, MediaStoreService } from '../../core/platform/media-store.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { seedEnrolment } from '../../testing/seed-state';
import { API, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { UserRegistrationService } from './user-registration.service';
import { MemberPosition } from '../../data/member/customer';
import { UserRegistrationRequest } from '../models/user-registration-request';

/**
 * The list of created alerts is handed out next to the controller, so a test can wait for an alert
 * to appear in it and then tap a button.
 */
function fakeAlerts() {
  const controller = new FakeOverlayController();
  return { created: controller.created, controller };
}

describe('UserRegistrationService', () => {
  // The defaults give production paths, empty texts and a code that is sent successfully. With
  // texts set to false no stub is provided, so the text requests reach the fake back end and the
  // test must answer them. sendOtp is a function, so that a test can supply a reply that fails.
  function setUp(options: { devPaths?: boolean; texts?: boolean; sendOtp?: () => unknown } = {}) {
    const alerts = fakeAlerts();
    const modals = { dismiss: vi.fn(async () => true) };
    const browser = { open: vi.fn(async () => true) };
    const mediaFolder = { clear: vi.fn(async () => undefined) };
    const sendOTPEmail = vi.fn(options.sendOtp ?? (() => of({})));
    const providers = [
      { provide: DEV_PATHS_ON, useValue: options.devPaths ?? false },
      { provide: AlertController, useValue: alerts.controller },
      { provide: LazyModalController, useValue: modals },
      { provide: SystemBrowserService, useValue: browser },
      { provide: MediaStoreService, useValue: mediaFolder },
      { provide: AccountService, useValue: { sendOTPEmail } },
      ...(options.texts === false ? [] : [{ provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } }]),
    ];
    const session = setUpSession({ providers });
    // Injected after setUpSession because the providers must be registered before the service is
    // created. Creation itself starts the text requests, which is why the tests below can expect
    // them without calling anything.
    const registration = TestBed.inject(UserRegistrationService);
    return { ...session, registration, alerts, modals, browser, mediaFolder, sendOTPEmail };
  }

  describe('its three texts', () => {
    // Each document travels as JSON text in the testo field of the reply. The first two are nested
    // under a name and the language "it", and the service exposes the inner object, while the
    // links are used as they come.
    const texts: Record<string, object> = {
      APP_COND_ADE: { termsAndConditions: { it: { mainTitle: 'Condizioni' } } },
      APP_INFO_DATA_REG: { infoDataRegistration: { it: { mainTitle: 'Iscrizione' } } },
      APP_LINKS: { iscriversi: 'https://zubo.example/iscriversi', supporto: 'https://zubo.example/supporto' },
    };
    // Matches on the end of the address, where the document name stands, so the three requests can
    // be told apart and answered in any order.
    const requestFor = (name: string) => (request: { urlWithParams: string }) => request.urlWithParams.endsWith(`documento=${name}`);

    it('are set together, and in the session, only once all three have arrived', () => {
      const { registration, backend, auth } = setUp({ texts: false });
      backend.expectOne(requestFor('APP_COND_ADE')).flush({ testo: JSON.stringify(texts['APP_COND_ADE']) });
      backend.expectOne(requestFor('APP_INFO_DATA_REG')).flush({ testo: JSON.stringify(texts['APP_INFO_DATA_REG']) });
      // Two of the three replies have arrived here and still nothing is visible, so code that
      // reads one text need not allow for a half-loaded set.
      expect(registration.adhesionData).toEqual({});
      expect(registration.infoDataReg).toBeUndefined();
      backend.expectOne(requestFor('APP_LINKS')).flush({ testo: JSON.stringify(texts['APP_LINKS']) });
      expect(registration.adhesionData).toEqual({ mainTitle: 'Condizioni' });
      expect(registration.infoDataReg).toEqual({ mainTitle: 'Iscrizione' });
      expect(registration.links?.supporto).toBe('https://zubo.example/supporto');
      // toBe compares identity: the session holds the very same links object as the service, not a
      // copy.
      expect(auth.links).toBe(registration.links);
    });

    // The first text arrived intact and is dropped all the same, since a single failure leaves all
    // three at their starting values. The links request needs no answer for that.
    it('none is set when one fails', () => {
      const { registration, backend } = setUp({ texts: false });
      backend.expectOne(requestFor('APP_COND_ADE')).flush({ testo: JSON.stringify(texts['APP_COND_ADE']) });
      backend.expectOne(requestFor('APP_INFO_DATA_REG')).flush('down', { status: 500, statusText: 'Error' });
      expect(registration.adhesionData).toEqual({});
      expect(registration.infoDataReg).toBeUndefined();
      expect(registration.links).toBeUndefined();
    });
  });

  describe('its back-end checks', () => {
    // The bodies are compared with toMatchObject, so a row may name just part of them; the
    // onCheckCfCRM row checks two of the seven fields it passes in.
    it.each([
      [
        'onCheckEmailAndCf',
        (s: UserRegistrationService) => s.onCheckEmailAndCf('a@b.it', 'RSSMRA'),
        '/checkMailCF',
        { mail: 'a@b.it', cf: 'RSSMRA' },
        'E32-00',
      ],
      ['onCheckCf', (s: UserRegistrationService) => s.onCheckCf('RSSMRA'), '/checkCF', { cf: 'RSSMRA' }, 'E32-02'],
      [
        'onCheckCfCRM',
        (s: UserRegistrationService) =>
          s.onCheckCfCRM({
            codiceComuneNascita: '1',
            codiceFiscale: 'X',
            cognome: 'R',
            dataNascita: '1990-03-12',
            nome: 'M',
            sesso: 'M',
            siglaNazioneNascita: 'IT',
          }),
        '/checkCFCRM',
        { codiceComuneNascita: '1', dataNascita: '1990-03-12' },
        'E32-01',
      ],
    ])('%s posts its body with its code', (_name, call, path, body, code) => {
      const { registration, backend } = setUp();
      // The call returns an observable that sends nothing until it is subscribed to.
      (call(registration) as Observable<unknown>).subscribe();
      const request = backend.expectOne(`${API}/api/registration/v1${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toMatchObject(body);
      expect(request.request.headers.get('errorCode')).toBe(code);
    });

    // The code sits in the path, so its special characters must be encoded: a raw "/" would split
    // the segment, "?" would start a query and "#" would cut off the rest. Hence "RSS/MRA 90?#"
    // becomes "RSS%2FMRA%2090%3F%23". The development path leaves the fiscal code out of the
    // address and sends no error code.
    it.each([
      ['the fiscal code as one encoded segment', false, 'RSS/MRA 90?#', `${API}/api/registration/v1/CF/RSS%2FMRA%2090%3F%23`, 'E32-15'],
      ['the development path, without the code', true, 'RSSMRA90', `${API}/api/registration/v1/CF`, null],
    ])('the open-application check asks with %s', (_name, devPaths, code, url, errorCode) => {
      const { registration, backend } = setUp({ devPaths });
      registration.checkRegistrationActive(code).subscribe();
      const request = backend.expectOne(url);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('errorCode')).toBe(errorCode);
    });
  });

  // A consent that is absent counts the same as one refused: all three have to be true.
  it.each([
    ['all three given', { privacyPolicy: true, picturePolicy: true, termsAndConditions: true }, true],
    ['one taken back', { privacyPolicy: true, picturePolicy: false, termsAndConditions: true }, false],
    ['one missing', { privacyPolicy: true, picturePolicy: true }, false],
    ['none', {}, false],
  ])('the consents are valid with %s: %s', (_name, record, valid) => {
    const { registration } = setUp();
    registration.takeUpRecord(record);
    expect(registration.checkPrivacyAdhesionValidity()).toBe(valid);
  });

  it('a consent given and taken back on its text is written on the enrolment record', () => {
    const { registration } = setUp();
    seedEnrolment(registration, { isRegistration: true, userRegistrationRequest: {} });
    registration.setConsent('privacyPolicy', true);
    registration.setConsent('picturePolicy', true);
    // Taking a consent back stores false instead of removing the field, so the record shows that
    // the question was answered.
    registration.setConsent('picturePolicy', false);
    expect(registration.userRegistrationRequest).toMatchObject({ privacyPolicy: true, picturePolicy: false });
  });

  describe('sendOtpEmail', () => {
    it('records the address, then opens the code page for the e-mail', async () => {
      const { registration, nav, spinner } = setUp();
      registration.takeUpRecord({ recapitiContatti: { emailPrincipale: 'a@b.it' } });
      await registration.sendOtpEmail('a@b.it');
      // The address goes into emailIscritto and the existing emailPrincipale stays. The creation
      // body later sends emailIscritto in both fields, so this is the value that counts.
      expect(registration.userRegistrationRequest.recapitiContatti).toEqual({ emailPrincipale: 'a@b.it', emailIscritto: 'a@b.it' });
      // Both addresses are JSON texts encoded in base64, with the quotes inside the encoding, so a
      // reader must decode and then parse them. One leads back to the e-mail page, the other on to
      // the mobile number.
      expect(nav.last).toEqual({
        kind: 'forward',
        url: '/user-registration/personal-data/confirm-otp-registration',
        queryParams: {
          prop: 0,
          callbackUrl: btoa('"/user-registration/personal-data/email-data"'),
          nextUrl: btoa('"/user-registration/personal-data/mobile-data"'),
        },
      });
      expect(registration.codeContact()).toBe('a@b.it');
      expect(spinner.up).toBe(false);
    });

    it('keeps the address recorded when sending fails, and stays', async () => {
      // The record starts without any contacts, so the call also has to create that part. The
      // failure does not reject the awaited promise: the user stays on the page, the spinner goes
      // down and the address remains recorded.
      const { registration, nav, spinner } = setUp({ sendOtp: () => throwError(() => new Error('down')) });
      registration.takeUpRecord({});
      await registration.sendOtpEmail('a@b.it');
      expect(registration.userRegistrationRequest.recapitiContatti?.emailIscritto).toBe('a@b.it');
      expect(nav.navigations).toEqual([]);
      expect(spinner.up).toBe(false);
    });
  });

  describe('leaving the enrolment', () => {
    // The columns after the record are the modal flag, the alert header, the page opened and the
    // number of modals closed. A re-upload returns to the welcome page and the other two rows to
    // the login page; just the modal row closes a modal.
    it.each([
      ['an enrolment', {}, false, 'Sei sicuro di voler uscire?', '/auth/login', 0],
      ['a re-upload', { reloadDoc: true }, false, 'Sei sicuro di voler uscire?', '/welcome', 0],
      ['a modal asking to save the application', {}, true, 'Salvataggio della pratica in corso', '/auth/login', 1],
    ])('from %s: "Continua" ends it and opens the right page', async (_name, record, modal, header, target, dismissed) => {
      const { registration, alerts, nav, modals } = setUp();
      seedEnrolment(registration, { isRegistration: true, userRegistrationRequest: record });
      // The promise is kept and awaited after the tap, because the alert has to be answered in
      // between.
      const left = registration.onLeaveRegistration(modal, modal);
      await waitFor(() => alerts.created.length > 0);
      const alert = alerts.created[0];
      expect(alert.options['header']).toBe(header);
      await alert.tap('Continua');
      await left;
      await waitFor(() => nav.navigations.length > 0 && modals.dismiss.mock.calls.length === dismissed);
      expect(nav.last).toEqual({ kind: 'root', url: target });
      expect(registration.isRegistration).toBe(false);
    });

    it('"Indietro" is only the cancel button: nothing changes', async () => {
      const { registration, alerts, nav } = setUp();
      seedEnrolment(registration, { isRegistration: true });
      // Nobody answers this alert, so the promise is deliberately not awaited. The button has the
      // cancel role and no handler, which means Ionic just closes the alert and no code of the
      // service runs.
      void registration.onLeaveRegistration();
      await waitFor(() => alerts.created.length > 0);
      const back = alerts.created[0].options.buttons!.find((button) => button.text === 'Indietro')!;
      expect(back).toMatchObject({ role: 'cancel' });
      expect(back.handler).toBeUndefined();
      expect(registration.isRegistration).toBe(true);
      expect(nav.navigations).toEqual([]);
    });

    it('a modal request opens the alert; one with open false is ignored', async () => {
      const { registration, alerts } = setUp();
      const leave = vi.spyOn(registration, 'onLeaveRegistration');
      // Bracket access reaches a member that TypeScript would otherwise refuse. The request with
      // open false comes first, so the later single-call check also proves that it never triggered
      // the leave question.
      registration['closeRequests'].next({ open: false, isModal: true });
      expect(leave).not.toHaveBeenCalled();
      registration.requestClose(true);
      expect(leave).toHaveBeenCalledExactlyOnceWith(true);
      // The spy still runs the real method, so an alert really opens and the test waits for it
      // before ending.
      await waitFor(() => alerts.created.length === 1);
    });
  });

  describe('its information modals', () => {
    it('the in-app form closes the modal, then goes to the target marked as coming from the enrolment', async () => {
      const { registration, helpPages, nav } = setUp();
      await registration.openInformation('t', 's', 'b', '/auth/login', false, 'a');
      const page = helpPages.last!;
      expect(page).toMatchObject({ title: 't', subtitle: 's', alias: 'a', textAlign: 2, vAlign: 1, noMarginTitle: true });
      expect(page.extras?.linkText).toBe('Indietro');
      // The handler of the page closes the modal and then navigates. The query parameter tells the
      // target page that the user came from the enrolment.
      await (page.extras!.handler as () => Promise<void>)();
      expect(helpPages.dismissed).toBe(1);
      expect(nav.last).toEqual({ kind: 'forward', url: '/auth/login', queryParams: { fromUserRegistration: true } });
    });

    it('the error form shows the error icon and an outside button', async () => {
      const { registration, helpPages } = setUp();
      // The button text is passed as a label key and reaches the page translated. No alias is
      // given, and the page then receives an empty one, not undefined.
      await registration.openInformativaError('t', 's', 'label.goToAssistance', 'https://zubo.example/supporto', true, 'https://x', true);
      expect(helpPages.last).toMatchObject({ icon: true, iconType: 'app-info-error', alias: '', noMarginTitle: false });
      expect(helpPages.last!.extras).toMatchObject({
        buttonTextExternal: "Vai all'assistenza",
        linkHandlerExternal: 'https://zubo.example/supporto',
      });
    });

    it('the under-16 notice cannot be closed by itself; its link opens the enrolment information and keeps it open', async () => {
      const { registration, helpPages, browser } = setUp();
      seedEnrolment(registration, { links: { iscriversi: 'https://zubo.example/iscriversi' } });
      await registration.openInformationUnder16();
      const page = helpPages.last!;
      expect(page).toMatchObject({ title: 'Iscrizione under 16', closeable: false, textAlign: 0, vAlign: 0 });
      // The link and the button have separate handlers. The link opens the browser and must leave
      // the notice up, so the dismissed count is still 0 after it and becomes 1 only through the
      // button handler.
      page.extras!.linkHandler!();
      expect(browser.open).toHaveBeenCalledWith('https://zubo.example/iscriversi');
      expect(helpPages.dismissed).toBe(0);
      page.extras!.handler!();
      expect(helpPages.dismissed).toBe(1);
    });
  });

  it('empties the folder of recorded videos', async () => {
    const { registration, mediaFolder } = setUp();
    await registration.deleteDirVideoStore();
    expect(mediaFolder.clear).toHaveBeenCalledWith('my_media');
  });

  describe('the identification video', () => {
    const VIDEO = {
      name: '1709631000000.mp4',
      fullPath: '/my_media/1709631000000.mp4',
      nativeURL: 'file:///data/my_media/1709631000000.mp4',
    };

    /** An enrolment whose video is in the media folder, on the real media store. */
    function withVideo() {
      // Uses setUpSession directly, since setUp above replaces the media store with a fake that
      // deletes nothing. Here the real store works on an in-memory file system, so the tests can
      // see whether the file is really gone.
      const fs = new MemoryFilesystem();
      fs.folders.add('my_media');
      fs.files.set('my_media/1709631000000.mp4', new Blob(['video']));
      const alerts = fakeAlerts();
      setUpSession({
        providers: [
          { provide: MEDIA_STORE_FILESYSTEM, useValue: fs },
          { provide: AlertController, useValue: alerts.controller },
          { provide: LazyModalController, useValue: { dismiss: async () => true } },
          { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } },
        ],
      });
      const registration = TestBed.inject(UserRegistrationService);
      // The enrolment points to its video twice, by native address in videoName and by the whole
      // entry in fileVideo. Both have to be cleared when it ends, or one would refer to a deleted
      // file.
      seedEnrolment(registration, { isRegistration: true, videoName: VIDEO.nativeURL, fileVideo: VIDEO });
      return { fs, registration, alerts };
    }

    // An enrolment can end through the leave question or by a direct call to endRegistration
    // without any alert. Both ways must clean up alike.
    it.each([
      [
        'left with "Continua"',
        async (registration: UserRegistrationService, alerts: ReturnType<typeof fakeAlerts>) => {
          const left = registration.onLeaveRegistration();
          await waitFor(() => alerts.created.length > 0);
          await alerts.created[0].tap('Continua');
          await left;
        },
      ],
      [
        'ended (the home page, or the profile taking over)',
        async (registration: UserRegistrationService) => registration.endRegistration(),
      ],
    ])('an enrolment %s keeps no copy of its video, nor a pointer to it', async (_name, end) => {
      const { fs, registration, alerts } = withVideo();
      await end(registration, alerts);
      // The deletion may finish after the ending call has returned, so the test waits for the
      // folder to become empty instead of checking once.
      await waitFor(() => fs.files.size === 0);
      expect(registration.videoName).toBeUndefined();
      expect(registration.fileVideo).toBeUndefined();
    });

    // Deletion must wait for the answer: asking the question alone, or declining it, leaves both
    // the file and the pointer in place.
    it('"Indietro" of the leave question keeps the video', async () => {
      const { fs, registration, alerts } = withVideo();
      const asked = registration.onLeaveRegistration();
      await waitFor(() => alerts.created.length > 0);
      await alerts.created[0].tap('Indietro');
      await asked;
      expect([...fs.files.keys()]).toEqual(['my_media/1709631000000.mp4']);
      expect(registration.fileVideo).toEqual(VIDEO);
    });
  });
});

describe('UserRegistrationService.takeUpMember: the lapse', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The written offset makes this the same instant in any time zone. Five years back from it is
    // March 2019, so the lapse of January 2018 is too old and those of 2021 and 2022 count.
    vi.setSystemTime(new Date('2024-03-05T10:30:00+01:00'));
  });
  afterEach(() => vi.useRealTimers());

  // Builds a position that meets every condition of a lapse: cancelled, for the reason DECADENZA,
  // on the given date. The rows below override one field at a time to show that each condition is
  // needed.
  const lapsed = (sap: string, date: number | string): MemberPosition => ({
    cancellato: '1',
    motivoCancellazione: 'DECADENZA',
    dataCancellazione: date,
    IDSAPPosizione: sap,
  });

  // List order decides, not the date: with lapses of 2021 and 2022 both in range, the first one is
  // taken although the second is more recent. An empty or absent list gives null.
  it.each([
    [
      'the first position lapsed within five years',
      [lapsed('9000001', Date.UTC(2021, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))],
      '9000001',
    ],
    [
      'a lapse older than five years is skipped',
      [lapsed('9000001', Date.UTC(2018, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))],
      '9000002',
    ],
    ['a cancellation for another reason', [{ ...lapsed('9000001', Date.UTC(2022, 0, 1)), motivoCancellazione: 'ANNULLATA' }], null],
    ['a position not cancelled', [{ ...lapsed('9000001', Date.UTC(2022, 0, 1)), cancellato: '0' }], null],
    ['no positions', [], null],
    ['no list', undefined, null],
  ])('%s', (_name, positions, expected) => {
    setUpSession();
    const registration = TestBed.inject(UserRegistrationService);
    // Starting from "earlier" shows that a result of null is actually written; a member without a
    // lapse must not keep the old value.
    const taken: UserRegistrationRequest = { moroso: 'earlier' };
    registration.takeUpMember({ ...taken, posizioniZUBO: positions });
    // The enrolment record takes the lapse; the record it was taken up from stays as it was.
    expect([registration.userRegistrationRequest.moroso, taken.moroso]).toEqual([expected, 'earlier']);
  });
});
