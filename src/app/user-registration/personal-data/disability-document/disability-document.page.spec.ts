import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { environment } from '../../../core/environments/environment';
import { CameraService } from '../../../core/platform/camera.service';
import { DocumentCaptureService } from '../../../shared/document-capture/document-capture.service';
import { SAMPLE_HEADS, sampleFile, sampleOf } from '../../../shared/files/file-samples';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { AlertService } from '../../../shared/services/alert.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { waitFor } from '../../../testing/wait';
import { RegistrationDocument, emptyRegistrationDocument } from '../../../data/enrolment/registration-document';
import { UserRegistrationService } from '../../services/user-registration.service';
import { DisabilityDocumentPage } from './disability-document.page';

const CHECK_URL = `${environment.apiUrl}/api/registration/v1/checkFile`;
const PDF_TEXT = '%PDF-1.4 certificato';
/** A library picture: JPEG bytes, as the camera hands them over. */
const LIBRARY_PICTURE = btoa('\xff\xd8\xff jpeg picture');
/** A PDF certificate of this reported size (the content stays short). */
const certificate = (size?: number, name = 'certificato.pdf') => {
  const file = new File([PDF_TEXT], name, { type: 'application/pdf' });
  return size === undefined ? file : Object.defineProperty(file, 'size', { value: size });
};
const stored = (IDTipo: string, fileContent: string, nomeFile = `${IDTipo}.pdf`): RegistrationDocument => ({
  ...emptyRegistrationDocument(),
  IDTipo,
  fileContent,
  mimeType: 'application/pdf',
  nomeFile,
});

describe('DisabilityDocumentPage', () => {
  let t: PageTestBed<DisabilityDocumentPage>;
  let alerts: FakeOverlayController;
  let sheets: FakeOverlayController;
  let toasts: string[];

  async function open(before?: () => void) {
    alerts = new FakeOverlayController();
    sheets = new FakeOverlayController();
    toasts = [];
    t = await setUpPage(DisabilityDocumentPage, {
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertService, useValue: { error: (message: string) => toasts.push(message) } },
        { provide: CameraService, useValue: { getPicture: async () => LIBRARY_PICTURE } },
      ],
      before: () => {
        TestBed.inject(UserRegistrationService).takeUpRecord({
          anagrafica: { invalido: '1' },
          documenti: [stored('07', 'Q0Y='), stored('01', 'SUQ=')],
        });
        before?.();
      },
    });
  }

  const documents = () => TestBed.inject(UserRegistrationService).userRegistrationRequest.documenti ?? [];
  const chosen = () => t.page.file()?.data ?? '';
  /** The page's own capture. */
  const capture = () => t.fixture.debugElement.injector.get(DocumentCaptureService);

  /** The file as the page's hidden chooser gives it. */
  function pick(file: File) {
    const input = t.el.querySelector('#fileInputDisability') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  /** Chooses the file and answers the back end's check with `detected`. */
  async function chooseFile(file: File, detected: string) {
    pick(file);
    const request = await waitFor(() => t.backend.expectOne(CHECK_URL));
    expect((request.request.body as FormData).get('file')).toBe(file);
    expect(request.request.headers.get('errorCode')).toBe('E32-03');
    request.flush({ detectedFileExtension: detected });
    await waitFor(() => !capture().busy());
    await t.refresh();
  }

  afterEach(() => t.backend.verify());

  it.each([
    ['a PDF of exactly 10,000,000 bytes', certificate(10_000_000), 'application/pdf', btoa(PDF_TEXT)],
    ['a HEIC picture', sampleOf('heif', 'certificato.heic', 'image/heic'), 'image/heic', btoa(String.fromCharCode(...SAMPLE_HEADS.heif))],
  ])("after the back end's check takes %s", async (_name, file, detected, data) => {
    await open();
    await chooseFile(file, detected);
    expect([chosen(), t.page.file()?.mimeType, t.helpPages.opened]).toEqual([data, detected, []]);
    expect((t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it.each([
    [
      'a file one byte over the limit',
      certificate(10_000_001),
      ['Il file che hai inserito è troppo pesante. Prova a caricare un documento più leggero (massimo 10 MB)'],
      [],
    ],
    ['an empty file', sampleFile([], 'certificato.pdf', 'application/pdf'), [], ['Il file scelto è vuoto: scegline un altro.']],
    ['PNG bytes named .pdf', sampleOf('png', 'certificato.pdf', 'application/pdf'), [], ['Formato del file non valido']],
    ['a TIFF, which the page does not name', sampleOf('tiff', 'certificato.tif', 'image/tiff'), [], ['Formato del file non valido']],
  ])('refuses %s before sending it: nothing chosen, the member told', async (_name, file, notices, errors) => {
    await open();
    pick(file);
    await waitFor(() => toasts.length + t.helpPages.opened.length > 0);
    await t.refresh();
    t.backend.expectNone(CHECK_URL);
    expect([chosen(), t.helpPages.opened.map((page) => page.subtitle), toasts]).toEqual(['', notices, errors]);
    expect((t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('keeps the pick button off while the back end checks a file, and on again whatever the answer', async () => {
    await open();
    pick(certificate(undefined, 'c.pdf'));
    const request = await waitFor(() => t.backend.expectOne(CHECK_URL));
    await t.refresh();
    const add = () => (t.el.querySelector('.add-button') as HTMLIonButtonElement).disabled;
    expect(add()).toBe(true);
    request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await waitFor(() => !capture().busy());
    await t.refresh();
    expect([add(), chosen()]).toEqual([false, '']);
  });

  it('refuses a type the check does not accept with a toast that stays', async () => {
    await open();
    await chooseFile(certificate(500), 'image/gif');
    expect(toasts).toEqual(['Formato del file non valido']);
    expect(chosen()).toBe('');
  });

  it('keeps one certificate entry, bare Base64 with its detected type, and goes on to the enrolment type', async () => {
    await open(() => documents().push(stored('30', 'T0xE', 'vecchio.pdf')));
    expect(textOf(t.el, 'app-item-double-label')).toContain('vecchio.pdf');
    await chooseFile(certificate(2_000, 'nuovo.pdf'), 'application/pdf');
    t.page.next();
    expect(documents().map((entry) => entry.IDTipo)).toEqual(['07', '01', '30']);
    expect(documents()[2]).toEqual({
      ...emptyRegistrationDocument(),
      tipo: 'Documento di invalidità civile',
      IDTipo: '30',
      fileContent: btoa(PDF_TEXT),
      mimeType: 'application/pdf',
      nomeFile: 'nuovo.pdf',
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/protection-data/registration-type' });
  });

  it('asks before deleting the selection; Back then leaves the stored entry and returns to the document data', async () => {
    await open(() => documents().push(stored('30', 'T0xE', 'vecchio.pdf')));
    const asked = t.page.handleDeleteFile();
    await waitFor(() => alerts.created.length === 1);
    expect(alerts.created[0].options['header']).toBe('Sei sicuro di voler cancellare il documento caricato?');
    await alerts.created[0].tap('Continua');
    await asked;
    await t.refresh();
    expect(textOf(t.el, '.add-button')).toBe('Seleziona documento');
    t.page.back();
    expect(
      documents()
        .filter((entry) => entry.IDTipo === '30')
        .map((entry) => entry.nomeFile),
    ).toEqual(['vecchio.pdf']);
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/document-data' });
  });

  it('offers the library and the files, no camera; a library picture is a JPEG named by the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    try {
      await open();
      (t.el.querySelector('.add-button') as HTMLElement).click();
      const sheet = await waitFor(() => sheets.created[0]);
      expect(sheet.options.buttons?.map((button) => button.text)).toEqual(['Seleziona una foto dalla libreria', 'Sfoglia', 'Annulla']);
      await sheet.tap('Seleziona una foto dalla libreria');
      await waitFor(() => t.page.file() !== null);
      expect([t.page.file(), capture().busy()]).toEqual([
        { data: LIBRARY_PICTURE, mimeType: 'image/jpeg', name: '1709634600000.jpeg', size: 16 },
        false,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 'user-registration/video-capture'],
    [false, 'user-registration/summary-payment/summary-data'],
  ])('in re-upload mode has its own title and no step bar; with the video due (%s) Next leads to %s', async (videoDue, target) => {
    await open(() => {
      TestBed.inject(UserRegistrationService).takeUpRecord({ anagrafica: {}, documenti: [stored('30', 'T0xE')], reloadDoc: true });
      TestBed.inject(EnrolmentTicketStore).checkReloadDocuments(
        [],
        [],
        [{ idAdempimento: 'A1' }],
        videoDue ? [{ idAdempimento: 'A2' }] : [],
      );
    });
    expect(textOf(t.el, 'ion-title')).toBe('Invalidità civile');
    expect(t.el.querySelector('app-multi-progress-bar')).toBeNull();
    t.page.next();
    expect(t.nav.last).toEqual({ kind: 'forward', url: target });
    expect(documents().filter((entry) => entry.IDTipo === '30').length).toBe(1);
  });
});
