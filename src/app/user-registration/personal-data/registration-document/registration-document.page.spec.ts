/*
 * Drives the enrolment form through its two inputs, the information text and the ticket search,
 * and checks what it renders, when Accept unlocks and what the signature request carries. Each
 * test calls open first, which seeds the session and builds the page, then answers the inputs in
 * the order it wants to examine. The page, the text stream and the stubbed code step sit in shared
 * variables that open renews. The HTTP double is verified after each test, so the ticket search
 * sent on construction has to be answered even where a test looks at something else.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, from } from 'rxjs';

import { OtpVerificationRequest } from '../../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { RegistrationDocumentPage } from './registration-document.page';

// With the development answers on, the ticket search asks its fixture's path.
const SEARCH = `${API}/api/v1/searchTicket`;
const SIGN = `${API}/api/registration/v1/signPdfRegistration`;

/**
 * Only the first two codes are among the starting ones, so the other three stay without a body
 * until a ticket arrives. The last text carries an event attribute and a script link, to show that
 * rendering strips both.
 */
const PARAGRAPHS = [
  { code: 'DECL_01', title: 'Dichiarazioni', text: ['Prima **riga**', 'Seconda riga'] },
  { code: 'DECL_02', title: 'Altre società', text: ['Nessun rapporto'] },
  { code: 'DECL_AM_OPERA', title: 'Opera', text: ['Opera depositata:'] },
  { code: 'DECL_M', title: 'Mandante', text: ['Mandato'] },
  { code: 'DECL_GDPR', title: 'Dati', text: ['Letta <img src=x onerror="alert(1)"> [qui](javascript:alert(1))'] },
];

/**
 * The home address ("002") is listed before the residence ("001"), so choosing addresses by
 * position instead of by code would fail the address test. The position's type, "ASSOCIATO",
 * drives the heading and the declaration list.
 */
const CUSTOMER = {
  IDCRM: 40881236,
  informazioniCustomer: { idSAP: '9010452200' },
  anagrafica: {
    nome: 'GIULIO',
    cognomeDenominazione: 'SARTORI',
    dataNascita: '1979-05-11',
    luogoNascita: 'BOLOGNA',
    codiceFiscale: 'SRTGLI79E11A944T',
    invalido: '1',
  },
  recapitiContatti: {
    cellulare: '3471234567',
    emailPrincipale: 'Giulio.Sartori@Example.it',
    indirizzi: [
      {
        tipoIndirizzo: { codice: '002' },
        toponimo: 'PIAZZA',
        indirizzo: 'MAGGIORE',
        numCivico: '1',
        CAP: '40124',
        citta: 'BOLOGNA',
        provincia: 'BO',
        stato: 'ITALIA',
      },
      {
        tipoIndirizzo: { codice: '001' },
        toponimo: 'VIA',
        indirizzo: 'DEI MILLE',
        numCivico: '7B',
        CAP: '40121',
        citta: 'BOLOGNA',
        provincia: 'BO',
        stato: 'ITALIA',
      },
    ],
  },
  posizioniZUBO: [{ tipologieIscrizione: [{ tipoIscrizione: 'ASSOCIATO' }], sezioni: [{ nome: 'MUSICA' }] }],
};

describe('RegistrationDocumentPage', () => {
  let t: PageTestBed<RegistrationDocumentPage>;
  let texts: Subject<{ testo: string }>;
  let start: ReturnType<typeof vi.fn>;

  // Builds the page with nothing answered yet: the text waits on the subject and the ticket search
  // is pending.
  async function open(customer: object = CUSTOMER) {
    texts = new Subject();
    t = await setUpPage(RegistrationDocumentPage, {
      providers: [{ provide: TypologicalService, useValue: { getInformationText: vi.fn(() => texts) } }],
      // The session has to hold the customer before the page exists, because the page's fields
      // read it once, at construction.
      before: (bed) =>
        seedSession(bed.auth, {
          currentUser: { user: { idCRM: '40881236', userID: '6204417' }, content: { customers: [customer] } } as never,
        }),
    });
    // Accept then only hands over its request; the tests call the functions inside it themselves,
    // as the code step would.
    start = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification').mockImplementation(() => undefined) as never;
  }

  // Fails a test that leaves a request unanswered.
  afterEach(() => t.backend.verify());

  // The text arrives as a JSON string under the language key "it", the shape the page has to
  // parse.
  const answerText = async () => {
    texts.next({ testo: JSON.stringify({ documentRegistration: { it: { paragraphs: PARAGRAPHS } } }) });
    await t.refresh();
  };
  const answerTicket = async (ticket: object) => {
    t.backend.expectOne(SEARCH).flush({ content: [ticket] });
    await t.refresh();
  };
  // The default metrics give a scrollable range of 1100 - 100 = 1000, so scrollTop reads as tenths
  // of a per cent: 990 is 99 %.
  const scrollTo = async (scrollTop: number, metrics = { scrollHeight: 1100, clientHeight: 100 }) => {
    vi.spyOn(t.page['ionContent']()!, 'getScrollElement').mockResolvedValue(metrics as HTMLElement);
    const content = t.el.querySelector('ion-content')!;
    const event = new CustomEvent('ionScroll', { detail: { scrollTop } });
    // The event is never dispatched, so target and currentTarget are defined by hand. Both are the
    // content here, which marks the scroll as the page's own.
    Object.defineProperties(event, { target: { value: content }, currentTarget: { value: content } });
    await t.page.onScroll(event);
    await t.refresh();
  };
  const accept = () => t.el.querySelector('.accept-button') as HTMLIonButtonElement;
  // Pairs each declaration's code with the HTML of its lines; an empty array means that only the
  // title shows.
  const blocks = () =>
    Array.from(t.el.querySelectorAll('.declaration')).map((block) => [
      block.getAttribute('data-code'),
      Array.from(block.querySelectorAll('.declaration-text')).map((line) => line.innerHTML.trim()),
    ]);

  it('shows the registry, both addresses and the request to join in sentence case', async () => {
    await open();
    // Joins label and value of each row. A row without such parts falls back on its whole text.
    const rows = (selector: string) =>
      Array.from(t.el.querySelectorAll(selector)).map(
        (row) =>
          Array.from(row.querySelectorAll('.input-label, .input-data, p'))
            .map((part) => part.textContent?.trim())
            .filter(Boolean)
            .join(' ') || row.textContent?.trim(),
      );
    // The birthplace details missing from the customer leave bare labels, while the disability row
    // is there only because invalido is "1".
    expect(rows('.registry-row')).toEqual([
      'Nome Giulio',
      'Cognome Sartori',
      'Nato il 11/05/1979',
      'A Bologna',
      'Provincia',
      'Stato di Nascita',
      'Sesso',
      'Cittadinanza',
      'Codice Fiscale SRTGLI79E11A944T',
      'Telefono +393471234567',
      'Email giulio.sartori@example.it',
      'Dichiaro di avere una invalidità permanente pari o superiore al 33%',
    ]);
    // The address rows are read after this answer because the page looks up the two addresses only
    // when the ticket arrives.
    await answerTicket({ idTicket: '20991734' });
    expect(rows('.residence-row')).toEqual([
      'Via/Piazza Via dei mille',
      'N. 7b',
      'CAP 40121',
      'Comune Bologna',
      'Provincia BO',
      'Stato Italia',
    ]);
    // The home address is the first entry of the customer's list, yet it lands in its own block
    // because of its code.
    expect(rows('.home-row')[0]).toBe('Via/Piazza Piazza maggiore');
    expect(textOf(t.el, '.request-heading')).toBe('Chiede di essere Associato alla Sezione:');
    expect(rows('.section-line')).toEqual(['• Musica']);
  });

  it('shows the starting bodies until the ticket arrives, then the composed ones, sanitised', async () => {
    await open();
    await answerText();
    expect(blocks()).toEqual([
      ['DECL_01', ['<p>Prima <strong>riga</strong></p>']],
      ['DECL_02', ['<p>Nessun rapporto</p>']],
      ['DECL_AM_OPERA', []],
      ['DECL_M', []],
      ['DECL_GDPR', []],
    ]);
    // One ticket exercises three rules together: a work named by its number alone, protection by
    // another society, and a society name containing HTML.
    await answerTicket({
      idTicket: '1',
      numeroRepertorioOpera: '555',
      customer: { tutelatoAltraSocieta: '1', altraSocieta: 'SOC <b>X</b>' },
    });
    const composed = blocks();
    // The tags in the society's name survive as visible text, not as elements.
    expect(composed[1]).toEqual(['DECL_02', ['<p>Dichiara di aver assunto rapporti con altre società: SOC &lt;b&gt;X&lt;/b&gt;</p>']]);
    expect(composed[2][1] as string[]).toEqual([
      '<p>Opera depositata:</p>',
      '<p>• Titolo: </p>',
      '<p>• Nominativi: </p>',
      "<p>• Numero repertorio dell'opera: 555</p>",
    ]);
    // An associate's form shows no body for the mandate.
    expect(composed[3]).toEqual(['DECL_M', []]);
    const consent = (composed[4][1] as string[])[0];
    // The exact HTML is left open; what matters is that neither the handler nor the script address
    // gets through.
    expect(consent).not.toContain('onerror');
    expect(consent).not.toContain('javascript:');
    // A single check mark: the consent text has one line, and no other consent is among the
    // paragraphs.
    expect(t.el.querySelectorAll('.declaration-line--check ion-icon')).toHaveLength(1);
  });

  it('enables Accept only past 99 % of the scroll, with the declarations and the ticket in', async () => {
    await open();
    await scrollTo(990);
    // True means still locked. 990 of 1000 is exactly 99 %, and the limit has to be passed, not
    // met.
    expect(t.page.enableScroll()).toBe(true);
    await scrollTo(991);
    // 991 of 1000 is 99.1 %, which completes the reading; Accept still waits for the text and the
    // ticket, which arrive one at a time below.
    expect(t.page.enableScroll()).toBe(false);
    expect(accept().disabled).toBe(true);
    await answerText();
    expect(accept().disabled).toBe(true);
    await answerTicket({ idTicket: '20991734' });
    expect(accept().disabled).toBe(false);
    // Read once, read for the visit.
    await scrollTo(0);
    expect(accept().disabled).toBe(false);
  });

  it('ignores scrolling of inner elements', async () => {
    await open();
    const event = new CustomEvent('ionScroll', { detail: { scrollTop: 5000 } });
    // The target is an inner element and the listener's element is the content, so even a
    // scrollTop of 5000 must not count.
    Object.defineProperties(event, {
      target: { value: document.createElement('div') },
      currentTarget: { value: t.el.querySelector('ion-content') },
    });
    await t.page.onScroll(event);
    expect(t.page.enableScroll()).toBe(true);
    // Answers the search from construction, which the check after each test would otherwise
    // report.
    t.backend.expectOne(SEARCH).flush({ content: [] });
  });

  // Meets all three conditions of Accept, clicks it and returns the request given to the code
  // step. The default ticket names "ASSOCIATO".
  async function readAndAccept(
    ticket: object = { idTicket: '20991734', customer: { datiAssociativi: { tipologieIscrizione: [{ tipoIscrizione: 'ASSOCIATO' }] } } },
  ) {
    await answerText();
    await answerTicket(ticket);
    await scrollTo(1000);
    accept().click();
    expect(start).toHaveBeenCalledTimes(1);
    return start.mock.calls[0][0] as OtpVerificationRequest;
  }

  it('hands the SMS code step the signature request: the number with its prefix, the stored one to the back end', async () => {
    await open();
    const request = await readAndAccept();
    expect(start.mock.calls[0]).toHaveLength(1);
    // mobileNumber is for display and carries the "39"; mobile is the number as stored.
    expect(request).toMatchObject({
      title: 'label.signingUp.informative.title',
      subtitle: 'label.signingUp.personalData.isIscrivendoApp.fulfillments.signupDocument.digitalSignature.title',
      otpDigits: 8,
      mobileNumber: '393471234567',
      mobile: '3471234567',
      callbackUrl: '/welcome',
      isAdhesion: true,
      openFeedbackApp: true,
      naming: 'Registration',
    });
    // Subscribing sends the request, so it has to come before expectOne. The result itself is of
    // no interest here.
    void firstValueFrom(from(request.onSendFunction!()));
    const send = t.backend.expectOne(`${API}/firma-elettronica/v1/request-signature-document`);
    expect(send.request.body.mobileNumber).toBe('3471234567');
    send.flush({});
  });

  it.each([
    ['ASSOCIATO', 'ISCRASSOC'],
    ['MANDANTE', 'ISCRMANDAT'],
  ])('signs a member of type %s with the template %s and the ticket of the enrolment steps', async (type, template) => {
    await open();
    const enrolmentSteps = TestBed.inject(EnrolmentTicketStore);
    // The store's getters return "777" and the row's type, while the ticket still says "20991734"
    // and "ASSOCIATO". The body below therefore shows that the store wins.
    vi.spyOn(enrolmentSteps, 'ticketIdRegistration', 'get').mockReturnValue('777');
    vi.spyOn(enrolmentSteps, 'typeRegistration', 'get').mockReturnValue(type);
    const request = await readAndAccept();
    // The promise is awaited only after the flush; awaiting it here would wait for an answer not
    // yet given.
    const reply = firstValueFrom(from(request.onCheckFunction!('12345678')));
    const sign = t.backend.expectOne(SIGN);
    expect(sign.request.body).toMatchObject({
      otp: '12345678',
      idTicket: '777',
      codiceTemplate: template,
      idCRM: 40881236,
      idSap: '9010452200',
    });
    sign.flush({ status: 'OK', errorCode: '' });
    expect(await reply).toEqual({ status: 'OK', errorCode: '' });
  });

  // An answer counts as signed unless something in it speaks against that: an error code, an error
  // message, a failing status. Hence {} and null pass, while "OK" beside an error does not.
  it.each<[string, object | null, boolean]>([
    ['the signed answer', { status: 'OK', errorCode: '', errorMessage: '' }, true],
    ['an answer without a verdict', {}, true],
    ['an error code', { errorCode: 'QIV_11_020' }, false],
    ['status "OK" beside an error code', { status: 'OK', errorCode: 'QIV_11_020' }, false],
    ['a failing signature status', { statusQiv: 500, errorCode: '' }, false],
    ['the refused code, left for the code page to show', { statusQiv: 500, errorCode: 'QIV_11_010', message: 'Codice errato' }, false],
    ['a wrong code', { status: 'KO_OTP_NOT_MATCH' }, false],
    ['an empty body', null, true],
    ['status "OK" beside an error message', { status: 'OK', errorMessage: 'codice errato' }, false],
  ])('hands the code step the confirmation with %s, which counts it as signed: %s', async (_case, answer, signed) => {
    await open();
    const request = await readAndAccept();
    const reply = firstValueFrom(from(request.onCheckFunction!('12345678')));
    t.backend.expectOne(SIGN).flush(answer);
    // The page passes the answer on unchanged; the verdict comes separately, from the code step's
    // accepted, judged with the request.
    expect(await reply).toEqual(answer);
    expect(TestBed.inject(OtpVerificationService).accepted(request, answer)).toBe(signed);
  });

  it('keeps Accept off when the ticket search fails, the starting declarations showing', async () => {
    await open();
    await answerText();
    // A failed search leaves no ticket, so neither the text nor the full scroll can unlock Accept,
    // and the starting codes stay in force.
    t.backend.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    await t.refresh();
    await scrollTo(1000);
    expect(accept().disabled).toBe(true);
    expect(blocks()[1]).toEqual(['DECL_02', ['<p>Nessun rapporto</p>']]);
  });
});
