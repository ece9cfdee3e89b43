/*
 * Checks the home cards that FulfillmentStepService builds from the enrolment ticket, with the
 * section texts, completion steps and document links that go with them. A test calls start to
 * build the session and the service, then usually choose, which makes a position current and
 * answers the ticket search and text reads this sends; the cards are then read or tapped. The
 * stores share one injector with the service, so a reply can be checked both in the cards and in
 * the ticket and completion stores. Some tests answer the searches by hand instead, because the
 * order of the replies is what they are about.
 */
import { inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { of } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { BackendService, DEV_PATHS_ON } from '../../core/http/backend.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import searchTicketFixture from '../../fixtures/searchTicket.json';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { CompletionSheetService } from '../../flows/signature/completion-sheet.service';
import { ENROLMENT_TICKET } from '../../data/signature/enrolment-ticket';
import { loadedModule } from '../../testing/loaded-module';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { Fulfillment, TicketSearchReply } from '../../data/enrolment/registration-ticket';
import { provideEnrolmentBindings } from '../../user-registration/services/provide-enrolment-bindings';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';
import { DepositStepService } from '../../works/services/deposit-step.service';
import { FirstDepositStarter } from '../../works/services/first-deposit-starter.service';
import { FulfillmentStepService } from './fulfillment-step.service';

const TEXTS = `${API}/configurations/documenti`;
const SEARCH = `${API}/api/registration/v1/searchTicket/session`;

/**
 * The defaults give an enrolling position; passing 'ISCRITTO' gives one already enrolled, for
 * which no ticket is searched.
 */
function enrolling(idCRM = 8830561, sottoTipoScheda = 'ISCRIVENDO'): Customer {
  return {
    IDCRM: idCRM,
    anagrafica: { nome: 'CARLO', cognomeDenominazione: 'BENEDETTI' },
    posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda }],
  };
}

/** The development ticket with its fulfilments changed. */
function reply(changes: { state?: string; add?: Fulfillment[]; set?: Record<string, Partial<Fulfillment>> } = {}): TicketSearchReply {
  // The imported fixture is shared by the tests here, so each reply works on its own copy;
  // otherwise a fulfilment added in one test would turn up in the next.
  const answer = structuredClone(searchTicketFixture) as TicketSearchReply;
  const ticket = answer.content![0];
  if (changes.state) ticket.statoTicket = { codice: changes.state };
  for (const fulfillment of ticket.adempimenti ?? []) Object.assign(fulfillment, changes.set?.[fulfillment.codice] ?? {});
  ticket.adempimenti = [...(ticket.adempimenti ?? []), ...(changes.add ?? [])];
  return answer;
}

const open = (codice: string, idAdempimento: string): Fulfillment => ({ idAdempimento, codice, stato: 'APERTO', isCompleto: '0' });

/**
 * The outer keys are the documento names; the inner ones are the members the service picks out of
 * the parsed text, then by language. The titles differ, so a text landing under the wrong section
 * would show.
 */
const sectionTexts = {
  APP_SIGNUP_LIRIC: { signupLiricInformation: { it: { mainTitle: 'Lirica', mainSubtitle: 'Offline', paragraphs: [] } } },
  APP_SIGNUP_QAL: { signupQalInformation: { it: { mainTitle: 'QAL', mainSubtitle: 'Offline', paragraphs: [] } } },
  APP_SIGNUP_CINEMA: { signupCinemaInformation: { it: { mainTitle: 'Cinema', mainSubtitle: 'Opere', paragraphs: [] } } },
};

/**
 * Leaving deposits out gives a total of 5, which brings no first-deposit card; the tests of that
 * card pass 0, and null makes the count itself null rather than a total.
 */
interface Options {
  appEnrolment?: boolean;
  sign?: boolean;
  deposits?: number | null;
  links?: unknown;
  /** Current before the service starts. */
  position?: Customer;
  /** The back end in place of the testing one. */
  backend?: Partial<BackendService>;
}

describe('FulfillmentStepService, the home cards', () => {
  let bed: SessionTestBed;
  /** The signature status as the signature service holds it. */
  let signActive: ReturnType<typeof signal<boolean>>;
  let links: unknown;
  let enrolment: EnrolmentTicketStore;
  let completion: EnrolmentCompletionService;

  function start(options: Options = {}) {
    // Made anew for each start, before the provider that captures it, so a test can later flip the
    // status that the services are already watching.
    signActive = signal(options.sign ?? false);
    bed = setUpSession({
      providers: [
        // The re-upload card reaches the enrolment's steps as the root binds them; the bindings below win.
        provideEnrolmentBindings(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: DigitalSignatureService, useValue: { active: signActive } },
        // The completion steps follow the enrolment's ticket, as the root binding makes them do once loaded.
        { provide: ENROLMENT_TICKET, useFactory: () => loadedModule(inject(EnrolmentTicketStore)) },
        {
          provide: DepositCountsService,
          useValue: { homeCardCountDeposits: options.deposits === null ? null : { total: options.deposits ?? 5 } },
        },
        { provide: DepositStepService, useValue: { startWizard: vi.fn() } },
        { provide: RouterExtraService, useValue: { getCurrentUrl: () => '/welcome?fromSetPassword=true' } },
        {
          provide: UserRegistrationService,
          useValue: { takeUpRecord: vi.fn(), deleteDirVideoStore: vi.fn().mockResolvedValue(undefined) },
        },
        ...(options.backend ? [{ provide: BackendService, useValue: options.backend }] : []),
      ],
    });
    const appEnrolment = options.appEnrolment ?? true;
    // Seeded before the service is injected: a position from the options is then current while the
    // service is being created, and leaving it out lets choose set one later.
    seedSession(bed.auth, {
      currentUser: { content: { isIscrivendoApp: appEnrolment }, user: { userName: 'carlo', isIscrivendoApp: appEnrolment } },
      ...(options.position ? { currentPosition: options.position } : {}),
    });
    links = options.links ?? {};
    const service = TestBed.inject(FulfillmentStepService);
    enrolment = TestBed.inject(EnrolmentTicketStore);
    completion = TestBed.inject(EnrolmentCompletionService);
    return service;
  }

  /** Answers the information-text reads now waiting, by the document each asks for. */
  function answerTexts(texts: Record<string, unknown>): void {
    // match also takes the requests off the waiting list. One whose document is not in the texts
    // is taken but left unanswered, and the section texts appear together only once all three have
    // been answered.
    for (const request of bed.backend.match((r) => r.url === TEXTS)) {
      const name = request.request.params.get('documento') ?? '';
      if (name in texts) request.flush({ testo: JSON.stringify(texts[name]) });
    }
  }

  function searches(): TestRequest[] {
    // A search is handed out once: a later call returns only those sent since, so a test can tell
    // a new search from one already answered.
    return bed.backend.match(SEARCH);
  }

  /** Makes the position current and answers its ticket search (and the section texts). */
  function choose(position: Customer, answer: TicketSearchReply = reply()) {
    // The order matters: seeding the position sends the search, which must be waiting before it
    // can be answered. A position that sends none gives back an empty list, which is what the
    // tests of silent positions check.
    seedSession(bed.auth, { currentPosition: position });
    const sent = searches();
    sent.forEach((request) => request.flush(answer));
    // links is read at call time, so the value set by start is used. The service asks for these
    // documents at the first enrolling position and not again once they have arrived.
    answerTexts({ ...sectionTexts, APP_FULFILLMENTS: { fulfillments: links } });
    return sent;
  }

  const titles = (service: FulfillmentStepService) => service.cardFulfillments.map((card) => `${card.title} | ${card.labelButton}`);

  describe('position changes', () => {
    it('an enrolling position of an app enrolment searches its ticket and reads the three section texts', () => {
      const service = start();
      const [search] = choose(enrolling());
      expect(search.request.method).toBe('POST');
      expect(search.request.body).toEqual({ idCRM: '8830561' });
      expect(search.request.headers.get('errorCode')).toBe('E16-03');
      expect([enrolment.ticketIdRegistration, enrolment.typeRegistration]).toEqual(['20991734', 'ASSOCIATO']);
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
      expect(choose(scene.position)).toEqual([]);
      expect(service.cardFulfillments).toEqual([]);
    });

    it('a position that is not enrolling empties the cards, the documents due and the completion step of the one before', () => {
      const service = start();
      // FUB-AD19 open makes the fiscal code due again and FUB-AD30 open leaves the completion step
      // to do, so both flags are true before the change and their fall to false is a real effect
      // of it.
      choose(enrolling(), reply({ add: [open('FUB-AD19', '30118901'), open('FUB-AD30', '30118902')] }));
      expect(service.cardFulfillments.length).toBeGreaterThan(0);
      expect([enrolment.reloadDoc.fiscalCode.check, completion.completeStepRegistration]).toEqual([true, true]);

      choose(enrolling(40881236, 'ISCRITTO'));
      expect(service.cardFulfillments).toEqual([]);
      expect([enrolment.reloadDoc.fiscalCode.check, completion.completeStepRegistration]).toEqual([false, false]);
    });

    it('a search answered at once, by a service just starting on an enrolling position, builds the cards', () => {
      const texts = { testo: JSON.stringify(sectionTexts.APP_SIGNUP_QAL) };
      // These replies come while the service is still being created, so the ticket must be usable
      // that early. The same QAL text answers each read: the lookups for the other two sections
      // find no member of theirs and give undefined, which does not stop the cards.
      const service = start({ position: enrolling(), backend: { post: <T>() => of(reply() as T), get: <T>() => of(texts as T) } });
      expect(titles(service)[0]).toBe('Iscrizione QAL | Scopri di più');
      expect(enrolment.ticketIdRegistration).toBe('20991734');
    });

    it('a ticket still on its way when the position changes is dropped', () => {
      const service = start();
      seedSession(bed.auth, { currentPosition: enrolling() });
      const [late] = searches();
      seedSession(bed.auth, { currentPosition: enrolling(40881236, 'ISCRITTO') });
      expect(late.cancelled).toBe(true);
      expect(service.cardFulfillments).toEqual([]);
      expect(enrolment.ticketIdRegistration).toBe('');
    });

    it('of two searches only the newer reply stands', () => {
      const service = start();
      seedSession(bed.auth, { currentPosition: enrolling() });
      // A second search for the same position leaves the first one running; flushing a cancelled
      // request would throw below. The newer is answered first, so the older reply arrives last
      // and would win if arrival order decided.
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
      // The position's own search was sent first but is answered last. Its reply is too old to
      // replace the newer one, yet the registration ticket and type must be set once it is in.
      positionSearch.flush(reply({ add: [open('FUB-AD30', '30118900')] }));
      expect([enrolment.ticketIdRegistration, enrolment.typeRegistration]).toEqual(['20991734', 'ASSOCIATO']);
      // The steps derived from the newer reply stay.
      expect(completion.statusCompleteRegistration.firstStep).toBe(true);
      expect(titles(service)[0]).toBe("Completa l'iscrizione | Completa");
    });

    it('a reply without a ticket builds no card and keeps the ticket of the enrolment form', () => {
      const service = start();
      choose(enrolling());
      service.refreshCardRegistration(8830561);
      // With empty content there is no first ticket, so the card list comes out empty; the
      // registration ticket id stays from the earlier reply.
      searches()[0].flush({ status: 'OK', content: [] });
      expect(service.cardFulfillments).toEqual([]);
      expect(enrolment.ticketIdRegistration).toBe('20991734');
    });
  });

  describe('refreshCardRegistration', () => {
    it.each([
      ['without an id', enrolling(), undefined],
      ['for a position that is not enrolling', enrolling(40881236, 'ISCRITTO'), 40881236],
    ])('%s sends nothing and keeps the cards', (_name, position, id) => {
      const service = start();
      choose(enrolling());
      const before = service.cardFulfillments;
      // The first row makes an equal position current, the second one that is not enrolling.
      // Whatever this sends is answered first, so the check below sees only what the refresh
      // sends.
      seedSession(bed.auth, { currentPosition: position });
      searches().forEach((request) => request.flush(reply()));
      answerTexts(sectionTexts);
      const kept = service.cardFulfillments;
      service.refreshCardRegistration(id);
      expect(searches()).toEqual([]);
      // Identity, not equality: the same array means the cards were not rebuilt. In the second row
      // the list is already empty by then, and before proves that there had been cards.
      expect(service.cardFulfillments).toBe(kept);
      expect(before.length).toBeGreaterThan(0);
    });
  });

  describe('the cards', () => {
    it('"Richiesta", signature off, enrolment form open, no deposits: completion and first deposit before the others', () => {
      const service = start({ deposits: 0 });
      // The state 'Richiesta' with a deposit total of 0 brings the first-deposit card. The open
      // FUB-AD30 brings the completion card, which has no icon and so gives the undefined at the
      // head of the icon list.
      choose(enrolling(), reply({ state: 'Richiesta', add: [open('FUB-AD30', '30118900')] }));
      expect(titles(service).slice(0, 2)).toEqual(["Completa l'iscrizione | Completa", 'Deposito online | Nuovo deposito']);
      expect(service.cardFulfillments.map((card) => card.icon)).toEqual([
        undefined,
        'app-archive-blue',
        'app-qal-blue',
        'app-lirica-blue',
        'app-videocam-blue',
        'app-ritratto-blue',
        'app-ritratto-blue',
      ]);
      // With the signature off and FUB-AD30 still open, firma and moduloIscrizione are both false
      // and both step flags are true, so the completion step is due.
      expect(completion.statusCompleteRegistration).toEqual({ firma: false, moduloIscrizione: false, firstStep: true, secondStep: true });
      expect(completion.completeStepRegistration).toBe(true);
    });

    it('signature active and enrolment form signed: no completion card, no step left', () => {
      const service = start({ sign: true });
      choose(enrolling(), reply({ add: [{ ...open('FUB-AD30', '30118900'), stato: 'CHIUSO' }] }));
      expect(titles(service)[0]).toBe('Iscrizione QAL | Scopri di più');
      expect(completion.completeStepRegistration).toBe(false);
    });

    it('the first-deposit card starts the first deposit', () => {
      const service = start({ deposits: 0 });
      // The card calls start on the shared instance at the tap, so the spy can be set before the
      // cards exist. Its resolved value keeps the deposit flow itself from running.
      const first = vi.spyOn(TestBed.inject(FirstDepositStarter), 'start').mockResolvedValue();
      choose(enrolling(), reply({ state: 'Richiesta' }));
      service.cardFulfillments.find((card) => card.labelButton === 'Nuovo deposito')!.handlerButton();
      expect(first).toHaveBeenCalledTimes(1);
    });

    it('a document due puts "Carica documenti" first; its ticket is the one the re-upload answers', async () => {
      const service = start();
      choose(enrolling(), reply({ add: [open('FUB-AD19', '30118901')] }));
      const [first] = service.cardFulfillments;
      expect(`${first.title} | ${first.subTitle} | ${first.labelButton}`).toBe(
        "Completa l'iscrizione | In attesa di documentazione | Carica documenti",
      );
      expect(enrolment.reloadDoc.fiscalCode).toEqual({ check: true, fulfillmentId: '30118901', backFromSummary: false });
      expect(enrolment.ticketId).toBe('20991734');
      // The handler returns nothing and drops its promise, so the navigation is waited for by
      // polling; the longer limit leaves time for the code to load.
      first.handlerButton();
      // The enrolment's code loads on the tap first.
      await vi.waitFor(
        () =>
          expect(bed.nav.last).toEqual({
            kind: 'forward',
            url: 'welcome/reload-doc',
            queryParams: { titlePage: 'Codice Fiscale', docType: '07' },
          }),
        { timeout: 10_000 },
      );
    });

    it('the QAL card opens its section text as a sheet with one "OK"', async () => {
      const service = start();
      choose(enrolling());
      // With the default of 5 deposits and no document or step due, no card comes before QAL, so
      // it stands at index 0.
      service.cardFulfillments[0].handlerButton();
      await vi.waitFor(() => expect(bed.helpPages.last?.title).toBe('QAL'));
      expect(bed.helpPages.last).toMatchObject({ isParSubpar: true, closeable: false, extras: { buttonText: 'OK' } });
    });
  });

  describe('the completion card', () => {
    const formOpen = () => reply({ add: [open('FUB-AD30', '30118900')] });
    const formSigned = () => reply({ add: [{ ...open('FUB-AD30', '30118900'), stato: 'CHIUSO' }] });

    // The signature status and the ticket answer in either order; the later answer decides.
    it.each([
      {
        name: 'the ticket, then the signature found active',
        ticket: formOpen,
        before: false,
        after: true,
        card: true,
        button: 'Firma modulo di adesione',
      },
      {
        name: 'the signature found active, then the ticket',
        ticket: formOpen,
        before: true,
        after: true,
        card: true,
        button: 'Firma modulo di adesione',
      },
      {
        name: 'form signed: the ticket, then the signature found inactive',
        ticket: formSigned,
        before: true,
        after: false,
        card: true,
        button: 'Attiva firma elettronica',
      },
      {
        name: 'form signed: the ticket, then the signature found active',
        ticket: formSigned,
        before: false,
        after: true,
        card: false,
        button: 'OK',
      },
    ])('$name: completion card $card, "$button"', async ({ ticket, before, after, card, button }) => {
      // before is the status when the ticket arrives, after the one set later. In the second row
      // both are true, so the set changes nothing and the ticket is the last answer; in the other
      // rows the status is.
      const service = start({ sign: before });
      choose(enrolling(), ticket());
      signActive.set(after);
      // The card and the completion step must agree, so one expected value serves both. In the
      // third row the form is signed and the signature turns inactive: the card comes up and the
      // sheet offers 'Attiva firma elettronica'.
      expect([titles(service)[0] === "Completa l'iscrizione | Completa", completion.completeStepRegistration]).toEqual([card, card]);
      await TestBed.inject(CompletionSheetService).completeRegistration();
      expect(bed.helpPages.last?.extras?.buttonText).toBe(button);
    });

    it("a page's change holds until the next answer and leaves the cards as they are", () => {
      const service = start({ sign: true });
      choose(enrolling(), formOpen());
      // setCompletion overrides the step without touching the card, which follows the answers.
      // Turning the signature off is a new answer, so it replaces the override and the step is due
      // again.
      completion.setCompletion(false);
      expect([completion.completeStepRegistration, titles(service)[0]]).toEqual([false, "Completa l'iscrizione | Completa"]);
      signActive.set(false);
      expect([completion.completeStepRegistration, completion.statusCompleteRegistration.firstStep]).toEqual([true, true]);
    });

    it('opens the completion sheet', async () => {
      const service = start();
      choose(enrolling(), formOpen());
      service.cardFulfillments[0].handlerButton();
      await vi.waitFor(() => expect(bed.helpPages.last?.title).toBe('Manca poco per completare la tua iscrizione'));
    });
  });

  // Of the three CINEMA entries the http and javascript ones are dropped and the https one stays.
  // OTHER is not among the known tags, so its list is left out even though its address is https.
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
    choose(enrolling());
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
    // The steps stay translation keys, unlike the options above, which the constructor has already
    // turned into Italian text.
    expect(service.stepData).toEqual([
      'label.deposit.deposit-new.workData.title',
      'label.deposit.deposit-new.attachments.title',
      'label.summary',
    ]);
  });
});
