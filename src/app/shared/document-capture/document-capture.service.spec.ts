/*
 * Drives the document capture from the source sheet to the file on show, with the camera, file
 * reader, permission plugin, overlays and back end replaced by fakes. `setUp` builds the injector
 * and collects what `captured` gives out in `taken`, so it has to run before `service` or `http`
 * is used. A chosen file passes a local check, then the back end's check, and is read last. Where
 * a refusal must not lose an earlier file, `EARLIER` is put on show first and `earlierKept` checks
 * that it is still there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';

import { Logger } from '../../core/logger/logger';
import { environment } from '../../core/environments/environment';
import { AndroidPermissionsService } from '../../core/platform/android-permissions.service';
import { CameraService } from '../../core/platform/camera.service';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { HelpPageController } from '../controllers/help-page.controller';
import { AlertService } from '../services/alert.service';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { sampleFile, sampleOf } from '../files/file-samples';
import { nextRun, waitFor } from '../../testing/wait';
import { CapturedFile } from './captured-file';
import { CaptureOptions, DEVICE_OS_VERSION } from './document-capture.model';
import { DocumentCaptureService, provideDocumentCapture } from './document-capture.service';
import { FileChooserDirective } from './file-chooser.directive';

@Component({
  template: `<div class="preview" [style.background-image]="capture.picture()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PreviewPageComponent {
  readonly capture = inject(DocumentCaptureService);
}

const CHECK_URL = environment.apiUrl + '/api/registration/v1/checkFile';
const PNG_BASE64 = 'iVBORw0KGgo=';
/** The start of a JPEG, as the camera hands pictures over. */
const JPEG_BASE64 = '/9j/4AAQSkZJRg==';
const PDF_BASE64 = btoa('%PDF-1.4 test');
const EARLIER: CapturedFile = { name: 'earlier.jpeg', mimeType: 'image/jpeg', size: 3, data: 'RUFS' };

describe('DocumentCaptureService', () => {
  let service: DocumentCaptureService;
  let http: HttpTestingController;
  let platforms: string[];
  let sheets: FakeOverlayController;
  let taken: CapturedFile[];
  const camera = { getPicture: vi.fn<(source: string, quality: number) => Promise<string>>() };
  const files = { open: vi.fn(), reset: vi.fn(), readAsDataUrl: vi.fn<(file: Blob) => Promise<string>>() };
  const permissions = { check: vi.fn<(p: string) => Promise<boolean>>(), request: vi.fn<(p: string) => Promise<boolean>>() };
  // Version 12 lies below the 13 at which `media()` changes from READ_EXTERNAL_STORAGE to
  // READ_MEDIA_IMAGES.
  const osVersion = vi.fn(async () => '12');
  const toast = { error: vi.fn() };
  const information = { openByObj: vi.fn(async (_page: { subtitle?: string }) => undefined) };

  // The `Platform` stub looks at `platforms` each time it is asked, so a test may switch to iOS
  // after this has run. `sheets` is handed over as it stands now and must be made before, as
  // `beforeEach` does.
  function setUp(options: Partial<CaptureOptions> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActionSheetController, useValue: sheets },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name), width: () => 400 } },
        { provide: CameraService, useValue: camera },
        { provide: FilePickerService, useValue: files },
        { provide: AndroidPermissionsService, useValue: permissions },
        { provide: DEVICE_OS_VERSION, useValue: { osVersion } },
        { provide: AlertService, useValue: toast },
        { provide: HelpPageController, useValue: information },
        provideDocumentCapture(options),
      ],
    });
    service = TestBed.inject(DocumentCaptureService);
    http = TestBed.inject(HttpTestingController);
    // Subscribed before the test acts, so that no file given out is missed; an empty `taken` is
    // how the tests tell that nothing came out.
    service.captured.subscribe((file) => taken.push(file));
  }

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(Logger, 'error');
    platforms = ['android'];
    sheets = new FakeOverlayController();
    taken = [];
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Call it after `setVariables(EARLIER)`. The empty `taken` also shows that a side handed to the
  // service by the page does not come out of `captured`.
  const earlierKept = () => {
    expect([service.file(), service.busy(), taken]).toEqual([EARLIER, false, []]);
  };

  describe('source sheet', () => {
    /** The page's chooser, which the sheet's "Sfoglia" opens. */
    const chooser = () =>
      ({ open: vi.fn(async (_event?: Event | null) => undefined) }) as unknown as FileChooserDirective & { open: ReturnType<typeof vi.fn> };

    /** Opens the sheet and taps its button; resolves once the step it starts (a picture, the chooser) is done. */
    async function choose(text: string, options: { chooser?: FileChooserDirective | null; event?: Event } = {}): Promise<FakeOverlay> {
      await service.chooseSource(options.event ?? new Event('click'), options.chooser ?? null);
      const sheet = sheets.created.at(-1)!;
      // The step a button starts cannot be awaited through the sheet, so the wait hooks a method
      // by name: `open` on the page chooser, `fromCamera` or `fromLibrary` on the service. The
      // casts hide these names from the type checker, so renaming one needs a change here too.
      const target =
        text === 'Sfoglia'
          ? (options.chooser as unknown as Record<string, () => unknown>)
          : (service as unknown as Record<string, () => unknown>);
      // The wait is made before the tap, because the tap starts the step and a quick one could be
      // over before a later hook was in place.
      const done = nextRun(target, text === 'Sfoglia' ? 'open' : text === 'Scatta una foto' ? 'fromCamera' : 'fromLibrary');
      await sheet.tap(text);
      await waitFor(done);
      return sheet;
    }

    it('offers camera, library, browse and cancel with their icons; without the page chooser no browse', async () => {
      setUp();
      await service.chooseSource(new Event('click'), chooser());
      const [sheet] = sheets.created;
      expect(sheet.options.buttons!.map((b) => [b.text, b.icon, b.role])).toEqual([
        ['Scatta una foto', 'app-camera', undefined],
        ['Seleziona una foto dalla libreria', 'app-photo-library', undefined],
        ['Sfoglia', 'app-dots-blue', undefined],
        ['Annulla', undefined, 'cancel'],
      ]);
      expect(sheet.options.buttons!.every((b) => (b as { cssClass?: string }).cssClass === 'align-left')).toBe(true);
      expect(sheet.options['mode']).toBe('md');
      platforms = ['ios'];
      // Without a chooser "Sfoglia" drops out, although the default options still list 'files'.
      // The event may be missing as well.
      await service.chooseSource(undefined, null);
      expect(sheets.created[1].options.buttons!.map((b) => b.text)).toEqual([
        'Scatta una foto',
        'Seleziona una foto dalla libreria',
        'Annulla',
      ]);
      expect(sheets.created[1].options['mode']).toBe('ios');
    });

    // The sheet follows the page's `sources` and adds cancel at the end. A page chooser is passed
    // in both rows, so "Sfoglia" is missing from the first because 'files' is not among its
    // sources.
    it.each([
      [
        ['camera', 'library'],
        ['Scatta una foto', 'Seleziona una foto dalla libreria', 'Annulla'],
      ],
      [
        ['library', 'files'],
        ['Seleziona una foto dalla libreria', 'Sfoglia', 'Annulla'],
      ],
    ] as const)('with the sources %j offers %j', async (sources, texts) => {
      setUp({ sources });
      await service.chooseSource(new Event('click'), chooser());
      expect(sheets.created[0].options.buttons!.map((b) => b.text)).toEqual(texts);
    });

    // `media()` compares the whole number at the front of the version: 12 is below 13 and takes
    // the older permission, 13 itself takes the newer one, and '14.1' is read as 14.
    it.each([
      ['12', 'READ_EXTERNAL_STORAGE'],
      ['13', 'READ_MEDIA_IMAGES'],
      ['14.1', 'READ_MEDIA_IMAGES'],
    ] as const)('on Android %s the library asks for %s', async (version, permission) => {
      setUp();
      osVersion.mockResolvedValue(version);
      permissions.check.mockResolvedValue(false);
      permissions.request.mockResolvedValue(true);
      camera.getPicture.mockResolvedValue(JPEG_BASE64);
      await choose('Seleziona una foto dalla libreria');
      expect(permissions.request.mock.calls).toEqual([[permission]]);
      expect(camera.getPicture.mock.calls).toEqual([['library', 50]]);
    });

    it('a refused camera permission ends without a capture, a message or a spinner, and is asked again next time', async () => {
      setUp();
      permissions.check.mockResolvedValue(false);
      permissions.request.mockResolvedValue(false);
      await choose('Scatta una foto');
      expect(camera.getPicture).not.toHaveBeenCalled();
      expect([service.busy(), toast.error.mock.calls.length]).toEqual([false, 0]);
      // `ensure` stores the refusal as false, the same value as before any question, so the second
      // tap goes through check and request again and makes 2 requests.
      await choose('Scatta una foto');
      expect(permissions.request).toHaveBeenCalledTimes(2);
    });

    it('a failing permission check logs and takes nothing', async () => {
      setUp();
      permissions.check.mockRejectedValue(new Error('no plugin'));
      await choose('Seleziona una foto dalla libreria');
      expect(Logger.error).toHaveBeenCalledWith(expect.anything(), 'Error on Check Permission', expect.anything());
      expect(camera.getPicture).not.toHaveBeenCalled();
    });

    it('a camera granted once is not asked again in the run', async () => {
      setUp();
      permissions.check.mockResolvedValue(false);
      permissions.request.mockResolvedValue(true);
      camera.getPicture.mockResolvedValue(JPEG_BASE64);
      await choose('Scatta una foto');
      await choose('Scatta una foto');
      // Two pictures, but one check and one request: the first grant sets `camera` to true in the
      // permission service, and the second tap gets its answer there without reaching the plugin.
      expect([permissions.check.mock.calls, permissions.request.mock.calls, camera.getPicture.mock.calls.length]).toEqual([
        [['CAMERA']],
        [['CAMERA']],
        2,
      ]);
    });

    it('on iOS the camera is never asked for', async () => {
      setUp();
      platforms = ['ios'];
      camera.getPicture.mockResolvedValue(JPEG_BASE64);
      await choose('Scatta una foto');
      expect(permissions.check).not.toHaveBeenCalled();
      expect(camera.getPicture).toHaveBeenCalledWith('camera', 50);
    });

    it('browse opens the page chooser with the tap', async () => {
      setUp();
      const event = new Event('click', { cancelable: true });
      const pageChooser = chooser();
      await choose('Sfoglia', { chooser: pageChooser, event });
      expect(pageChooser.open).toHaveBeenCalledWith(event);
      expect(camera.getPicture).not.toHaveBeenCalled();
    });
  });

  describe('pictures', () => {
    it('accepts a picture of exactly 10,000,000 bytes, shows and gives it out', async () => {
      setUp();
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      // 4 + 13,333,330 + 2 = 13,333,336 characters make 3,333,334 groups of 3 bytes, or
      // 10,000,002, less 2 for the padding: exactly 10,000,000. The front is that of
      // `JPEG_BASE64`, because a picture of another format would be refused.
      camera.getPicture.mockResolvedValue('/9j/' + 'A'.repeat(13_333_330) + '==');
      const file = await service.takePicture('camera');
      expect(file).toMatchObject({ mimeType: 'image/jpeg', name: '1700000000000.jpeg', size: 10_000_000 });
      expect([service.file(), service.isPdf(), service.pdf(), service.busy(), taken]).toEqual([file, false, null, false, [file]]);
      expect(service.picture().startsWith('url(data:image/jpeg;base64,/9j/AAAA')).toBe(true);
      expect(information.openByObj).not.toHaveBeenCalled();
    });

    it('refuses one byte more with the information page, keeping the earlier picture', async () => {
      setUp();
      service.setVariables(EARLIER);
      // The same 13,333,336 characters with one padding sign fewer give 10,000,001 bytes. The text
      // does not start like a JPEG, yet the size notice is expected, so the size verdict has to
      // win over the format.
      camera.getPicture.mockResolvedValue('A'.repeat(13_333_335) + '=');
      expect(await service.takePicture('library')).toBeNull();
      earlierKept();
      expect(information.openByObj).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Informativa',
          subtitle: 'Il file che hai inserito è troppo pesante. Prova a caricare un documento più leggero (massimo 10 MB)',
          alias: 'Informativa file troppo grande',
          textAlign: 0,
          vAlign: 0,
        }),
      );
    });

    it('a failed or left camera only logs and lowers the spinner', async () => {
      setUp();
      service.setVariables(EARLIER);
      // Leaving the camera arrives as a rejection, here a bare string that the log line carries
      // after "Error -> ". `takePicture` must still resolve, since a rejection passed on would
      // fail the test at the await.
      camera.getPicture.mockRejectedValue('User cancelled photos app');
      await service.takePicture('camera');
      earlierKept();
      expect(Logger.error).toHaveBeenCalledWith(service, 'Error -> User cancelled photos app');
    });

    // `pictureFile` labels whatever it gets "image/jpeg", so the content itself has to be checked.
    // PNG bytes are refused here although a chosen PNG file is accepted.
    it.each([
      ['no picture', '', 'Il file scelto è vuoto: scegline un altro.'],
      ['PNG bytes', PNG_BASE64, 'Formato del file non valido'],
    ])('refuses %s from the camera with a toast, keeping the earlier picture', async (_name, base64, text) => {
      setUp();
      service.setVariables(EARLIER);
      camera.getPicture.mockResolvedValue(base64);
      expect(await service.takePicture('camera')).toBeNull();
      earlierKept();
      expect(toast.error).toHaveBeenCalledWith(text, true);
    });

    it('keeps to a smaller limit of the page', async () => {
      setUp({ maxSize: 6, maxSizeMb: 1 });
      // Twelve characters with one padding sign are 8 bytes, over this page's 6 but far below the
      // default limit. The notice says 1 MB because it takes `maxSizeMb` as given and does not
      // work it out from `maxSize`.
      camera.getPicture.mockResolvedValue('AAAAAAAAAAA=');
      expect(await service.takePicture('camera')).toBeNull();
      expect(information.openByObj).toHaveBeenCalledWith(expect.objectContaining({ subtitle: expect.stringContaining('massimo 1 MB') }));
    });
  });

  describe('file check', () => {
    /** The back end's check answers with `detected` (null: it fails); resolves with what the capture took. */
    async function check(file: File, detected: string | null, dataUrl = `data:application/octet-stream;base64,${PNG_BASE64}`) {
      // The default address claims application/octet-stream, so a result with the detected type
      // shows that the type came from the back end's reply.
      files.readAsDataUrl.mockResolvedValue(dataUrl);
      const done = service.checkFile(file);
      expect(service.busy()).toBe(true);
      // The look at the file's first bytes is asynchronous, so the request is not out yet when
      // `checkFile` returns and has to be waited for.
      const request = await waitFor(() => http.expectOne(CHECK_URL));
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('errorCode')).toBe('E32-03');
      expect((request.request.body as FormData).get('file')).toBe(file);
      if (detected === null) request.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
      else request.flush({ detectedFileExtension: detected });
      return done;
    }

    // The reader fake returns the same PNG text in each row, so the rows differ in the chosen file
    // and the detected type. The preview says JPEG even for a HEIC, as `pictureBackground` labels
    // pictures that way whatever their type.
    it.each([
      ['a PNG', sampleOf('png', 'foto.png', 'image/png'), 'image/png'],
      ['a HEIC', sampleOf('heif', 'IMG_0042.HEIC', 'image/heic'), 'image/heic'],
      ['a HEIF', sampleOf('heif', 'foto.heif', 'image/heif'), 'image/heif'],
      ['a JPEG of no reported type', sampleOf('jpeg', 'scansione'), 'image/jpeg'],
    ])('takes %s with its detected type and bare Base64, previewed as JPEG data', async (_name, chosen, detected) => {
      setUp();
      const file = await check(chosen, detected);
      expect(file).toEqual({ name: chosen.name, mimeType: detected, size: chosen.size, data: PNG_BASE64 });
      expect([service.file(), service.busy(), taken]).toEqual([file, false, [file]]);
      expect(service.picture()).toBe(`url(data:image/jpeg;base64,${PNG_BASE64})`);
    });

    it('takes a file of no reported type that the back end finds a PDF as that PDF, its bytes for the preview', async () => {
      setUp();
      // The data address says JPEG while the back end says PDF, and the back end wins. The leading
      // "../" of the chosen name is dropped, which leaves "documento".
      const file = await check(sampleOf('pdf', '../documento'), 'application/pdf', `data:image/jpeg;base64,${PDF_BASE64}`);
      expect(file).toMatchObject({ name: 'documento', mimeType: 'application/pdf', data: PDF_BASE64 });
      expect([service.isPdf(), service.picture()]).toEqual([true, '']);
      expect(new TextDecoder().decode(service.pdf()!)).toBe('%PDF-1.4 test');
      expect(document.documentElement.style.getPropertyValue('--pdf-canvas-width')).toBe('332px');
    });

    // The last two columns hold the megabyte limits named in size notices and the toast texts, so
    // a row also proves which message stays away. PNG is an accepted kind, yet PNG bytes presented
    // as a PDF are refused: the content has to match what the file claims to be.
    it.each([
      ['an empty file', sampleFile([], 'vuoto.pdf', 'application/pdf'), [], ['Il file scelto è vuoto: scegline un altro.']],
      ['one byte over the limit', sampleOf('pdf', 'grande.pdf', 'application/pdf', 10_000_001), [10], []],
      ['PNG bytes named .pdf', sampleOf('png', 'carta.pdf', 'application/pdf'), [], ['Formato del file non valido']],
      ['a Word document', sampleOf('docx', 'testo.docx'), [], ['Formato del file non valido']],
      ['a TIFF, which documents do not take', sampleOf('tiff', 'scan.tif', 'image/tiff'), [], ['Formato del file non valido']],
    ])('refuses %s before sending anything, keeping the earlier file', async (_name, chosen, sizeNotices, toasts) => {
      setUp();
      service.setVariables(EARLIER);
      // Awaited without answering a request: the refusal has to come from the local checks alone,
      // since a check sent to the back end would leave this waiting.
      expect(await service.checkFile(chosen)).toBeNull();
      http.expectNone(CHECK_URL);
      earlierKept();
      expect(information.openByObj.mock.calls.map(([page]) => page.subtitle)).toEqual(
        sizeNotices.map(
          (max) => `Il file che hai inserito è troppo pesante. Prova a caricare un documento più leggero (massimo ${max} MB)`,
        ),
      );
      expect(toast.error.mock.calls.map(([text]) => text)).toEqual(toasts);
    });

    it('takes a file of exactly 10,000,000 bytes', async () => {
      setUp();
      // The reader fake's content is 8 bytes long, so a size of 10,000,000 must come from the
      // chosen file itself and not from its Base64, as it does for pictures.
      expect((await check(sampleOf('png', 'foto.png', 'image/png', 10_000_000), 'image/png'))?.size).toBe(10_000_000);
      expect(information.openByObj).not.toHaveBeenCalled();
    });

    // Narrowing `accepted` leaves `kinds` at its default, so the PNG of the second row still
    // passes the local check and is sent. The refusal comes after the reply, and before the whole
    // content is read.
    it.each([
      ['outside the accepted ones', {}, 'image/gif'],
      ['outside those the page takes', { accepted: ['application/pdf'] }, 'image/png'],
    ])('refuses a type the back end finds %s with the toast, keeping the earlier file', async (_name, options, detected) => {
      setUp(options);
      service.setVariables(EARLIER);
      expect(await check(sampleOf('png', 'foto.png', 'image/png'), detected)).toBeNull();
      earlierKept();
      expect(toast.error).toHaveBeenCalledWith('Formato del file non valido', true);
      expect(files.readAsDataUrl).not.toHaveBeenCalled();
    });

    it('a failed check lowers the spinner, logs and keeps the earlier file', async () => {
      setUp();
      service.setVariables(EARLIER);
      await check(sampleOf('png', 'foto.png'), null);
      earlierKept();
      expect(Logger.error).toHaveBeenCalledWith(service, 'CheckFile', expect.anything());
      // A failed request says nothing about the file's format, so it is logged under "CheckFile"
      // and the format toast stays away.
      expect(toast.error).not.toHaveBeenCalled();
    });

    it('a file that cannot be read leaves the earlier file and no spinner', async () => {
      setUp();
      service.setVariables(EARLIER);
      // The back end approves the file and the reading fails afterwards. The promise still has to
      // resolve, with the spinner lowered and nothing given out.
      files.readAsDataUrl.mockRejectedValue(new Error('unreadable'));
      const done = service.checkFile(sampleOf('png', 'foto.png'));
      (await waitFor(() => http.expectOne(CHECK_URL))).flush({ detectedFileExtension: 'image/png' });
      await done;
      earlierKept();
    });

    it('no chosen file does nothing', async () => {
      setUp();
      expect(await service.checkFile(undefined)).toBeNull();
      expect(service.busy()).toBe(false);
      http.expectNone(CHECK_URL);
    });
  });

  it('shows the side a page hands it: a picture redraws the page, a PDF gives its bytes, none clears both', async () => {
    setUp();
    const fixture = TestBed.createComponent(PreviewPageComponent);
    await fixture.whenStable();
    const preview = () => (fixture.nativeElement.querySelector('.preview') as HTMLElement).style.backgroundImage;
    service.setVariables({ name: 'a.png', mimeType: 'image/png', size: 8, data: PNG_BASE64 });
    await fixture.whenStable();
    expect(preview()).toContain(PNG_BASE64);
    service.setVariables({ name: 'a.pdf', mimeType: 'application/pdf', size: 13, data: PDF_BASE64 });
    await fixture.whenStable();
    // For a PDF `picture()` is an empty text, which clears the background left by the PNG, so the
    // earlier side does not stay on the page.
    expect([preview(), new TextDecoder().decode(service.pdf()!)]).toEqual(['', '%PDF-1.4 test']);
    service.setVariables(null);
    expect([service.file(), service.pdf(), service.picture(), taken]).toEqual([null, null, '', []]);
  });
});
