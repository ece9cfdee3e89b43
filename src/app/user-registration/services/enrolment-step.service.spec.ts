import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { MEDIA_STORE_FILESYSTEM } from '../../core/platform/media-store.service';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import searchTicketFixture from '../../fixtures/searchTicket.json';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { base64Part } from '../../shared/files/file-upload.service';
import { UploadableDocument, documentFile, uploadDocumentCrmRequest } from '../../data/enrolment/document-upload-request';
import { DEVICE_FILE_READER, EnrolmentStepService, VideoFileEntry } from './enrolment-step.service';
import { Fulfillment, TicketSearchReply } from '../../data/enrolment/registration-ticket';
import { UserRegistrationService } from './user-registration.service';

const SEARCH = `${API}/api/registration/v1/searchTicket/session`;

function enrolling(idCRM = 8830561, sottoTipoScheda = 'ISCRIVENDO'): Customer {
  return {
    IDCRM: idCRM,
    anagrafica: { nome: 'CARLO', cognomeDenominazione: 'BENEDETTI' },
    posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda }],
  };
}

/** The development ticket with its state changed and fulfilments added. */
function reply(changes: { state?: string; add?: Fulfillment[] } = {}): TicketSearchReply {
  const answer = structuredClone(searchTicketFixture) as TicketSearchReply;
  const ticket = answer.content![0];
  if (changes.state) ticket.statoTicket = { codice: changes.state };
  ticket.adempimenti = [...(ticket.adempimenti ?? []), ...(changes.add ?? [])];
  return answer;
}

const open = (codice: string, idAdempimento: string): Fulfillment => ({ idAdempimento, codice, stato: 'APERTO', isCompleto: '0' });

describe('EnrolmentStepService, the ticket and the re-upload', () => {
  let bed: SessionTestBed;
  let registration: { takeUpRecord: ReturnType<typeof vi.fn>; deleteDirVideoStore: ReturnType<typeof vi.fn> };

  function start(options: { devPaths?: boolean } = {}) {
    registration = { takeUpRecord: vi.fn(), deleteDirVideoStore: vi.fn().mockResolvedValue(undefined) };
    bed = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: options.devPaths ?? false },
        { provide: UserRegistrationService, useValue: registration },
      ],
    });
    seedSession(bed.auth, { currentUser: { content: { isIscrivendoApp: true }, user: { userName: 'carlo', isIscrivendoApp: true } } });
    return TestBed.inject(EnrolmentStepService);
  }

  function searches(): TestRequest[] {
    return bed.backend.match(SEARCH);
  }

  /** Makes the position current and answers its ticket search. */
  function choose(position: Customer, answer: TicketSearchReply = reply()): void {
    seedSession(bed.auth, { currentPosition: position });
    searches().forEach((request) => request.flush(answer));
  }

  describe('ticket searches', () => {
    it('in development both searches ask the fixture path with their body, without a code', () => {
      const service = start({ devPaths: true });
      service.searchTicketSession(8830561).subscribe();
      service.searchTicket(8830561).subscribe();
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
      const debug = vi.spyOn(Logger, 'debug');
      start();
      choose(enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
      const lines = debug.mock.calls.filter(([, message]) => message === 'Reload doc' || message === 'Position ticket');
      expect(lines.map(([, , values]) => values)).toEqual([
        { ticket: '20991734', type: 'ASSOCIATO' },
        { ticket: '20991734', fiscalCode: 0, identityCard: 1, invalidDoc: 0, video: 0 },
      ]);
    });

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
      {
        name: 'disability document due',
        due: [open('FUB-AD27', '3')],
        to: { kind: 'forward', url: 'user-registration/personal-data/disability-document' },
      },
      {
        name: 'video due: the stored videos go first',
        due: [open('FUB-AD29', '4')],
        to: { kind: 'forward', url: 'user-registration/video-capture' },
      },
    ])('$name', async ({ due, to }) => {
      const service = start();
      const position = enrolling();
      choose(position, reply({ add: due }));
      await service.initUploadDocument();
      expect(registration.takeUpRecord).toHaveBeenCalledWith({ anagrafica: position.anagrafica, documenti: [], reloadDoc: true });
      expect(bed.nav.navigations).toEqual([to]);
      expect(registration.deleteDirVideoStore).toHaveBeenCalledTimes(to.url.endsWith('video-capture') ? 1 : 0);
    });

    it('documents stay due across tickets until reset; the summary flags are cleared alone', () => {
      const service = start();
      choose(enrolling(), reply({ add: [open('FUB-AD10', '30118901')] }));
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
      choose(enrolling(), reply({ add: [open('FUB-AD19', '30118901')] }));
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
    const enrolment = TestBed.inject(EnrolmentStepService);
    expect(enrolment.checkReloadAllDocuments()).toBe(false);
    enrolment.checkReloadDocuments([], [{ idAdempimento: 'F10-1' }, { idAdempimento: 'F10-2' }], [], [{ idAdempimento: 77 }]);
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

describe('EnrolmentStepService uploads', () => {
  const setUp = (reader: (entry: VideoFileEntry) => Promise<Blob> = async () => new Blob(['video'])) => {
    const session = setUpSession({ providers: [provideItalianTranslations(), { provide: DEVICE_FILE_READER, useValue: reader }] });
    return { ...session, enrolment: TestBed.inject(EnrolmentStepService) };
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
    const body = uploadDocumentCrmRequest(
      document,
      40881236,
      false,
      null,
      (key) => translate.instant(key) as string,
      base64Part(documentFile(document)),
    );
    expect(body).toMatchObject(expected);
    expect('docTypeId' in body).toBe('docTypeId' in expected);
  });

  it('a first-enrolment document: dates rewritten, the work fields null, posted with the long time-out', () => {
    const { enrolment, backend } = setUp();
    enrolment.uploadDocumentUserRegistration(identity, 40881236, false, undefined).subscribe();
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
    const { enrolment, backend } = setUp();
    enrolment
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
    const { enrolment } = setUp();
    const debug = vi.spyOn(Logger, 'debug');
    enrolment.uploadDocumentUserRegistration(identity, 40881236, false, null).subscribe();
    expect(JSON.stringify(debug.mock.calls.map((call) => call.slice(1)))).not.toMatch(/QUJD|CA12345AB/);
  });

  it.each([
    ['an enrolment', false, '/api/registration/v1/uploadVideo'],
    ['a signed-in member', true, '/api/registration/v1/uploadVideo/session'],
  ])('the video of %s goes as a background multipart upload', async (_name, session, path) => {
    const { enrolment, backend } = setUp();
    enrolment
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

  it.each([
    ['accepted: no copy stays on the phone', 200, []],
    ['refused: the video stays for the retry', 500, ['my_media/1709631000000.mp4']],
  ])('an upload %s', async (_name, status, left) => {
    const fs = new MemoryFilesystem();
    fs.folders.add('my_media');
    fs.files.set('my_media/1709631000000.mp4', new Blob(['video']));
    const { backend } = setUpSession({ providers: [provideItalianTranslations(), { provide: MEDIA_STORE_FILESYSTEM, useValue: fs }] });
    const upload = TestBed.inject(EnrolmentStepService).uploadVideo(
      { name: '1709631000000.mp4' },
      new Blob(['video']),
      40881236,
      '305561',
      'R-1',
      'T-1',
      false,
    );
    const outcome = firstValueFrom(upload).then(
      () => 'uploaded',
      () => 'failed',
    );
    backend.expectOne(`${API}/api/registration/v1/uploadVideo`).flush({}, { status, statusText: status === 200 ? 'OK' : 'KO' });
    expect(await outcome).toBe(status === 200 ? 'uploaded' : 'failed');
    expect([...fs.files.keys()]).toEqual(left);
  });

  it('reads the chosen video whole with its name and type; an empty or unreadable file fails', async () => {
    const { enrolment } = setUp(async (entry) => (entry.nativeURL.includes('empty') ? new Blob([]) : new Blob(['abc'])));
    const file = await enrolment.getFileFromEntry({
      name: '1709631000000.mp4',
      fullPath: '/my_media/1709631000000.mp4',
      nativeURL: 'file:///x/1709631000000.mp4',
    });
    const whole = await enrolment.readFileAsBlob(file);
    expect([whole.name, whole.type, whole.size]).toEqual(['1709631000000.mp4', 'video/mp4', 3]);
    const empty = await enrolment.getFileFromEntry({ name: 'a.mov', nativeURL: 'file:///empty/a.mov' });
    await expect(enrolment.readFileAsBlob(empty)).rejects.toThrow();
    await expect(enrolment.getFileFromEntry(undefined)).rejects.toThrow();
  });

  it('the error page: "Operazione non completata", centred, closeable, one link to the support page', async () => {
    const { enrolment, helpPages } = setUp();
    await enrolment.openInfoErrorReg();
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
    const { enrolment } = setUp();
    expect([enrolment.addRetryUploadVideo(), enrolment.addRetryUploadVideo()]).toEqual([1, 2]);
    enrolment.addRetryClickUploadVideo();
    enrolment.updateRegistrationCalls({ uploadVideo: true, idTicketNew: 'T-2' });
    enrolment.resetRetryUploadVideo();
    expect([enrolment.retryUploadVideo, enrolment.retryClickUploadVideo]).toEqual([0, 1]);
    expect(enrolment.registrationCallController).toMatchObject({ uploadVideo: true, idTicketNew: 'T-2', payed: false });
  });
});
