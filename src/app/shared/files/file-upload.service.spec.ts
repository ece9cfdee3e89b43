/*
 * Checks how a file becomes a request body and how that body is posted. The first group calls
 * `multipartBody` and `base64Part` directly; the second sends through the service with Angular's
 * testing back end in place of the network, then reads the captured request. No answer is ever
 * flushed, so these tests cover what goes out and not what comes back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { FileUploadService, base64Part, multipartBody } from './file-upload.service';

const pdf = () => new File(['%PDF-1.7\n'], 'score.pdf', { type: 'application/pdf' });

describe('the upload body', () => {
  it('multipart: the file part first, under its own name or the one given, then the text parts in their order', async () => {
    const file = pdf();
    const own = multipartBody({ file });
    // `toBe` asks for the very same File object. FormData keeps it only when `append` gets no file
    // name; passing one would wrap the bytes in a new File.
    expect(own.get('file')).toBe(file);

    const named = multipartBody({
      file: new Blob(['v']),
      fileName: '40881236-take.mp4',
      fields: { idCRM: '40881236', posizione: '', ticket: 'T-1' },
    });
    expect([...named.keys()]).toEqual(['file', 'idCRM', 'posizione', 'ticket']);
    const part = named.get('file') as File;
    // The plain Blob comes back as a File bearing the given name, and the empty `posizione` is
    // sent as an empty part, not dropped.
    expect([part.name, await part.text(), named.get('posizione'), named.get('ticket')]).toEqual(['40881236-take.mp4', 'v', '', 'T-1']);
  });

  it('Base64: content, title and type of a captured file; a field the entry lacks stays out', () => {
    expect(base64Part({ name: 'fronte.jpg', mimeType: 'image/jpeg', data: 'QUJD' })).toEqual({
      content: 'QUJD',
      title: 'fronte.jpg',
      mime: 'image/jpeg',
    });
    // Compared as text because `toEqual` treats an undefined field as absent: `JSON.stringify`
    // drops the undefined title but writes the null type out.
    expect(JSON.stringify(base64Part({ data: 'QUJD', name: undefined, mimeType: null }))).toBe('{"content":"QUJD","mime":null}');
  });
});

describe('FileUploadService', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { uploads: TestBed.inject(FileUploadService), http: TestBed.inject(HttpTestingController) };
  }

  it('posts the multipart body with the call options', () => {
    const { uploads, http } = setUp();
    const file = pdf();
    uploads
      .sendMultipart(
        'apiUrl',
        '/v1/update-assistance-file',
        { file, fields: { tipoAllegato: 'partitura' } },
        { code: 'E11-04', timeout: 600000 },
      )
      .subscribe();
    // `expectOne` fails unless exactly one request matches, so it also proves that subscribing
    // posted once.
    const request = http.expectOne(environment.apiUrl + '/v1/update-assistance-file');
    const form = request.request.body as FormData;
    expect([request.request.method, form.get('file'), form.get('tipoAllegato')]).toEqual(['POST', file, 'partitura']);
    // The call options are expected as request headers, the timeout as text.
    expect([request.request.headers.get('errorCode'), request.request.headers.get('timeout')]).toEqual(['E11-04', '600000']);
  });

  it('posts the JSON body built around the Base64 part', () => {
    const { uploads, http } = setUp();
    uploads
      .sendBase64(
        'apiUrl',
        '/firma-elettronica/v1/upload-document-crm',
        { data: 'QUJD', name: 'fronte.jpg', mimeType: 'image/jpeg' },
        (documentDTO) => ({ idCRM: 7, documentDTO }),
      )
      .subscribe();
    const request = http.expectOne(environment.apiUrl + '/firma-elettronica/v1/upload-document-crm');
    expect(request.request.body).toEqual({ idCRM: 7, documentDTO: { content: 'QUJD', title: 'fronte.jpg', mime: 'image/jpeg' } });
  });
});
