/*
 * Tests HandleDocumentService from the choice of source through capture and file check to the
 * front and back records. The camera, file picker, Android permissions, toast and information page
 * are stubs, while HTTP goes to Angular's testing backend, where a test has to answer the file
 * check itself. Tests steer the stubs through shared variables and read the outcome from the
 * service's uploadDocController. A recurring pattern loads an earlier picture first and then
 * checks that a refused or failed capture left it in place with the spinner down.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import type { ActionSheetButton } from '@ionic/core/components';

import { Logger } from '../../core/logger/logger';
import { environment } from '../../core/environments/environment';
import { AndroidPermissionsService } from '../../core/platform/android-permissions.service';
import { CameraService } from '../../core/platform/camera.service';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { HelpPageController } from '../controllers/help-page.controller';
import { AlertService } from '../services/alert.service';
import { CAPTURE_PERMISSION_FLAGS, CapturePermissionFlags, DEVICE_OS_VERSION, DocumentRecord } from './document-capture.model';
import { HandleDocumentService } from './handle-document.service';
import { nextRun, waitFor } from '../../testing/wait';

/**
 * Minimal page that binds the preview to the service's state. It is OnPush and has no inputs or
 * handlers of its own, so a changed picture shows only if the state it reads notifies Angular.
 */
@Component({
  template: `<div class="preview" [style.background-image]="capture.uploadDocController.imageLoaded"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PreviewPageComponent {
  readonly capture = inject(HandleDocumentService);
}

const CHECK_URL = environment.apiUrl + '/api/registration/v1/checkFile';
const PNG_BASE64 = 'iVBORw0KGgo=';
const PDF_BASE64 = btoa('%PDF-1.4 test');

describe('HandleDocumentService', () => {
  let service: HandleDocumentService;
  let http: HttpTestingController;
  // Read by the Platform stub at each call, so a test can turn the device from Android into iOS
  // halfway through.
  let platforms: string[];
  // The object is handed to the injector as it is, so tests change its fields; assigning a new
  // object after setup would not reach the service.
  let flags: CapturePermissionFlags;
  let sheetOptions: { buttons: ActionSheetButton[]; mode: string } | undefined;
  const camera = { getPicture: vi.fn<(source: string, quality: number) => Promise<string>>() };
  const files = { open: vi.fn(), reset: vi.fn(), readAsDataUrl: vi.fn<(file: Blob) => Promise<string>>() };
  const permissions = { check: vi.fn<(p: string) => Promise<boolean>>(), request: vi.fn<(p: string) => Promise<boolean>>() };
  const osVersion = vi.fn(async () => '12');
  const toast = { error: vi.fn() };
  const information = { openByObj: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The stubs above outlive a single test, so their recorded calls are cleared here; otherwise
    // the call counts would add up across tests.
    vi.clearAllMocks();
    vi.spyOn(Logger, 'error');
    platforms = ['android'];
    flags = { cameraPermission: false, readExternalStoragePermission: false, readMediaImagesPermission: false };
    sheetOptions = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: typeof sheetOptions) => {
              sheetOptions = options;
              return { present: async () => undefined };
            },
          },
        },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name), width: () => 400 } },
        { provide: CameraService, useValue: camera },
        { provide: FilePickerService, useValue: files },
        { provide: AndroidPermissionsService, useValue: permissions },
        { provide: CAPTURE_PERMISSION_FLAGS, useValue: flags },
        { provide: DEVICE_OS_VERSION, useValue: { osVersion } },
        { provide: AlertService, useValue: toast },
        { provide: HelpPageController, useValue: information },
      ],
    });
    service = TestBed.inject(HandleDocumentService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a file check was sent without the test expecting it.
    http.verify();
    vi.restoreAllMocks();
  });

  const state = () => service.uploadDocController;
  const record = (): DocumentRecord => ({ base64: '', mimeType: '', binary: null, name: '' });

  function loadEarlierPicture(): void {
    state().selectedFile = 'EARLIER';
    state().mimeType = 'image/jpeg';
    state().fileName = 'earlier.jpeg';
    state().imageLoaded = 'url(data:image/jpeg;base64,EARLIER)';
  }
  // A refusal or failure must leave the data and its labels together; the old content with the new
  // name or type would fail here.
  const earlierKept = () => {
    expect(state().selectedFile).toBe('EARLIER');
    expect(state().mimeType).toBe('image/jpeg');
    expect(state().fileName).toBe('earlier.jpeg');
    expect(state().showSpinner).toBe(false);
  };

  describe('source sheet', () => {
    it('offers camera, library, browse and cancel with their icons', async () => {
      await service.selectImage(new Event('click'), document.createElement('input'));
      expect(sheetOptions!.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
        ['Scatta una foto', './assets/svg/camera.svg', undefined],
        ['Seleziona una foto dalla libreria', './assets/svg/photo-library.svg', undefined],
        ['Sfoglia', './assets/svg/dots_blue.svg', undefined],
        ['Annulla', undefined, 'cancel'],
      ]);
      expect(sheetOptions!.buttons.every((b) => b.cssClass === 'align-left')).toBe(true);
      expect(sheetOptions!.mode).toBe('md');
    });

    it('without a file input offers camera, library and cancel only; iOS gets its own look', async () => {
      platforms = ['ios'];
      await service.selectImage(undefined, null);
      expect(sheetOptions!.buttons.map((b) => b.text)).toEqual(['Scatta una foto', 'Seleziona una foto dalla libreria', 'Annulla']);
      expect(sheetOptions!.mode).toBe('ios');
    });

    /** The sheet's buttons in their order, each with the service's step it starts. */
    const STEPS = ['fromCamera', 'fromLibrary', 'fromFiles'];

    // Opens the sheet and presses the button at this index, which also picks the service step to
    // wait for. Index 2 means browse only when an input is given; without one, cancel sits at that
    // place.
    async function choose(index: number, input: HTMLInputElement | null = null, event?: Event) {
      await service.selectImage(event ?? new Event('click'), input);
      // Set up before the press, as the handler is called without a promise to await; the wait
      // ends through the named step instead.
      const done = nextRun(service as unknown as Record<string, () => unknown>, STEPS[index]);
      (sheetOptions!.buttons[index].handler as () => void)();
      await waitFor(done);
    }

    // Rows on both sides of Android 13, where READ_MEDIA_IMAGES took over from the storage
    // permission for pictures. "14.1" makes sure a version with a minor part is still placed
    // correctly.
    it.each([
      ['12', 'READ_EXTERNAL_STORAGE', 'readExternalStoragePermission'],
      ['13', 'READ_MEDIA_IMAGES', 'readMediaImagesPermission'],
      ['14.1', 'READ_MEDIA_IMAGES', 'readMediaImagesPermission'],
    ] as const)('on Android %s the library asks for %s', async (version, permission, flag) => {
      osVersion.mockResolvedValue(version);
      permissions.check.mockResolvedValue(false);
      permissions.request.mockResolvedValue(true);
      camera.getPicture.mockResolvedValue(PNG_BASE64);
      await choose(1);
      expect(permissions.request).toHaveBeenCalledWith(permission);
      expect(flags[flag]).toBe(true);
      expect(camera.getPicture).toHaveBeenCalledWith('library', 50);
    });

    it('a refused camera permission ends without a capture, a message or a spinner, and is asked again next time', async () => {
      permissions.check.mockResolvedValue(false);
      permissions.request.mockResolvedValue(false);
      await choose(0);
      expect(camera.getPicture).not.toHaveBeenCalled();
      expect(flags.cameraPermission).toBe(false);
      expect(state().showSpinner).toBe(false);
      // The refusal was not remembered as an answer, so a second press leads to a second request,
      // two in total.
      await choose(0);
      expect(permissions.request).toHaveBeenCalledTimes(2);
    });

    it('a failing permission check logs, clears the flag and does nothing', async () => {
      // Granted for the other permission only: on Android 12 the library needs
      // READ_EXTERNAL_STORAGE, so this flag must not let the check be skipped.
      flags.readMediaImagesPermission = true;
      osVersion.mockResolvedValue('12');
      permissions.check.mockRejectedValue(new Error('no plugin'));
      await choose(1);
      expect(Logger.error).toHaveBeenCalledWith(service, 'Error on Check Permission', expect.anything());
      expect(flags.readExternalStoragePermission).toBe(false);
      expect(camera.getPicture).not.toHaveBeenCalled();
    });

    it('with the camera granted earlier, or on iOS, captures at once', async () => {
      flags.cameraPermission = true;
      camera.getPicture.mockResolvedValue(PNG_BASE64);
      await choose(0);
      platforms = ['ios'];
      await choose(0);
      expect(permissions.check).not.toHaveBeenCalled();
      expect(camera.getPicture).toHaveBeenCalledTimes(2);
    });

    it('browse files cancels the tap, empties the input and opens the chooser', async () => {
      platforms = ['desktop'];
      const input = document.createElement('input');
      const event = new Event('click', { cancelable: true });
      await choose(2, input, event);
      expect(event.defaultPrevented).toBe(true);
      expect(files.open).toHaveBeenCalledWith(input);
    });
  });

  describe('pictures', () => {
    it('accepts a picture of exactly 10,000,000 bytes', async () => {
      // The file name is built from the clock, so the clock is frozen to make 1700000000000.jpeg
      // predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      // Base64 turns 3 bytes into 4 characters: 13,333,336 characters stand for 10,000,002 bytes,
      // less 2 for the two padding signs, which gives exactly 10,000,000.
      camera.getPicture.mockResolvedValue('A'.repeat(13_333_334) + '==');
      await service.takePicture('camera');
      expect(state()).toMatchObject({ mimeType: 'image/jpeg', isPdf: false, pdfAsArray: null, fileName: '1700000000000.jpeg', showSpinner: false });
      expect(state().imageLoaded.startsWith('url(data:image/jpeg;base64,AAAA')).toBe(true);
      expect(information.openByObj).not.toHaveBeenCalled();
    });

    it('refuses one byte more with the information page, keeping the earlier picture', async () => {
      loadEarlierPicture();
      // The same 13,333,336 characters with one padding sign less: 10,000,002 minus 1 is
      // 10,000,001 bytes, the smallest size over the limit.
      camera.getPicture.mockResolvedValue('A'.repeat(13_333_335) + '=');
      await service.takePicture('library');
      earlierKept();
      expect(information.openByObj).toHaveBeenCalledWith(expect.objectContaining({
        title: 'Informativa',
        subtitle: 'Il file che hai inserito è troppo pesante. Prova a caricare un documento più leggero (massimo 10 MB)',
        alias: 'Informativa file troppo grande',
        textAlign: 0,
        vAlign: 0,
      }));
    });

    it('a failed or left camera only logs and lowers the spinner', async () => {
      loadEarlierPicture();
      camera.getPicture.mockRejectedValue('User cancelled photos app');
      await service.takePicture('camera');
      earlierKept();
      expect(Logger.error).toHaveBeenCalledWith(service, 'Error -> User cancelled photos app');
    });
  });

  describe('file check', () => {
    // Builds just the part of a change event the tests need, its target's file list. A given size
    // is laid over the File's read-only size, so a ten-megabyte file needs no ten megabytes of
    // content.
    function chosen(name: string, content: string, size?: number): Event {
      const file = new File([content], name);
      if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
      return { target: { files: [file] } } as unknown as Event;
    }

    // Runs one whole check: starts it, answers the request and waits for the end. A detected type
    // of null stands for a failing server, answered with status 500. The input is returned so that
    // a test can ask whether it was reset.
    async function check(event: Event, detected: string | null, options: { dataUrl?: string; side?: string; front?: DocumentRecord; back?: DocumentRecord } = {}) {
      const input = document.createElement('input');
      // Labelled as octet-stream by default, so a picture type found in the state cannot have come
      // from this label.
      files.readAsDataUrl.mockResolvedValue(options.dataUrl ?? `data:application/octet-stream;base64,${PNG_BASE64}`);
      // Not awaited yet: the promise settles only after the request below is answered, so awaiting
      // here would hang the test.
      const done = service.checkFile(event, input, options.side, options.front, options.back);
      expect(state().showSpinner).toBe(true);
      // Looked up without any wait, so the request has to go out in the same turn as the call to
      // checkFile.
      const request = http.expectOne(CHECK_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('errorCode')).toBe('E32-03');
      expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
      if (detected === null) request.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
      else request.flush({ detectedFileExtension: detected });
      await done;
      return input;
    }

    it('stores a PNG with its detected type and bare Base64, previewed as JPEG data', async () => {
      await check(chosen('foto.png', 'x'), 'image/png');
      expect(state()).toMatchObject({ mimeType: 'image/png', selectedFile: PNG_BASE64, isPdf: false, fileName: 'foto.png', showSpinner: false });
      // The preview's label is image/jpeg even for a PNG, while the stored mimeType keeps the
      // detected type.
      expect(state().imageLoaded).toBe(`url(data:image/jpeg;base64,${PNG_BASE64})`);
    });

    it('keeps a PDF as a whole data address, its bytes in the side record and the preview', async () => {
      const previews: (Uint8Array | null)[] = [];
      service.loadedPDF.subscribe((bytes) => previews.push(bytes));
      const front = record();
      const back = record();
      // Name and data label both claim a JPEG while the server says PDF. The server wins: the
      // label in front of the same Base64 is rewritten to application/pdf.
      const input = await check(chosen('documento.jpg', '%PDF'), 'application/pdf', {
        dataUrl: `data:image/jpeg;base64,${PDF_BASE64}`,
        side: 'front',
        front,
        back,
      });
      expect(state().selectedFile).toBe(`data:application/pdf;base64,${PDF_BASE64}`);
      expect(service.checkIfPdf(state().selectedFile)).toBe(true);
      expect(state().isPdf).toBe(true);
      expect(new TextDecoder().decode(front.binary!)).toBe('%PDF-1.4 test');
      expect(back.binary).toBeNull();
      expect(previews.map((p) => (p ? 'pdf' : 'clear'))).toEqual(['clear', 'pdf']);
      // The stubbed screen is 400 wide and the preview takes 0.83 of it: 400 × 0.83 = 332.
      expect(document.documentElement.style.getPropertyValue('--pdf-canvas-width')).toBe('332px');
      expect(files.reset).toHaveBeenCalledWith(input);
      const saved = record();
      service.setDocument(saved);
      expect(saved).toMatchObject({ base64: state().selectedFile, mimeType: 'application/pdf', name: 'documento.jpg' });
      // Compared by identity: the record shares the state's byte array and holds no copy, so a
      // change to one would show in the other.
      expect(saved.binary).toBe(state().pdfAsArray);
    });

    it('puts the bytes of any other side into the back record', async () => {
      const back = record();
      await check(chosen('retro.pdf', '%PDF'), 'application/pdf', { dataUrl: `data:application/pdf;base64,${PDF_BASE64}`, side: 'back', front: record(), back });
      expect(back.binary).not.toBeNull();
    });

    it('handles a file named PDF but detected as a picture as that picture', async () => {
      await check(chosen('scansione.pdf', 'x'), 'image/jpeg');
      expect(state()).toMatchObject({ isPdf: false, mimeType: 'image/jpeg', selectedFile: PNG_BASE64 });
    });

    it('refuses a type outside the four with the toast, leaving the earlier document and no spinner', async () => {
      loadEarlierPicture();
      const input = await check(chosen('testo.docx', 'x'), 'application/msword');
      earlierKept();
      expect(toast.error).toHaveBeenCalledWith('Formato del file non valido');
      expect(files.reset).toHaveBeenCalledWith(input);
      expect(files.readAsDataUrl).not.toHaveBeenCalled();
    });

    // Both sides of the limit: 10,000,000 bytes still pass, one more is refused. The helper
    // expects the request in either row, so the size refusal does not replace the server call.
    it.each([
      [10_000_000, false],
      [10_000_001, true],
    ])('a file of %i bytes is refused: %s', async (size, refused) => {
      loadEarlierPicture();
      await check(chosen('foto.png', 'x', size), 'image/png');
      expect(information.openByObj).toHaveBeenCalledTimes(refused ? 1 : 0);
      if (refused) earlierKept();
      else expect(state().fileName).toBe('foto.png');
    });

    it('a failed check lowers the spinner, logs and keeps the earlier document', async () => {
      loadEarlierPicture();
      await check(chosen('foto.png', 'x'), null);
      earlierKept();
      expect(Logger.error).toHaveBeenCalledWith(service, 'CheckFile', expect.anything());
      // A failed request must not be reported as a wrong file type, which is what the toast stands
      // for.
      expect(toast.error).not.toHaveBeenCalled();
    });

    it('a file that cannot be read leaves no half-filled record and no spinner', async () => {
      loadEarlierPicture();
      files.readAsDataUrl.mockRejectedValue(new Error('unreadable'));
      // Driven by hand, because the check helper would replace the rejection above with a readable
      // file.
      const done = service.checkFile(chosen('foto.png', 'x'), null);
      http.expectOne(CHECK_URL).flush({ detectedFileExtension: 'image/png' });
      await done;
      earlierKept();
    });

    it('no chosen file does nothing', async () => {
      await service.checkFile({ target: { files: [] } } as unknown as Event, null);
      expect(state().showSpinner).toBe(false);
      http.expectNone(CHECK_URL);
    });
  });

  it('a page showing the preview redraws when the picture arrives', async () => {
    const fixture = TestBed.createComponent(PreviewPageComponent);
    await fixture.whenStable();
    // Written after the first render and without a detectChanges call, so the redraw has to start
    // from the service's state itself.
    state().selectedFile = PNG_BASE64;
    service.showPicture();
    await fixture.whenStable();
    expect((fixture.nativeElement.querySelector('.preview') as HTMLElement).style.backgroundImage).toContain(PNG_BASE64);
  });

  describe('records', () => {
    it('moves a side in and out of the current state', () => {
      const pdf = { base64: `data:application/pdf;base64,${PDF_BASE64}`, mimeType: 'application/pdf', binary: new Uint8Array([1]), name: 'a.pdf' };
      service.setVariables(pdf);
      expect(state()).toMatchObject({ selectedFile: pdf.base64, isPdf: true, mimeType: 'application/pdf', fileName: 'a.pdf' });
      service.setVariables({ base64: PNG_BASE64, mimeType: 'image/png', binary: null, name: '' });
      expect(state()).toMatchObject({ selectedFile: PNG_BASE64, isPdf: false, fileName: '' });
      // The state's file name is empty at this point, and an empty name must not overwrite the one
      // the record has.
      const target = { ...record(), name: 'kept.png' };
      service.setDocument(target);
      expect(target.name).toBe('kept.png');
    });

    // The data address decides: bare Base64, an address of another type, empty text and undefined
    // all count as no PDF.
    it.each([
      [`data:application/pdf;base64,${PDF_BASE64}`, true],
      [PNG_BASE64, false],
      ['data:image/png;base64,xx', false],
      ['', false],
      [undefined, false],
    ])('checkIfPdf(%j) is %s', (text, expected) => {
      expect(service.checkIfPdf(text)).toBe(expected);
    });

    // Only the content, its preview and the PDF bytes go. A caller that wants the other three
    // changed has to set them itself.
    it('clearVariables leaves isPdf, the file name and the spinner as they were', () => {
      state().isPdf = true;
      state().fileName = 'x.pdf';
      state().showSpinner = true;
      state().selectedFile = 'x';
      service.clearVariables();
      expect(state()).toMatchObject({ isPdf: true, fileName: 'x.pdf', showSpinner: true, selectedFile: '', imageLoaded: '', pdfAsArray: null });
    });

    // Each part gets its own marker, so emptying or swapping a side would be noticed.
    it('resetAllFields changes nothing', () => {
      const front = { ...record(), base64: 'F' };
      const back = { ...record(), base64: 'B' };
      loadEarlierPicture();
      service.resetAllFields(front, back);
      expect([front.base64, back.base64, state().selectedFile]).toEqual(['F', 'B', 'EARLIER']);
    });

    it('assignDocs fills both sides from the stored documents', () => {
      const front = record();
      const back = record();
      const result = service.assignDocs(
        [
          { fileContent: PDF_BASE64, mimeType: 'application/pdf', nomeFile: 'fronte.pdf' },
          { fileContent: PNG_BASE64, mimeType: 'image/png', nomeFile: 'retro.png' },
        ],
        front,
        back,
      );
      expect(result).toEqual({ frontPdf: true, backPdf: false });
      // A PDF gains the data address prefix, which is what checkIfPdf recognises; the picture
      // below stays bare Base64.
      expect(front.base64).toBe(`data:application/pdf;base64,${PDF_BASE64}`);
      expect(back).toMatchObject({ base64: PNG_BASE64, name: 'retro.png', mimeType: 'image/png' });
      // Fills binary from the record's own base64; the data address prefix must not end up in the
      // decoded bytes.
      service.createBinary(front);
      expect(new TextDecoder().decode(front.binary!)).toBe('%PDF-1.4 test');
    });

    it('resets the fiscal-code card state', () => {
      // Only two fields are moved from their defaults, yet the whole object is compared, so a
      // field added or lost in the reset would fail too.
      service.fiscalCodeValue = { ...service.fiscalCodeValue, uploadFront: true, typeFront: 'fronte.png' };
      service.resetFiscalCodeValue();
      expect(service.fiscalCodeValue).toEqual({ isDifferent: false, copy: false, object: {}, uploadFront: false, typeFront: '.jpg', uploadBack: false, typeBack: '.jpg' });
    });
  });
});
