import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { API, setUpSession } from '../../testing/session-testing';
import { Logger } from '../../core/logger/logger';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { UploadableDocument } from '../models/upload-document-crm';
import { DEVICE_FILE_READER, FulfillmentStepService, VideoFileEntry } from './fulfillment-step.service';

describe('FulfillmentStepService for the enrolment', () => {
  it.each([
    ['the ticket search with the id as text', false, `${API}/api/registration/v1/searchTicket/`, 'POST', { idCRM: '40881236' }, 'E16-04'],
    ['the development path, without body or code', true, `${API}/api/v1/searchTicket`, 'GET', null, null],
  ])('searchTicket sends %s', (_name, devPaths, url, method, body, code) => {
    const { backend } = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: devPaths }] });
    TestBed.inject(FulfillmentStepService).searchTicket(40881236).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('errorCode')).toBe(code);
  });

  it('a new enrolment starts with no document asked again, no retries and no call done', () => {
    setUpSession();
    const fulfillments = TestBed.inject(FulfillmentStepService);
    fulfillments['reloadDocState'].set({ ...fulfillments.reloadDoc, video: { check: true, fulfillmentId: '123', backFromSummary: true } });
    fulfillments['retries'].set({ click: 2, upload: 3 });
    fulfillments['calls'].set({ uploadVideo: true, payed: true, idTicketNew: '9', calculateFee: true, registerAuthor: true });
    fulfillments.resetReloadDoc();
    fulfillments.resetSubmission();
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(fulfillments.reloadDoc).toEqual({ fiscalCode: none, identityCard: none, invalidDoc: none, video: none });
    expect([fulfillments.retryClickUploadVideo, fulfillments.retryUploadVideo]).toEqual([0, 0]);
    expect(fulfillments.registrationCallController).toEqual({
      uploadVideo: false,
      payed: false,
      idTicketNew: '',
      calculateFee: false,
      registerAuthor: false,
    });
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
    const body = setUp().fulfillments.uploadDocumentBody(document, 40881236, false, null);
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
