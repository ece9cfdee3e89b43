import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { Customer } from '../../auth/models/customer';
import { BackendService, DEV_PATHS_ON } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import searchTicketFixture from '../../fixtures/searchTicket.json';
import { DigitalSignatureService } from '../../profile/digital-signature/services/digital-signature.service';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { DepositService } from '../../works/services/deposit.service';
import { DepositStepService } from '../../works/services/deposit-step.service';
import { Fulfillment, TicketSearchReply } from '../models/registration-ticket';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { UploadableDocument, uploadDocumentCrmRequest } from './declaration-requests';
import { DEVICE_FILE_READER, FulfillmentStepService, SHEET_CLOSE_DELAY_MS, VideoFileEntry } from './fulfillment-step.service';

const TEXTS = `${API}/configurations/documenti`;
const SEARCH = `${API}/api/registration/v1/searchTicket/session`;

function enrolling(idCRM = 8830561, sottoTipoScheda = 'ISCRIVENDO'): Customer {
  return {
    IDCRM: idCRM,
    anagrafica: { nome: 'CARLO', cognomeDenominazione: 'BENEDETTI' },
    posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda }],
  };
}

/** The development ticket with its fulfilments changed. */
function reply(changes: { state?: string; add?: Fulfillment[]; set?: Record<string, Partial<Fulfillment>> } = {}): TicketSearchReply {
  const answer = structuredClone(searchTicketFixture) as TicketSearchReply;
  const ticket = answer.content![0];
  if (changes.state) ticket.statoTicket = { codice: changes.state };
  for (const fulfillment of ticket.adempimenti ?? []) Object.assign(fulfillment, changes.set?.[fulfillment.codice] ?? {});
  ticket.adempimenti = [...(ticket.adempimenti ?? []), ...(changes.add ?? [])];
  return answer;
}

const open = (codice: string, idAdempimento: string): Fulfillment => ({ idAdempimento, codice, stato: 'APERTO', isCompleto: '0' });

const sectionTexts = {
  APP_SIGNUP_LIRIC: { signupLiricInformation: { it: { mainTitle: 'Lirica', mainSubtitle: 'Offline', paragraphs: [] } } },
  APP_SIGNUP_QAL: { signupQalInformation: { it: { mainTitle: 'QAL', mainSubtitle: 'Offline', paragraphs: [] } } },
  APP_SIGNUP_CINEMA: { signupCinemaInformation: { it: { mainTitle: 'Cinema', mainSubtitle: 'Opere', paragraphs: [] } } },
};

interface Options {
  appEnrolment?: boolean;
  sign?: boolean;
  deposits?: number | null;
  devPaths?: boolean;
  links?: unknown;
  /** Current before the service starts. */
  position?: Customer;
  /** The back end in place of the testing one. */
  backend?: Partial<BackendService>;
}

describe('FulfillmentStepService', () => {
  let bed: SessionTestBed;
  let registration: { takeUpRecord: ReturnType<typeof vi.fn>; deleteDirVideoStore: ReturnType<typeof vi.fn> };
  let depositStep: { startWizard: ReturnType<typeof vi.fn> };
  /** The signature status as the signature service publishes it. */
  let signature: BehaviorSubject<boolean>;
  let links: unknown;

  function start(options: Options = {}) {
    registration = { takeUpRecord: vi.fn(), deleteDirVideoStore: vi.fn().mockResolvedValue(undefined) };
    depositStep = { startWizard: vi.fn() };
    signature = new BehaviorSubject(options.sign ?? false);
    bed = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: options.devPaths ?? false },
        {
          provide: DigitalSignatureService,
          useValue: { digitalSignatureStatusObservable: signature.asObservable(), get digitalSignatureStatus() { return signature.value; } },
        },
        { provide: DepositService, useValue: { homeCardCountDeposits: options.deposits === null ? null : { total: options.deposits ?? 5 } } },
        { provide: DepositStepService, useValue: depositStep },
        { provide: RouterExtraService, useValue: { getCurrentUrl: () => '/welcome?fromSetPassword=true' } },
        { provide: UserRegistrationService, useValue: registration },
        ...(options.backend ? [{ provide: BackendService, useValue: options.backend }] : []),
      ],
    });
    const appEnrolment = options.appEnrolment ?? true;
    seedSession(bed.auth, {
      currentUser: { content: { isIscrivendoApp: appEnrolment }, user: { userName: 'carlo', isIscrivendoApp: appEnrolment } },
      ...(options.position ? { currentPosition: options.position } : {}),
    });
    links = options.links ?? {};
    return TestBed.inject(FulfillmentStepService);
  }

  /** Answers the information-text reads now waiting, by the document each asks for. */
  function answerTexts(texts: Record<string, unknown>): void {
    for (const request of bed.backend.match((r) => r.url === TEXTS)) {
      const name = request.request.params.get('documento') ?? '';
      if (name in texts) request.flush({ testo: JSON.stringify(texts[name]) });
    }
  }

  function searches(): TestRequest[] {
    return bed.backend.match(SEARCH);
  }

  /** Makes the position current and answers its ticket search (and the section texts). */
  function choose(service: FulfillmentStepService, position: Customer, answer: TicketSearchReply = reply()) {
    seedSession(bed.auth, { currentPosition: position });
    const sent = searches();
    sent.forEach((request) => request.flush(answer));
    answerTexts({ ...sectionTexts, APP_FULFILLMENTS: { fulfillments: links } });
    return sent;
  }

  const titles = (service: FulfillmentStepService) => service.cardFulfillments.map((card) => `${card.title} | ${card.labelButton}`);

  describe('position changes', () => {
    it('an enrolling position of an app enrolment searches its ticket and reads the three section texts', () => {
      const service = start();
      const [search] = choose(service, enrolling());
      expect(search.request.method).toBe('POST');
      expect(search.request.body).toEqual({ idCRM: '8830561' });
      expect(search.request.headers.get('errorCode')).toBe('E16-03');
      expect([service.ticketIdRegistration, service.typeRegistration]).toEqual(['20991734', 'ASSOCIATO']);
      expect([service.qalInformation?.mainTitle, service.liricInformation?.mainTitle, service.cinemaInformation?.mainTitle]).toEqual([
        'QAL',
        'Lirica',
        'Cinema',
      ]);
      // The development ticket waits for documents; none is due again and it has no enrolment form.
      expect(titles(service)).toEqual([
        'Iscrizione QAL | Scopri di più',
        'Iscrizione Lirica | Scopri di più',
        'Iscrizione Cinema | Compila',
        'Iscrizione Opere Letterarie | Compila Dichiarazione',
        'Iscrizione Arti Figurative | Compila Dichiarazione',
      ]);
    });

    it.each([
      ['an enrolled position', { position: enrolling(8830561, 'ISCRITTO'), appEnrolment: true }],
      ['an enrolling position of an enrolment not made in the app', { position: enrolling(), appEnrolment: false }],
    ])('%s searches nothing', (_name, scene) => {
      const service = start({ appEnrolment: scene.appEnrolment });
      expect(choose(service, scene.position)).toEqual([]);
      expect(service.cardFulfillments).toEqual([]);
    });

    it('a position that is not enrolling empties the cards, the documents due and the completion step of the one before', () => {
      const service = start();
      choose(service, enrolling(), reply({ add: [open('FUB-AD19', '30118901'), open('FUB-AD30', '30118902')] }));
      expect(service.cardFulfillments.length).toBeGreaterThan(0);
      expect([service.reloadDoc.fiscalCode.check, service.completeStepRegistration]).toEqual([true, true]);

      choose(service, enrolling(40881236, 'ISCRITTO'));
      expect(service.cardFulfillments).toEqual([]);
      expect([service.reloadDoc.fiscalCode.check, service.completeStepRegistration]).toEqual([false, false]);
    });

    it('a search answered at once, by a service just starting on an enrolling position, builds the cards', () => {
      const texts = { testo: JSON.stringify(sectionTexts.APP_SIGNUP_QAL) };
      const service = start({ position: enrolling(), backend: { post: <T>() => of(reply() as T), get: <T>() => of(texts as T) } });
      expect(titles(service)[0]).toBe('Iscrizione QAL | Scopri di più');
      expect(service.ticketIdRegistration).toBe('20991734');
    });

    it('a ticket still on its way when the position changes is dropped', () => {
      const service = start();
      seedSession(bed.auth, { currentPosition: enrolling() });
      const [late] = searches();
      seedSession(bed.auth, { currentPosition: enrolling(40881236, 'ISCRITTO') });
      expect(late.cancelled).toBe(true);
      expect(service.cardFulfillments).toEqual([]);
      expect(service.ticketIdRegistration).toBe('');
    });

    it('of two searches only the newer reply stands', () => {
      const service = start();
      seedSession(bed.auth, { currentPosition: enrolling() });
      service.refreshCardRegistration(8830561);
      const [older, newer] = searches();
      newer.flush(reply({ state: 'Validata KEB' }));
      older.flush(reply());
      // A validated ticket shows the declarations alone.
      expect(titles(service)).toEqual([
        'Iscrizione Cinema | Compila',
        'Iscrizione Opere Letterarie | Compila Dichiarazione',
        'Iscrizione Arti Figurative | Compila Dichiarazione',
      ]);
    });

    it("the position's ticket arriving after the home page's own search still gives the enrolment form's ticket", () => {
      const service = start();
      seedSession(bed.auth, { currentPosition: enrolling() });
      service.refreshCardRegistration(8830561);
      const [positionSearch, homeSearch] = searches();
      homeSearch.flush(reply({ add: [open('FUB-AD30', '30118900')] }));
      positionSearch.flush(reply({ add: [open('FUB-AD30', '30118900')] }));
      expect([service.ticketIdRegistration, service.typeRegistration]).toEqual(['20991734', 'ASSOCIATO']);
      // The steps derived from the newer reply stay.
      expect(service.statusCompleteRegistration.firstStep).toBe(true);
      expect(titles(service)[0]).toBe("Completa l'iscrizione | Completa");
    });

    it('a reply without a ticket builds no card and keeps the ticket of the enrolment form', () => {
      const service = start();
      choose(service, enrolling());
      service.refreshCardRegistration(8830561);
      searches()[0].flush({ status: 'OK', content: [] });
      expect(service.cardFulfillments).toEqual([]);
      expect(service.ticketIdRegistration).toBe('20991734');
    });
  });

  describe('refreshCardRegistration', () => {
    it.each([
      ['without an id', enrolling(), undefined],
      ['for a position that is not enrolling', enrolling(40881236, 'ISCRITTO'), 40881236],
    ])('%s sends nothing and keeps the cards', (_name, position, id) => {
      const service = start();
      choose(service, enrolling());
      const before = service.cardFulfillments;
      seedSession(bed.auth, { currentPosition: position });
      searches().forEach((request) => request.flush(reply()));
      answerTexts(sectionTexts);
      const kept = service.cardFulfillments;
      service.refreshCardRegistration(id);
      expect(searches()).toEqual([]);
      expect(service.cardFulfillments).toBe(kept);
      expect(before.length).toBeGreaterThan(0);
    });

    it('in development both searches ask the fixture path, without a body or a code', () => {
      const service = start({ devPaths: true });
      service.searchTicketSession(8830561).subscribe();
      service.searchTicket(8830561).subscribe();
      const sent = bed.backend.match(`${API}/api/v1/searchTicket`);
      expect(sent.map((request) => [request.request.method, request.request.body, request.request.headers.get('errorCode')])).toEqual([
        ['GET', null, null],
        ['GET', null, null],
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
  });

  describe('the cards', () => {
    it('"Richiesta", signature off, enrolment form open, no deposits: completion and first deposit before the others', () => {
      const service = start({ deposits: 0 });
      choose(service, enrolling(), reply({ state: 'Richiesta', add: [open('FUB-AD30', '30118900')] }));
      expect(titles(service).slice(0, 2)).toEqual(["Completa l'iscrizione | Completa", 'Deposito online | Nuovo deposito']);
      expect(service.cardFulfillments.map((card) => card.icon)).toEqual([
        undefined,
        './assets/svg/archive_blue.svg',
        './assets/svg/qal_blue.svg',
        './assets/svg/lirica_blue.svg',
        './assets/svg/videocam_blue.svg',
        './assets/svg/ritratto_blue.svg',
        './assets/svg/ritratto_blue.svg',
      ]);
      expect(service.statusCompleteRegistration).toEqual({ firma: false, moduloIscrizione: false, firstStep: true, secondStep: true });
      expect(service.completeStepRegistration).toBe(true);
    });

    it('signature active and enrolment form signed: no completion card, no step left', () => {
      const service = start({ sign: true });
      choose(service, enrolling(), reply({ add: [{ ...open('FUB-AD30', '30118900'), stato: 'CHIUSO' }] }));
      expect(titles(service)[0]).toBe('Iscrizione QAL | Scopri di più');
      expect(service.completeStepRegistration).toBe(false);
    });

    it('the first deposit opens the wizard from an empty draft, returning to the page without its query', () => {
      const service = start({ deposits: 0 });
      choose(service, enrolling(), reply({ state: 'Richiesta' }));
      service.cardFulfillments.find((card) => card.labelButton === 'Nuovo deposito')!.handlerButton();
      expect(depositStep.startWizard.mock.calls).toEqual([[{}, '/welcome']]);
      expect(bed.nav.last?.url).toBe('works/deposit/deposit-new/work-data');
    });

    it('a document due puts "Carica documenti" first; its ticket is the one the re-upload answers', async () => {
      const service = start();
      choose(service, enrolling(), reply({ add: [open('FUB-AD19', '30118901')] }));
      const [first] = service.cardFulfillments;
      expect(`${first.title} | ${first.subTitle} | ${first.labelButton}`).toBe("Completa l'iscrizione | In attesa di documentazione | Carica documenti");
      expect(service.reloadDoc.fiscalCode).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
      expect(service.ticketId).toBe('20991734');
      first.handlerButton();
      await vi.waitFor(() => expect(bed.nav.last).toEqual({ kind: 'forward', url: 'welcome/reload-doc', queryParams: { titlePage: 'Codice Fiscale', docType: '07' } }));
    });

    it('the log of the documents due holds ids and counts, no personal data', () => {
      const debug = vi.spyOn(Logger, 'debug');
      const service = start();
      choose(service, enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
      const line = debug.mock.calls.find(([, message]) => message === 'Reload doc');
      expect(line?.[2]).toEqual({ ticket: '20991734', fiscalCode: 0, identityCard: 1, invalidDoc: 0, video: 0 });
      const lines = debug.mock.calls.filter(([, message]) => message === 'Reload doc' || message === 'Position ticket');
      expect(lines.map(([, , values]) => values)).toEqual([
        { ticket: '20991734', type: 'ASSOCIATO' },
        { ticket: '20991734', fiscalCode: 0, identityCard: 1, invalidDoc: 0, video: 0 },
      ]);
      expect(service.cardFulfillments.length).toBeGreaterThan(0);
    });

    it('the QAL card opens its section text as a sheet with one "OK"', async () => {
      const service = start();
      choose(service, enrolling());
      service.cardFulfillments[0].handlerButton();
      await vi.waitFor(() => expect(bed.helpPages.last?.title).toBe('QAL'));
      expect(bed.helpPages.last).toMatchObject({ isParSubpar: true, closeable: false, extras: { buttonText: 'OK' } });
    });
  });

  describe('the re-upload', () => {
    it.each([
      {
        name: 'fiscal code and video due: the fiscal-code card first',
        due: [open('FUB-AD19', '1'), open('FUB-AD29', '4')],
        to: { kind: 'forward', url: 'welcome/reload-doc', queryParams: { titlePage: 'Codice Fiscale', docType: '07' } },
      },
      {
        name: 'identity document and disability document due: the identity document',
        due: [open('FUB-AD27', '3'), open('FUB-AD10', '2')],
        to: { kind: 'forward', url: 'welcome/reload-doc', queryParams: { titlePage: 'Documento di identità', docType: '01' } },
      },
      { name: 'disability document due', due: [open('FUB-AD27', '3')], to: { kind: 'forward', url: 'user-registration/personal-data/disability-document' } },
      { name: 'video due: the stored videos go first', due: [open('FUB-AD29', '4')], to: { kind: 'forward', url: 'user-registration/video-capture' } },
    ])('$name', async ({ due, to }) => {
      const service = start();
      const position = enrolling();
      choose(service, position, reply({ add: due }));
      await service.initUploadDocument();
      expect(registration.takeUpRecord).toHaveBeenCalledWith({ anagrafica: position.anagrafica, documenti: [], reloadDoc: true });
      expect(bed.nav.navigations).toEqual([to]);
      expect(registration.deleteDirVideoStore).toHaveBeenCalledTimes(to.url.endsWith('video-capture') ? 1 : 0);
    });

    it('documents stay due across tickets until reset; the summary flags are cleared alone', () => {
      const service = start();
      choose(service, enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
      service.setReloadBackFromSummary('identityCard');
      service.refreshCardRegistration(8830561);
      searches()[0].flush(reply());
      expect(service.reloadDoc.identityCard).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: true });
      service.resetFulfillmentsBack();
      expect(service.reloadDoc.identityCard).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
      service.resetReloadDoc();
      expect(service.checkReloadAllDocuments()).toBe(false);
    });

    it('every ticket counts, also one that nothing read before the next came', () => {
      const service = start();
      choose(service, enrolling(), reply({ add: [open('FUB-AD19', '30118901')] }));
      service.refreshCardRegistration(8830561);
      searches()[0].flush(reply());
      expect(service.reloadDoc.fiscalCode).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
    });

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

  describe('the completion sheet', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      { firma: false, moduloIscrizione: false, button: 'Attiva firma elettronica', target: '/profile/digital-signature', alias: '_Firma modulo' },
      {
        firma: true,
        moduloIscrizione: false,
        button: 'Firma modulo di adesione',
        target: '/user-registration/personal-data/registration-document',
        alias: 'Manca poco per completare la tua iscrizione_Attiva firma',
      },
      { firma: true, moduloIscrizione: true, button: 'OK', target: undefined, alias: 'Manca poco per completare la tua iscrizione_Attiva firma' },
    ])('signature $firma, form $moduloIscrizione: "$button"', async ({ firma, moduloIscrizione, button, target, alias }) => {
      const service = start();
      service.setCompletion(true, { firma, moduloIscrizione });
      await service.completeRegistration();
      const sheet = bed.helpPages.last!;
      expect([sheet.title, sheet.subtitle]).toEqual([
        'Manca poco per completare la tua iscrizione',
        "Effettua tutti gli adempimenti necessari per completare l'iscrizione:",
      ]);
      expect(sheet.paragraphs).toEqual(['Attiva la firma elettronica', 'Firma elettronicamente il modulo di adesione a ZUBO']);
      expect(sheet.paragraphs_icon).toEqual([firma, moduloIscrizione]);
      expect([sheet.alias, sheet.closeable, sheet.extras?.buttonText, sheet.extras?.linkText]).toEqual([alias, false, button, 'Annulla']);

      vi.useFakeTimers();
      sheet.extras!.handler!();
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.nav.last?.url).toBe(target);
      if (target) {
        expect(bed.helpPages.dismissed).toBe(0);
        await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);
      }
      expect(bed.helpPages.dismissed).toBe(1);
    });

    const formOpen = () => reply({ add: [open('FUB-AD30', '30118900')] });
    const formSigned = () => reply({ add: [{ ...open('FUB-AD30', '30118900'), stato: 'CHIUSO' }] });

    // The signature status and the ticket answer in either order; the later answer decides.
    it.each([
      { name: 'the ticket, then the signature found active', ticket: formOpen, before: false, after: true, card: true, button: 'Firma modulo di adesione' },
      { name: 'the signature found active, then the ticket', ticket: formOpen, before: true, after: true, card: true, button: 'Firma modulo di adesione' },
      { name: 'form signed: the ticket, then the signature found inactive', ticket: formSigned, before: true, after: false, card: true, button: 'Attiva firma elettronica' },
      { name: 'form signed: the ticket, then the signature found active', ticket: formSigned, before: false, after: true, card: false, button: 'OK' },
    ])('$name: completion card $card, "$button"', async ({ ticket, before, after, card, button }) => {
      const service = start({ sign: before });
      choose(service, enrolling(), ticket());
      signature.next(after);
      expect([titles(service)[0] === "Completa l'iscrizione | Completa", service.completeStepRegistration]).toEqual([card, card]);
      await service.completeRegistration();
      expect(bed.helpPages.last?.extras?.buttonText).toBe(button);
    });

    it("a page's change holds until the next answer and leaves the cards as they are", () => {
      const service = start({ sign: true });
      choose(service, enrolling(), formOpen());
      service.setCompletion(false);
      expect([service.completeStepRegistration, titles(service)[0]]).toEqual([false, "Completa l'iscrizione | Completa"]);
      signature.next(false);
      expect([service.completeStepRegistration, service.statusCompleteRegistration.firstStep]).toEqual([true, true]);
    });

    it('"Annulla" closes the sheet and opens nothing', async () => {
      const service = start();
      await service.completeRegistration();
      bed.helpPages.last!.extras!.linkHandler!();
      await vi.waitFor(() => expect(bed.helpPages.dismissed).toBe(1));
      expect(bed.nav.navigations).toEqual([]);
    });
  });

  it('keeps of the declaration documents only the secure addresses', () => {
    const service = start({
      links: {
        CINEMA: [
          { label: 'Modello', value: 'https://www.zubo.example/cinema.pdf' },
          { label: 'In chiaro', value: 'http://www.zubo.example/cinema.pdf' },
          { label: 'Script', value: 'javascript:alert(1)' },
        ],
        PRUN_OL: [{ label: 'MOD 344/DL', value: 'https://www.zubo.example/mod344.pdf' }],
        OTHER: [{ label: 'Altro', value: 'https://www.zubo.example/altro.pdf' }],
      },
    });
    expect(service.linksDocuments).toEqual({});
    choose(service, enrolling());
    expect(service.linksDocuments).toEqual({
      CINEMA: [{ label: 'Modello', value: 'https://www.zubo.example/cinema.pdf' }],
      PRUN_OL: [{ label: 'MOD 344/DL', value: 'https://www.zubo.example/mod344.pdf' }],
    });
  });

  it('gives the choices of the work-data page in Italian', () => {
    const service = start();
    expect(service.tipoUtilizzoOperaPrunOl.map((option) => `${option.value} ${option.label}`)).toEqual([
      '01 Pubblicazione per le stampe/in digitale',
      '02 Lettura in pubblico',
      '03 Diffusione radio o televisiva',
      '04 Utilizzazione online',
      '05 Riproduzione meccanica o digitale',
    ]);
    expect(service.tipoUtilizzoOperaPrunAf.map((option) => option.label)).toEqual([
      'Vendita',
      'Pubblicazione su volumi o altro supporto',
      'Esposizione in mostra',
      'Utilizzazione online',
      'Diffusione televisiva',
    ]);
    expect(service.qualificheAutoriCinema.map((option) => option.label)).toEqual(['Regista', 'Soggettista', 'Sceneggiatore', 'Adattatore']);
    expect(service.stepData).toEqual(['label.deposit.deposit-new.workData.title', 'label.deposit.deposit-new.attachments.title', 'label.summary']);
  });

  it('a new enrolment starts with no document asked again, no retries and no call done', () => {
    const service = start();
    service.checkReloadDocuments([], [], [], [{ idAdempimento: '123' }]);
    service.setReloadBackFromSummary('video');
    service['retries'].set({ click: 2, upload: 3 });
    service['calls'].set({ uploadVideo: true, payed: true, idTicketNew: '9', calculateFee: true, registerAuthor: true });
    service.resetReloadDoc();
    service.resetSubmission();
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(service.reloadDoc).toEqual({ fiscalCode: none, identityCard: none, invalidDoc: none, video: none });
    expect([service.retryClickUploadVideo, service.retryUploadVideo]).toEqual([0, 0]);
    expect(service.registrationCallController).toEqual({
      uploadVideo: false,
      payed: false,
      idTicketNew: '',
      calculateFee: false,
      registerAuthor: false,
    });
  });

  it('marks as due the documents whose open fulfilments are listed, the first one answered, and keeps what is due when the summary is shown', () => {
    setUpSession();
    const fulfillments = TestBed.inject(FulfillmentStepService);
    expect(fulfillments.checkReloadAllDocuments()).toBe(false);
    fulfillments.checkReloadDocuments([], [{ idAdempimento: 'F10-1' }, { idAdempimento: 'F10-2' }], [], [{ idAdempimento: 77 }]);
    fulfillments.checkReloadDocuments([], [], [], []);
    fulfillments.setReloadBackFromSummary('video');
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(fulfillments.checkReloadAllDocuments()).toBe(true);
    expect(fulfillments.reloadDoc).toEqual({
      fiscalCode: none,
      identityCard: { check: true, fulfillmentId: 'F10-1', backFromSummary: false },
      invalidDoc: none,
      video: { check: true, fulfillmentId: '77', backFromSummary: true },
    });
    fulfillments.resetFulfillmentsBack();
    expect(fulfillments.reloadDoc.video).toEqual({ check: true, fulfillmentId: '77', backFromSummary: false });
  });
});

describe('FulfillmentStepService enrolment uploads', () => {
  const setUp = (reader: (entry: VideoFileEntry) => Promise<Blob> = async () => new Blob(['video'])) => {
    const session = setUpSession({ providers: [provideItalianTranslations(), { provide: DEVICE_FILE_READER, useValue: reader }] });
    return { ...session, fulfillments: TestBed.inject(FulfillmentStepService) };
  };
  const identity: UploadableDocument = {
    IDTipo: '01',
    tipo: "CARTA D'IDENTITÀ",
    fileContent: 'QUJD',
    mimeType: 'image/jpeg',
    titoloDocumento: 'fronte.jpg',
    dataRilascio: '05/03/2020',
    dataScadenza: '05/03/2030',
    numeroDocumento: 'CA12345AB',
    enteRilascio: 'COMUNE DI ROMA',
  };

  it.each([
    ['an identity card', identity, { docTypeId: '01', document: "DOCUMENTO DI IDENTITA'", titoloDocumento: "DOCUMENTO DI IDENTITA'" }],
    [
      'type "08" as "06", "ALTRO DOCUMENTO"',
      { ...identity, IDTipo: '08' },
      { docTypeId: '06', document: 'ALTRO', titoloDocumento: 'ALTRO DOCUMENTO' },
    ],
    [
      'the fiscal-code card',
      { ...identity, IDTipo: '07' },
      { docTypeId: '07', document: 'CODICE FISCALE', titoloDocumento: 'CODICE FISCALE' },
    ],
    [
      'a document without a type: its own name',
      { ...identity, IDTipo: null, tipo: 'OPERA CINEMA' },
      { document: 'OPERA CINEMA', titoloDocumento: 'OPERA CINEMA' },
    ],
  ])('names %s by its type', (_name, document, expected) => {
    setUp();
    const translate = TestBed.inject(TranslateService);
    const body = uploadDocumentCrmRequest(document, 40881236, false, null, (key) => translate.instant(key) as string);
    expect(body).toMatchObject(expected);
    expect('docTypeId' in body).toBe('docTypeId' in expected);
  });

  it('a first-enrolment document: dates rewritten, the work fields null, posted with the long time-out', () => {
    const { fulfillments, backend } = setUp();
    fulfillments.uploadDocumentUserRegistration(identity, 40881236, false, undefined).subscribe();
    const request = backend.expectOne(`${API}/firma-elettronica/v1/upload-document-crm`);
    expect(request.request.headers.get('errorCode')).toBe('E16-01');
    expect(request.request.headers.get('timeout')).toBe('900000');
    expect(request.request.body).toEqual({
      docTypeId: '01',
      documentDTO: { content: 'QUJD', title: 'fronte.jpg', mime: 'image/jpeg' },
      document: "DOCUMENTO DI IDENTITA'",
      expiryDate: '2030-03-05',
      idCRM: 40881236,
      idTicket: null,
      isLastDocument: 'N',
      numDoc: 'CA12345AB',
      releaseDate: '2020-03-05',
      releaseOwner: 'COMUNE DI ROMA',
      genereOpera: null,
      qualificheOpera: null,
      luogoPrimaDiffusione: null,
      dataPrimaDiffusione: null,
      tipoUtilizzoOpera: null,
      titoloOpera: null,
      titoloDocumento: "DOCUMENTO DI IDENTITA'",
    });
  });

  it('a re-upload with a ticket sends the work fields it has and leaves out the others; secure goes to its own path', () => {
    const { fulfillments, backend } = setUp();
    fulfillments
      .uploadDocumentUserRegistration(
        { ...identity, dataScadenza: '', titoloOpera: 'Aria', flagUploadUtente: '1' },
        null,
        true,
        'T-9',
        true,
      )
      .subscribe();
    const body = backend.expectOne(`${API}/firma-elettronica/v1/upload-document-crm-secure`).request.body;
    expect(body).toMatchObject({ idTicket: 'T-9', isLastDocument: 'S', titoloOpera: 'Aria', flagUploadUtente: '1', expiryDate: null });
    expect('genereOpera' in body).toBe(false);
  });

  it('logs markers only, never the Base64 content', () => {
    const { fulfillments } = setUp();
    const debug = vi.spyOn(Logger, 'debug');
    fulfillments.uploadDocumentUserRegistration(identity, 40881236, false, null).subscribe();
    expect(JSON.stringify(debug.mock.calls.map((call) => call.slice(1)))).not.toMatch(/QUJD|CA12345AB/);
  });

  it.each([
    ['an enrolment', false, '/api/registration/v1/uploadVideo'],
    ['a signed-in member', true, '/api/registration/v1/uploadVideo/session'],
  ])('the video of %s goes as a background multipart upload', async (_name, session, path) => {
    const { fulfillments, backend } = setUp();
    fulfillments
      .uploadVideo({ name: '../dir/1709631000000.mp4\u0007' }, new Blob(['v']), 40881236, '305561', 'R-1', 'T-1', session)
      .subscribe();
    const request = backend.expectOne(`${API}${path}`);
    const form = request.request.body as FormData;
    expect((form.get('file') as File).name).toBe('40881236-1709631000000.mp4');
    expect([form.get('idCRM'), form.get('posizione'), form.get('pratica'), form.get('ticket')]).toEqual([
      '40881236',
      '305561',
      'R-1',
      'T-1',
    ]);
    expect([
      request.request.headers.get('avoid'),
      request.request.headers.get('timeout'),
      request.request.headers.get('errorCode'),
    ]).toEqual(['true', '900000', null]);
  });

  it('reads the chosen video whole with its name and type; an empty or unreadable file fails', async () => {
    const { fulfillments } = setUp(async (entry) => (entry.nativeURL.includes('empty') ? new Blob([]) : new Blob(['abc'])));
    const file = await fulfillments.getFileFromEntry({
      name: '1709631000000.mp4',
      fullPath: '/my_media/1709631000000.mp4',
      nativeURL: 'file:///x/1709631000000.mp4',
    });
    const whole = await fulfillments.readFileAsBlob(file);
    expect([whole.name, whole.type, whole.size]).toEqual(['1709631000000.mp4', 'video/mp4', 3]);
    const empty = await fulfillments.getFileFromEntry({ name: 'a.mov', nativeURL: 'file:///empty/a.mov' });
    await expect(fulfillments.readFileAsBlob(empty)).rejects.toThrow();
    await expect(fulfillments.getFileFromEntry(undefined)).rejects.toThrow();
  });

  it('the error page: "Operazione non completata", centred, closeable, one link to the support page', async () => {
    const { fulfillments, helpPages } = setUp();
    await fulfillments.openInfoErrorReg();
    expect(helpPages.last).toMatchObject({
      title: 'Operazione non completata',
      subtitle: 'Si è verificato un errore',
      closeable: true,
      linksUnderline: false,
      linksFontSize: 22,
      extras: { links: [{ label: '<u>Scrivici</u> per ricevere supporto.', value: '' }] },
    });
  });

  it('counts the video tries and records the stages that succeeded', () => {
    const { fulfillments } = setUp();
    expect([fulfillments.addRetryUploadVideo(), fulfillments.addRetryUploadVideo()]).toEqual([1, 2]);
    fulfillments.addRetryClickUploadVideo();
    fulfillments.updateRegistrationCalls({ uploadVideo: true, idTicketNew: 'T-2' });
    fulfillments.resetRetryUploadVideo();
    expect([fulfillments.retryUploadVideo, fulfillments.retryClickUploadVideo]).toEqual([0, 1]);
    expect(fulfillments.registrationCallController).toMatchObject({ uploadVideo: true, idTicketNew: 'T-2', payed: false });
  });
});
