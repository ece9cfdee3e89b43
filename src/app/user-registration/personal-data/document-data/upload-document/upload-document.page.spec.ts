/*
 * Drives the two-sided upload page with its real capture service, while the camera, the platform
 * and the PDF renderer are replaced and the back end's file check is answered by hand. A test
 * opens the page on a prepared record, feeds it pictures or files, and moves with next and back.
 * What counts is the side on screen, the entries left in the record and the page opened next.
 * Since next stores the sides only from the back, tests of storing must go through both steps.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../../core/environments/environment';
import { CameraService } from '../../../../core/platform/camera.service';
import { DocumentCaptureService } from '../../../../shared/document-capture/document-capture.service';
import { sampleFile, sampleOf } from '../../../../shared/files/file-samples';
import { PDF_FIRST_PAGE_RENDERER } from '../../../../shared/pdf-preview/pdf-preview.component';
import { AlertService } from '../../../../shared/services/alert.service';
import { PageTestBed, setUpPage, textOf } from '../../../../testing/page-testing';
import { waitFor } from '../../../../testing/wait';
import { RegistrationDocument, emptyRegistrationDocument } from '../../../../data/enrolment/registration-document';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { UploadDocumentPage } from './upload-document.page';

const CHECK_URL = `${environment.apiUrl}/api/registration/v1/checkFile`;
/**
 * Begins with the PDF signature, so the content agrees with the type the file claims.
 */
const PDF_TEXT = '%PDF-1.4 retro';
/** A library picture: JPEG bytes, as the camera hands them over. */
const PICTURE = btoa('\xff\xd8\xff jpeg front');
/**
 * The details typed on the step before; both stored sides are expected to carry them.
 */
const TYPED = {
  tipo: "CARTA D'IDENTITÀ",
  IDTipo: '01',
  numeroDocumento: 'CA12345AB',
  enteRilascio: 'Comune di Bologna',
  dataRilascio: '01/02/2020',
  dataScadenza: '01/02/2030',
};
/**
 * Builds a stored entry named after its kind: other('07') holds 07.jpg. The kinds '07' and '30'
 * have to survive an upload, whereas '01' counts as the identity document.
 */
const other = (IDTipo: string): RegistrationDocument => ({
  ...emptyRegistrationDocument(),
  IDTipo,
  fileContent: 'QQ==',
  mimeType: 'image/jpeg',
  nomeFile: `${IDTipo}.jpg`,
});

describe('UploadDocumentPage', () => {
  // jsdom draws nothing: the PDF previews find no drawing surface, without a word on the console.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

  let t: PageTestBed<UploadDocumentPage>;
  // The bytes of the PDFs handed to the renderer, in order. The array is shared by the tests, so
  // open empties it.
  const drawn: Uint8Array[] = [];

  async function open(record: Record<string, unknown>) {
    drawn.length = 0;
    // The fixed time makes picture names predictable: 10:30 UTC on this day is 1709634600000 in
    // milliseconds, hence the 1709634600000.jpeg expected below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    t = await setUpPage(UploadDocumentPage, {
      providers: [
        { provide: CameraService, useValue: { getPicture: async () => PICTURE } },
        { provide: Platform, useValue: { is: () => false, width: () => 400, ready: async () => 'dom' } },
        { provide: PDF_FIRST_PAGE_RENDERER, useValue: async (bytes: Uint8Array) => void drawn.push(bytes) },
      ],
      // Record and typed data are in the service before the page exists, because entering the page
      // reads the stored sides.
      before: () => {
        const registration = TestBed.inject(UserRegistrationService);
        registration.takeUpRecord(record);
        registration.setDocumentRegistrationData(TYPED);
      },
    });
  }

  const registration = () => TestBed.inject(UserRegistrationService);
  /** The page's own capture. */
  const capture = () => t.fixture.debugElement.injector.get(DocumentCaptureService);
  const shown = () => capture().file();
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  async function pickPicture() {
    await capture().takePicture('library');
    await t.refresh();
  }

  /** A file through the page's hidden chooser. */
  function pick(file: File) {
    const input = t.el.querySelector('#fileInputDoc') as HTMLInputElement;
    // A script cannot put a plain array into a file input's files, so the property is redefined;
    // configurable lets a second pick in the same test redefine it again.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  /** A PDF through the page's hidden chooser and the back end's type check. */
  async function choosePdf(name = 'retro.pdf') {
    pick(new File([PDF_TEXT], name, { type: 'application/pdf' }));
    // The request goes out only after some asynchronous work on the file, so the test waits for it
    // before answering.
    (await waitFor(() => t.backend.expectOne(CHECK_URL))).flush({ detectedFileExtension: 'application/pdf' });
    // The reply does not end the work. The matching name shows that this file has arrived, and the
    // idle capture that its handling is over.
    await waitFor(() => shown()?.name === name && !capture().busy());
    await t.refresh();
  }

  afterEach(() => {
    vi.useRealTimers();
    t.backend.verify();
  });

  // Only invalido '1' leads to the disability document; '0' and a missing value both lead to the
  // registration type.
  it.each([
    ['1', '/user-registration/personal-data/disability-document'],
    ['0', '/user-registration/protection-data/registration-type'],
    [undefined, '/user-registration/protection-data/registration-type'],
  ])('stores a picture front and a PDF back after the other documents, and with invalido %s goes on to %s', async (invalido, target) => {
    await open({ anagrafica: { invalido }, documenti: [other('07'), other('30')] });
    expect(textOf(t.el, '.side-heading')).toBe('Fronte del documento');
    // Next stays off until the side on screen has a file; the same holds for the back further
    // down, even though the front is filled by then.
    expect(next().disabled).toBe(true);
    await pickPicture();
    expect(next().disabled).toBe(false);
    await t.page.next();
    await t.refresh();
    expect(textOf(t.el, '.side-heading')).toBe('Retro del documento');
    expect(next().disabled).toBe(true);
    await choosePdf();
    await t.page.next();
    // The other entries keep their places and the two sides follow, front first, both with the
    // same typed data but their own content, type and name.
    expect(registration().userRegistrationRequest.documenti).toEqual([
      other('07'),
      other('30'),
      { ...emptyRegistrationDocument(), ...TYPED, fileContent: PICTURE, mimeType: 'image/jpeg', nomeFile: '1709634600000.jpeg' },
      { ...emptyRegistrationDocument(), ...TYPED, fileContent: btoa(PDF_TEXT), mimeType: 'application/pdf', nomeFile: 'retro.pdf' },
    ]);
    expect(t.nav.last).toEqual({ kind: 'forward', url: target });
    // The toolkit may show this kept page again: it starts on the front with the stored sides.
    t.page.ionViewWillEnter();
    await t.refresh();
    expect([textOf(t.el, '.side-heading'), shown()?.data, next().disabled]).toEqual(['Fronte del documento', PICTURE, false]);
    expect((t.el.querySelector('.photo-box') as HTMLElement).style.backgroundImage).toContain(PICTURE);
  });

  it('on a new visit shows the stored front at once and the stored back after Next; Back on the back keeps both', async () => {
    const front = {
      ...emptyRegistrationDocument(),
      ...TYPED,
      fileContent: btoa(PDF_TEXT),
      mimeType: 'application/pdf',
      nomeFile: 'fronte.pdf',
    };
    const back = { ...emptyRegistrationDocument(), ...TYPED, fileContent: PICTURE, mimeType: 'image/jpeg', nomeFile: 'retro.jpeg' };
    // The '30' entry lies between the two sides, so the page has to pick out the identity entries
    // before taking the first as front and the second as back.
    await open({ anagrafica: { invalido: '0' }, documenti: [front, other('30'), back] });
    // A PDF front is drawn by the preview, so there is no photo box until the picture on the back
    // is shown.
    expect(t.el.querySelector('.photo-box')).toBeNull();
    await waitFor(() => drawn.length === 1);
    expect(new TextDecoder().decode(drawn[0])).toBe(PDF_TEXT);
    expect(next().disabled).toBe(false);
    await t.page.next();
    await t.refresh();
    expect([shown()?.data, t.el.querySelector('.photo-box.with-picture') !== null, next().disabled]).toEqual([PICTURE, true, false]);
    t.page.back();
    await t.refresh();
    expect([textOf(t.el, '.side-heading'), shown()?.mimeType, shown()?.name]).toEqual([
      'Fronte del documento',
      'application/pdf',
      'fronte.pdf',
    ]);
    // Returning to the front draws its PDF a second time, which brings the count to two.
    await waitFor(() => drawn.length === 2);
    await t.page.next();
    expect(shown()?.data).toBe(PICTURE);
  });

  // Columns: the case, the file, the limits in MB named on a help page, and the toast texts.
  // 10,000,001 bytes is one more than the 10 MB allowed and opens the help page; the other two
  // refusals use a toast.
  it.each([
    ['an empty file', sampleFile([], 'fronte.pdf', 'application/pdf'), [], ['Il file scelto è vuoto: scegline un altro.']],
    ['a file one byte over the limit', sampleOf('pdf', 'fronte.pdf', 'application/pdf', 10_000_001), [10], []],
    ['PNG bytes named .pdf', sampleOf('png', 'fronte.pdf', 'application/pdf'), [], ['Formato del file non valido']],
  ])('refuses %s for a side before sending it: the side stays empty, the member told', async (_name, file, sizeNotices, errors) => {
    await open({ documenti: [] });
    const toasts: string[] = [];
    vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation((message: string) => void toasts.push(message));
    pick(file);
    // A refusal shows up either as a toast or as a help page, so the sum of both turns positive
    // whichever comes.
    await waitFor(() => toasts.length + t.helpPages.opened.length > 0);
    await t.refresh();
    t.backend.expectNone(CHECK_URL);
    expect([shown(), next().disabled, toasts]).toEqual([null, true, errors]);
    expect(t.helpPages.opened.map((page) => page.subtitle)).toEqual(
      sizeNotices.map((max) => `Il file che hai inserito è troppo pesante. Prova a caricare un documento più leggero (massimo ${max} MB)`),
    );
  });

  it('Back on the front returns to the document data and writes nothing', async () => {
    // Two identity entries are already stored, so a write on leaving would show up as a changed
    // front.
    await open({ documenti: [other('01'), other('01')] });
    await pickPicture();
    t.page.back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/document-data' });
    expect(registration().userRegistrationRequest.documenti).toEqual([other('01'), other('01')]);
  });
});
