/*
 * Runs the capture page with its real template against an in-memory filesystem and a fake camera
 * and library. open() builds fresh fakes, freezes the date and renders the page; a test then
 * queues what the phone will answer, acts through the page or its action sheet, and checks the
 * copied files, the listed rows, the toasts, the navigation and the shared registration.
 * Everything is rebuilt per test, so open() has to come before any use of the shared variables.
 * After each test the real clock returns and the test backend is verified.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';

import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { AppShell } from '../../core/platform/app-shell';
import { DeviceService } from '../../core/platform/device.service';
import { MEDIA_STORE_FILESYSTEM } from '../../core/platform/media-store.service';
import { PrivacyService } from '../../core/platform/privacy.service';
import { VideoCaptureService, VideoPermission, VideoSource } from '../../core/platform/video-capture.service';
import { SAMPLE_HEADS } from '../../shared/files/file-samples';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { nextRun, waitFor } from '../../testing/wait';
import { UserRegistrationService } from '../services/user-registration.service';
import { VideoCapturePage } from './video-capture.page';

/**
 * Stored videos are named after the copy time, so a fixed instant makes their names predictable:
 * here 1709634600000 plus the extension.
 */
const NOW = new Date('2024-03-05T10:30:00Z');
/**
 * Size and type are what the phone declares, independent of the bytes onPhone stores. A test can
 * therefore claim 50 MB while holding a few bytes.
 */
const video = (size: number, type = 'video/mp4', name = 'clip.mp4'): VideoSource => ({ name, path: `file:///DCIM/${name}`, size, type });
/** The first bytes of an MP4 video. */
const MP4 = new Uint8Array(SAMPLE_HEADS.mp4);

/** The phone's capture and library, answering what the test queued; permissions as the test set them. */
class FakeVideoCapture {
  /**
   * An Error placed here or in picked makes the matching call reject, which is how a cancelled
   * capture is simulated. The defaults stand for nothing recorded and nothing picked.
   */
  recorded: VideoSource[] | Error = [];
  picked: VideoSource | null | Error = null;
  /**
   * Permissions that a check reports as already granted. A granted request does not add to this
   * set, so a later check still answers from what the test put in.
   */
  held = new Set<VideoPermission>();
  /**
   * The single answer given to every request, whichever permissions it names.
   */
  grant = true;
  /**
   * Calls are kept in order, so tests can assert which permissions were checked and how they were
   * grouped into requests.
   */
  readonly checks: VideoPermission[] = [];
  readonly requests: VideoPermission[][] = [];
  readonly recordings: unknown[] = [];

  async record(options: unknown): Promise<VideoSource[]> {
    this.recordings.push(options);
    if (this.recorded instanceof Error) throw this.recorded;
    return this.recorded;
  }
  async pick(): Promise<VideoSource | null> {
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
  async checkPermission(permission: VideoPermission): Promise<boolean> {
    this.checks.push(permission);
    return this.held.has(permission);
  }
  async requestPermissions(permissions: VideoPermission[]): Promise<boolean> {
    this.requests.push(permissions);
    return this.grant;
  }
}

describe('VideoCapturePage', () => {
  let t: PageTestBed<VideoCapturePage>;
  let fs: MemoryFilesystem;
  let capture: FakeVideoCapture;
  let sheets: FakeOverlayController;
  // Message and closable flag of each error toast, in order; false marks the kind that closes
  // itself.
  let toasts: Array<[string, boolean | undefined]>;

  async function open(options: { android?: boolean; version?: string; before?: () => void } = {}) {
    // Date alone is faked. Timers stay real, because waitFor and the page's own asynchronous work
    // would stall on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    // The fakes exist before setUpPage runs, so a test's before callback can already fill the
    // filesystem.
    fs = new MemoryFilesystem();
    capture = new FakeVideoCapture();
    sheets = new FakeOverlayController();
    toasts = [];
    t = await setUpPage(VideoCapturePage, {
      providers: [
        { provide: MEDIA_STORE_FILESYSTEM, useValue: fs },
        { provide: VideoCaptureService, useValue: capture },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertService, useValue: { error_info: (message: string, closable?: boolean) => toasts.push([message, closable]) } },
        { provide: AppShell, useValue: { isNative: true, isAndroid: !!options.android, isIos: !options.android } },
        { provide: DeviceService, useValue: { ready: Promise.resolve(), VERSION: options.version ?? '13' } },
        { provide: Platform, useValue: { ready: async () => 'dom', is: () => false } },
      ],
      before: () => {
        // The default applicant is set first and the test's own callback runs second, so a test
        // can replace the record with another one.
        TestBed.inject(UserRegistrationService).takeUpRecord({ anagrafica: { nome: 'Lucia', cognomeDenominazione: 'Ferraris' } });
        options.before?.();
      },
    });
    // The page prepares its media folder asynchronously; acting before the folder exists would
    // race with that start.
    await waitFor(() => fs.folders.has('my_media'));
    await t.refresh();
  }

  // Looked up at each call rather than stored, since every test gets a new injector.
  const registration = () => TestBed.inject(UserRegistrationService);
  // Gives null for a button that is not rendered, which lets tests assert its absence as well as
  // its state.
  const button = (selector: string) => t.el.querySelector(selector) as HTMLIonButtonElement | null;
  const bar = () => t.el.querySelector('app-multi-progress-bar');

  /** The phone's file of the video, where the page reads it. */
  function onPhone(source: VideoSource, content: Uint8Array<ArrayBuffer> = MP4): VideoSource {
    // The bytes go under the source's own path, where the page's content check and copy look for
    // them. Without content given, they are the start of a genuine MP4.
    fs.files.set(source.path, new Blob([content]));
    return source;
  }

  /** The library button of the choice sheet; resolves once the video was taken up or refused. */
  async function chooseFromLibrary(source: VideoSource, content?: Uint8Array<ArrayBuffer>) {
    capture.picked = onPhone(source, content);
    // The watch on fromLibrary is set before the sheet opens, because the tap starts that method
    // and a later watch could miss the run. The cast gets past the page's declared type to reach
    // it.
    const done = nextRun(t.page as unknown as { fromLibrary(): Promise<void> }, 'fromLibrary');
    await t.page.selectVideo();
    // Takes the newest sheet, since a test may choose from the library more than once.
    await sheets.created.at(-1)!.tap('Seleziona un video dalla libreria');
    await waitFor(done);
    await t.refresh();
  }

  afterEach(() => {
    // Must run even after a failed test, or the frozen date would leak into the next one.
    vi.useRealTimers();
    t.backend.verify();
  });

  it('lists a library video of exactly the limit, stored under the copy time and its own extension, and hands it over on Next', async () => {
    await open();
    expect(button('.record-button')?.textContent?.trim()).toBe('Registra il video');
    expect(button('.next-button')?.disabled).toBe(true);
    // 10485760 bytes is 10 × 1024 × 1024, the largest library video accepted; the next test shows
    // one byte more being refused. The bytes are those of a MOV file, to agree with the name and
    // type.
    await chooseFromLibrary(video(10485760, 'video/quicktime', 'holiday.MOV'), new Uint8Array(SAMPLE_HEADS.mov));
    // The original name is dropped but its extension is kept as written, capitals included.
    expect(fs.copies).toEqual([{ from: 'file:///DCIM/holiday.MOV', to: `my_media/${NOW.getTime()}.MOV` }]);
    expect(textOf(t.el, '.video-row .file-name')).toBe(`${NOW.getTime()}.MOV`);
    expect(textOf(t.el, '.video-row .file-path')).toBe(`/my_media/${NOW.getTime()}.MOV`);
    expect(button('.record-button')).toBeNull();
    expect(toasts).toEqual([]);
    t.page.goNextPage();
    // The registration receives the full native address, whereas the row shows the path from the
    // media folder.
    expect(registration().videoName).toBe(`file:///data/my_media/${NOW.getTime()}.MOV`);
    expect(registration().fileVideo).toMatchObject({
      name: `${NOW.getTime()}.MOV`,
      nativeURL: `file:///data/my_media/${NOW.getTime()}.MOV`,
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/summary-payment/summary-data' });
  });

  // The second row breaks both rules, too large and not a video, and expects the size message,
  // which pins the size check ahead of the type check. The stored bytes are a valid MP4 start in
  // all three rows, so the refusal comes from the declared size or type.
  it.each([
    [10485761, 'video/mp4', 'Impossibile caricare il video: il file selezionato è troppo grande.'],
    [10485761, 'image/gif', 'Impossibile caricare il video: il file selezionato è troppo grande.'],
    [5000, 'video/webm', 'Impossibile caricare il video: il file selezionato non è supportato.'],
  ])('refuses a library video of %d bytes of type %s with a toast that closes itself, copying nothing', async (size, type, message) => {
    await open();
    await chooseFromLibrary(video(size, type));
    expect(toasts).toEqual([[message, false]]);
    expect(fs.copies).toEqual([]);
    expect(t.page.files()).toEqual([]);
  });

  it('lists a recording of any size; a failed removal keeps it, a removal clears it', async () => {
    await open();
    // 50 × 1024 × 1024 is 52428800 bytes, five times the library limit: that limit does not apply
    // to recordings.
    capture.recorded = [onPhone(video(50 * 1024 * 1024))];
    await t.page.recordVideo();
    await t.refresh();
    expect(capture.recordings).toEqual([{ duration: 30, quality: 0 }]);
    expect(t.page.files().map((file) => file.name)).toEqual([`${NOW.getTime()}.mp4`]);
    expect(t.el.querySelector<HTMLIonIconElement>('.delete-button ion-icon')?.name).toBe('app-delete-blue');
    expect(button('.next-button')?.disabled).toBe(false);

    // The row must follow the file, not the tap: while the file cannot be removed it stays listed.
    fs.failRemovals = true;
    await t.page.deleteFile(t.page.files()[0]);
    await t.refresh();
    expect(t.page.files().length).toBe(1);

    fs.failRemovals = false;
    await t.page.deleteFile(t.page.files()[0]);
    await t.refresh();
    // With the list empty again the page returns to its first state, offering the recording and
    // blocking Next.
    expect(button('.record-button')).not.toBeNull();
    expect(button('.next-button')?.disabled).toBe(true);
  });

  // The declared type is video/mp4 in every row, so these refusals rest on the size or on the
  // bytes themselves. Both ways in are covered because recordings escape the size limit but not
  // these checks.
  it.each([
    ['recorded', 'empty', 0, new Uint8Array(), 'Il file scelto è vuoto: scegline un altro.'],
    [
      'recorded',
      'a document named .mp4',
      2000,
      new Uint8Array(SAMPLE_HEADS.pdf),
      'Impossibile caricare il video: il file selezionato non è supportato.',
    ],
    ['from the library', 'empty', 0, new Uint8Array(), 'Il file scelto è vuoto: scegline un altro.'],
    [
      'from the library',
      'a document named .mp4',
      2000,
      new Uint8Array(SAMPLE_HEADS.pdf),
      'Impossibile caricare il video: il file selezionato non è supportato.',
    ],
  ])('refuses a video %s that is %s with a toast that closes itself, storing nothing', async (way, _name, size, content, message) => {
    await open();
    if (way === 'recorded') {
      capture.recorded = [onPhone(video(size), content)];
      await t.page.recordVideo();
    } else {
      await chooseFromLibrary(video(size), content);
    }
    await t.refresh();
    expect(toasts).toEqual([[message, false]]);
    expect([fs.copies, t.page.files(), button('.next-button')?.disabled]).toEqual([[], [], true]);
    // Calls the method directly, past the disabled button, to prove that it refuses by itself: no
    // file is handed over and no navigation happens.
    t.page.goNextPage();
    expect([registration().fileVideo, t.nav.navigations]).toEqual([undefined, []]);
  });

  it("keeps the browser's chosen video in the media folder", async () => {
    await open();
    // Four filler bytes put "ftyp" at offset 4, where an MP4 file carries it, so the content check
    // recognises the video.
    const file = new File(['....ftypisom video bytes'], 'presentazione.mp4', { type: 'video/mp4' });
    // A browser gives no path, so the content travels as a blob. Comparing with toBe below shows
    // that this same object is stored, not a rebuilt copy.
    capture.picked = { name: file.name, path: '', size: file.size, type: file.type, blob: file };
    await t.page.chooseFromLibrary();
    await t.refresh();
    expect(toasts).toEqual([]);
    expect(fs.files.get(`my_media/${NOW.getTime()}.mp4`)).toBe(file);
    expect(t.page.files().map((entry) => entry.name)).toEqual([`${NOW.getTime()}.mp4`]);
  });

  it('offers the camera and the library, each with its icon, and a cancel', async () => {
    await open();
    await t.page.selectVideo();
    // The role matters to Ionic, which treats the button marked cancel as the way to dismiss the
    // sheet.
    expect(sheets.created[0].options.buttons?.map((b) => [b.icon, b.role])).toEqual([
      ['app-camera', undefined],
      ['app-photo-library', undefined],
      [undefined, 'cancel'],
    ]);
  });

  it('changes nothing when the capture or the library is cancelled', async () => {
    await open();
    // Cancelling arrives as a rejected promise. The page has to absorb it without a toast, since
    // the user chose to stop.
    capture.recorded = new Error('User cancelled');
    await t.page.recordVideo();
    capture.picked = new Error('User cancelled');
    await t.page.chooseFromLibrary();
    await t.refresh();
    expect([t.page.files(), toasts]).toEqual([[], []]);
  });

  it('lists what the folder already holds, so a return after Next may go on at once', async () => {
    await open({
      before: () => {
        fs.folders.add('my_media');
        // The four letters are not video data: a file already in the folder is listed without the
        // content check that new videos go through.
        fs.files.set('my_media/1709600000000.mp4', 'AAAA');
      },
    });
    expect(t.page.files().map((file) => file.name)).toEqual(['1709600000000.mp4']);
    expect(button('.next-button')?.disabled).toBe(false);
  });

  // The storage and audio permissions differ by version: 12 uses RECORD_AUDIO and
  // READ_EXTERNAL_STORAGE, 13 the two READ_MEDIA ones. Each row pairs them with the flags expected
  // in PrivacyService.
  it.each([
    ['12', ['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE'], ['cameraPermission', 'audioPermission', 'readExternalStoragePermission']],
    [
      '13',
      ['CAMERA', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'],
      ['cameraPermission', 'readMediaAudioPermission', 'readMediaVideoPermission'],
    ],
  ])('on Android %s asks for the missing ones of %j in one request and remembers the answer', async (version, set, flags) => {
    await open({ android: true, version });
    // Just the camera is held, so all three are checked but the one request names the remaining
    // two; on 12 that is RECORD_AUDIO and READ_EXTERNAL_STORAGE.
    capture.held = new Set([set[0] as VideoPermission]);
    t.page.ionViewDidEnter();
    // ionViewDidEnter does its asking in the background, so the test waits for the request to
    // appear.
    await waitFor(() => capture.requests.length === 1);
    expect(capture.checks).toEqual(set);
    expect(capture.requests).toEqual([set.slice(1)]);
    const privacy = TestBed.inject(PrivacyService) as unknown as Record<string, boolean>;
    // The camera's flag is expected too, although it was not requested: a permission already held
    // is remembered like a newly granted one.
    await waitFor(() => flags.every((flag) => privacy[flag]));
  });

  it('on Android picks from the library only once its permission is granted', async () => {
    await open({ android: true, version: '12' });
    capture.grant = false;
    await chooseFromLibrary(video(5000));
    // Choosing from the library asks for the storage permission alone, not for the camera and
    // audio ones needed to record.
    expect(capture.requests).toEqual([['READ_EXTERNAL_STORAGE']]);
    expect(fs.copies).toEqual([]);
    // The earlier refusal must not stick: the same choice goes through once the answer changes.
    capture.grant = true;
    await chooseFromLibrary(video(5000));
    expect(fs.copies.length).toBe(1);
  });

  it('elsewhere asks nothing and counts the five permissions as granted', async () => {
    await open();
    t.page.ionViewDidEnter();
    // No wait follows the call, so off Android the flags have to be set synchronously, without a
    // single check.
    expect(capture.checks).toEqual([]);
    expect(TestBed.inject(PrivacyService)).toMatchObject({
      cameraPermission: true,
      audioPermission: true,
      readMediaAudioPermission: true,
      readExternalStoragePermission: true,
      readMediaVideoPermission: true,
    });
  });

  it('shows the step bar at 0 without a video and 1 with one, and goes back to the payout summary', async () => {
    await open();
    // Reads the fourth bar afresh at each call, because its value changes once a video is listed.
    const value = () =>
      (t.el.querySelectorAll('app-multi-progress-bar ion-progress-bar')[3] as HTMLIonProgressBarElement | undefined)?.value;
    expect(textOf(t.el, 'ion-title')).toBe('Iscrizione a ZUBO');
    expect(value()).toBe(0);
    await chooseFromLibrary(video(5000));
    expect(value()).toBe(1);
    t.page.onCancel();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/user-bank-data/summary' });
  });

  it('opened from the summary keeps Back off while no video is listed, then returns to the summary', async () => {
    // The mark is set before the page is built, as the summary page does before navigating here.
    await open({ before: () => registration().setBackFromSummary('video') });
    expect(button('.back-button')?.disabled).toBe(true);
    await chooseFromLibrary(video(5000));
    expect(button('.back-button')?.disabled).toBe(false);
    t.page.onCancel();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/summary-payment/summary-data' });
  });

  it('in re-upload mode shows "Video" without the step bar and goes back to the pending document', async () => {
    await open({
      before: () => {
        // Replaces the default record from open(); reloadDoc is what switches the page into
        // re-upload mode.
        registration().takeUpRecord({ anagrafica: { nome: 'Lucia', cognomeDenominazione: 'Ferraris' }, documenti: [], reloadDoc: true });
        TestBed.inject(EnrolmentTicketStore).checkReloadDocuments(
          [{ idAdempimento: 'A1' }],
          [{ idAdempimento: 'A2' }],
          [],
          [{ idAdempimento: 'A3' }],
        );
      },
    });
    expect(textOf(t.el, 'ion-title')).toBe('Video');
    expect(bar()).toBeNull();
    t.page.onCancel();
    // Several documents are pending, and Back leads to the identity document, with its translated
    // title and type in the query.
    expect(t.nav.last).toEqual({
      kind: 'back',
      url: 'welcome/reload-doc',
      queryParams: { titlePage: 'Documento di identità', docType: '01' },
    });
  });

  it('writes the typed name into the instructions as text', async () => {
    // Markup in the name stands for anything a user may type into the form.
    await open({ before: () => registration().takeUpRecord({ anagrafica: { nome: '<b>Lucia</b>', cognomeDenominazione: 'Ferraris' } }) });
    const box = t.el.querySelector('.video-instructions') as HTMLElement;
    expect(box.textContent).toContain('«Mi chiamo <b>Lucia</b> Ferraris e voglio iscrivermi a ZUBO»');
    expect(box.querySelector('b')).toBeNull();
    // The one line break belongs to the instructions themselves, so their own formatting is still
    // rendered while the name stays plain text.
    expect(box.querySelectorAll('br').length).toBe(1);
  });
});
