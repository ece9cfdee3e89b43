/*
 * Checks document uploads from the translated names to the request that leaves the app. The naming
 * cases call the body builder directly with the real TranslateService, while the others go through
 * DocumentUploadService and inspect the request caught by the test backend or the arguments given
 * to the logger. One identity card serves as the base, and each case overrides only the fields it
 * is about.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../../core/logger/logger';
import { base64Part } from '../../shared/files/file-upload.service';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { API, setUpSession } from '../../testing/session-testing';
import { UploadableDocument, documentFile, uploadDocumentCrmRequest } from './document-upload-request';
import { DocumentUploadService } from './document-upload.service';

describe('DocumentUploadService', () => {
  const setUp = () => {
    // The Italian texts have to be provided before the service is injected, because the names in
    // the body are translated as the body is built.
    const session = setUpSession({ providers: [provideItalianTranslations()] });
    return { ...session, documents: TestBed.inject(DocumentUploadService) };
  };
  // The title "fronte.jpg" names the file part only; in the body, titoloDocumento comes from the
  // translated type whenever there is a type code.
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
    // Called for its providers alone: TranslateService needs the Italian texts, and no request is
    // sent in these cases.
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
    // toMatchObject ignores extra keys, so this line is what proves that a document without a type
    // sends no docTypeId key at all.
    expect('docTypeId' in body).toBe('docTypeId' in expected);
  });

  it('a first-enrolment document: dates rewritten, the work fields null, posted with the long time-out', () => {
    const { documents, backend } = setUp();
    documents.uploadDocumentUserRegistration(identity, 40881236, false, undefined).subscribe();
    const request = backend.expectOne(`${API}/firma-elettronica/v1/upload-document-crm`);
    expect(request.request.headers.get('errorCode')).toBe('E16-01');
    // Header values are text, so the 900000 milliseconds of UPLOAD_TIMEOUT_MS are compared as a
    // string.
    expect(request.request.headers.get('timeout')).toBe('900000');
    // flagUploadUtente and tipologiaAdempimento are undefined in this body; toEqual passes over
    // undefined keys, so they need no mention. The null work fields, by contrast, must be listed.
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

  // The empty expiry date becomes null, not an empty string. The ticket "T-9" switches the work
  // fields from null to copied: titoloOpera is there, so it goes, and genereOpera is not, so its
  // key is missing. The last argument alone selects the secure path.
  it('a re-upload with a ticket sends the work fields it has and leaves out the others; secure goes to its own path', () => {
    const { documents, backend } = setUp();
    documents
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
    const { documents } = setUp();
    const debug = vi.spyOn(Logger, 'debug');
    documents.uploadDocumentUserRegistration(identity, 40881236, false, null).subscribe();
    // The first argument of each call is the logging service itself, which is no part of the
    // message, so it is cut off before the rest is turned into text. The pattern covers the Base64
    // content and the document number of the identity card.
    expect(JSON.stringify(debug.mock.calls.map((call) => call.slice(1)))).not.toMatch(/QUJD|CA12345AB/);
  });
});
