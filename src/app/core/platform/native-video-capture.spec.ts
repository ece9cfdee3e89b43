import { nativeVideoCapture } from './native-video-capture';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));

/** The media-capture plugin's object as it stands on `navigator.device.capture`, answering with `answer`. */
function fakeCapture(answer: { files: Array<Partial<MediaFile>> } | { code: number }) {
  const captureVideo = vi.fn((ok: (files: MediaFile[]) => void, fail: (error: CaptureError) => void) => {
    if ('files' in answer) ok(answer.files as MediaFile[]);
    else fail(answer as CaptureError);
  });
  return { captureVideo } as unknown as Capture & { captureVideo: typeof captureVideo };
}

describe('nativeVideoCapture', () => {
  beforeEach(() => Object.values(camera).forEach((fn) => fn.mockReset()));

  it('records one clip through the media-capture plugin, limited in length and at the given quality', async () => {
    const capture = fakeCapture({ files: [{ name: 'VID_1.mp4', fullPath: 'file:///data/VID_1.mp4', size: 2048, type: 'video/mp4' }] });
    const files = await nativeVideoCapture(() => capture).record({ duration: 30, quality: 0 });
    expect(files).toEqual([{ name: 'VID_1.mp4', path: 'file:///data/VID_1.mp4', size: 2048, type: 'video/mp4' }]);
    expect(capture.captureVideo).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { limit: 1, duration: 30, quality: 0 });
  });

  it.each([
    ['a cancelled capture', () => fakeCapture({ code: 3 }), 'Video not captured (3)'],
    ['a phone project without the plugin', () => undefined, 'No video capture'],
  ])('fails on %s', async (_, capture, message) => {
    await expect(nativeVideoCapture(capture).record({ duration: 30, quality: 0 })).rejects.toThrow(message);
  });

  it.each([
    ['mp4', 'video/mp4'],
    ['MOV', 'video/quicktime'],
    ['mpeg', 'video/mpeg'],
    ['webm', ''],
  ])('picks a library video with its size and, for the format %s, the media type "%s"', async (format, type) => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 1, uri: 'file:///cache/My%20clip.' + format, saved: false, metadata: { size: 4096, format } }],
    });
    const video = await nativeVideoCapture(() => undefined).pick(40);
    expect(video).toEqual({ name: 'My clip.' + format, path: 'file:///cache/My%20clip.' + format, size: 4096, type });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 1, quality: 40, includeMetadata: true });
  });

  it('gives nothing when the library gave nothing, and size 0 when the plugin read no size', async () => {
    const facility = nativeVideoCapture(() => undefined);
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await facility.pick(40)).toBeNull();
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ type: 1, uri: 'file:///a.mp4', saved: false }] });
    expect(await facility.pick(40)).toEqual({ name: 'a.mp4', path: 'file:///a.mp4', size: 0, type: '' });
  });

  it.each([
    ['CAMERA', { camera: 'denied', photos: 'granted' }, false],
    ['CAMERA', { camera: 'granted', photos: 'denied' }, true],
    ['READ_MEDIA_VIDEO', { camera: 'denied', photos: 'granted' }, true],
    ['READ_EXTERNAL_STORAGE', { camera: 'granted', photos: 'denied' }, false],
    ['RECORD_AUDIO', { camera: 'denied', photos: 'denied' }, true],
  ] as const)('checks %s through the camera plugin (%o): %s', async (permission, status, held) => {
    camera.checkPermissions.mockResolvedValue(status);
    expect(await nativeVideoCapture(() => undefined).checkPermission(permission)).toBe(held);
  });

  it('requests the camera plugin permissions of a set in one request, and none for the audio ones', async () => {
    const facility = nativeVideoCapture(() => undefined);
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'denied' });
    expect(await facility.requestPermissions(['CAMERA', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'])).toBe(false);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
    camera.requestPermissions.mockClear();
    expect(await facility.requestPermissions(['RECORD_AUDIO'])).toBe(true);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });
});
