/*
 * Tests both routes of VideoCaptureService: the file input it builds in a browser and the injected
 * facility it calls on a phone. The shell flags given to setUp choose the route, and one set of
 * fake facility methods is shared by the cases. Browser cases replace the input's click, because
 * that is where a real chooser would open.
 */
import { TestBed } from '@angular/core/testing';

import { AppShell } from './app-shell';
import { VIDEO_CAPTURE_FACILITY, VideoCaptureFacility, VideoCaptureService } from './video-capture.service';

describe('VideoCaptureService', () => {
  const plugin = {
    record: vi.fn<VideoCaptureFacility['record']>(),
    pick: vi.fn<VideoCaptureFacility['pick']>(),
    checkPermission: vi.fn<VideoCaptureFacility['checkPermission']>(),
    requestPermissions: vi.fn<VideoCaptureFacility['requestPermissions']>(),
  };

  function setUp(shell: Partial<AppShell>): VideoCaptureService {
    // Clears the recorded calls but keeps the answers already set, which the iOS half of the last
    // case relies on.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: shell },
        { provide: VIDEO_CAPTURE_FACILITY, useValue: plugin },
      ],
    });
    return TestBed.inject(VideoCaptureService);
  }

  /** The browser's chooser: records the input it opened and answers with `file`, or cancels. */
  function answerChooser(file: File | null): HTMLInputElement[] {
    const opened: HTMLInputElement[] = [];
    // The service creates its input itself, so the prototype is where a test can reach it. A plain
    // function is needed for `this` to be the clicked input. The event fires during the click,
    // which works because the service adds its listeners before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      if (file) {
        // An own property hides the inherited `files`, whose setter does not take a plain array.
        Object.defineProperty(this, 'files', { value: [file] });
        this.dispatchEvent(new Event('change'));
      } else {
        this.dispatchEvent(new Event('cancel'));
      }
    });
    return opened;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['records', true, 'user'],
    ['picks', false, null],
  ])('in a browser %s through a file input of videos', async (_, record, capture) => {
    const service = setUp({ isNative: false, isAndroid: false });
    const file = new File(['abc'], 'clip.mp4', { type: 'video/mp4' });
    const opened = answerChooser(file);
    // Recording answers with a list and picking with the video itself, so the first element is
    // taken to compare both with one expectation. Size 3 is the three bytes of "abc".
    const result = record ? (await service.record({ duration: 30, quality: 0 }))[0] : await service.pick(40);
    expect(result).toEqual({ name: 'clip.mp4', path: '', size: 3, type: 'video/mp4', blob: file });
    // A missing attribute reads as null, so null proves that picking does not ask for the camera.
    expect([opened[0].type, opened[0].accept, opened[0].getAttribute('capture')]).toEqual(['file', 'video/*', capture]);
    expect(plugin.record).not.toHaveBeenCalled();
  });

  it('in a browser fails when the chooser is cancelled, as the phone does', async () => {
    const service = setUp({ isNative: false, isAndroid: false });
    answerChooser(null);
    await expect(service.pick(40)).rejects.toThrow('No video chosen');
  });

  it('on a phone asks the phone facility, and on Android alone its permissions', async () => {
    const android = setUp({ isNative: true, isAndroid: true });
    plugin.record.mockResolvedValue([{ name: 'a.mp4', path: 'file:///a.mp4', size: 0, type: 'video/mp4' }]);
    plugin.pick.mockResolvedValue(null);
    plugin.checkPermission.mockResolvedValue(false);
    plugin.requestPermissions.mockResolvedValue(true);
    expect(await android.record({ duration: 30, quality: 0 })).toEqual([
      { name: 'a.mp4', path: 'file:///a.mp4', size: 0, type: 'video/mp4' },
    ]);
    expect(plugin.record).toHaveBeenCalledWith({ duration: 30, quality: 0 });
    expect(await android.pick(40)).toBeNull();
    expect(plugin.pick).toHaveBeenCalledWith(40);
    expect(await android.checkPermission('CAMERA')).toBe(false);
    expect(await android.requestPermissions(['CAMERA', 'RECORD_AUDIO'])).toBe(true);
    expect(plugin.requestPermissions).toHaveBeenCalledWith(['CAMERA', 'RECORD_AUDIO']);
    // TestBed refuses new providers once something has been injected, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    const ios = setUp({ isNative: true, isAndroid: false });
    // The fake checkPermission would still answer false here, so true can only come from the
    // service itself.
    expect([await ios.checkPermission('CAMERA'), await ios.requestPermissions(['CAMERA'])]).toEqual([true, true]);
    expect(plugin.checkPermission).not.toHaveBeenCalled();
  });
});
