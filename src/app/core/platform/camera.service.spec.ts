import { TestBed } from '@angular/core/testing';

import { CameraService } from './camera.service';
import { IS_NATIVE_PLATFORM } from './native-plugins';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
// The plugin's enums as plain values: the factory takes nothing from the real module.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  EncodingType: { JPEG: 0 },
  MediaTypeSelection: { Photo: 'photo' },
}));

const JPEG = '\xff\xd8\xff\xe0JFIF';

describe('CameraService on a phone', () => {
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.endsWith('gone.jpg')
        ? new Response(null, { status: 404 })
        : new Response(
            Uint8Array.from(JPEG, (c) => c.charCodeAt(0)),
            { headers: { 'Content-Type': 'image/jpeg' } },
          );
    });
    camera.takePhoto.mockResolvedValue({ type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/shot.jpg' });
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/pick.jpg' }],
    });
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: true }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['camera', 'takePhoto', 'shot.jpg'],
    ['library', 'chooseFromGallery', 'pick.jpg'],
  ] as const)('reads the %s picture back whole, as bare Base64 JPEG', async (source, call, file) => {
    const picture = await TestBed.inject(CameraService).getPicture(source, 40);

    expect(picture).toBe(btoa(JPEG));
    expect(fetched).toEqual([`https://localhost/_capacitor_file_/${file}`]);
    expect(camera[call]).toHaveBeenCalledWith(expect.objectContaining({ quality: 40, editable: 'no' }));
  });

  it.each([
    ['nothing picked', () => camera.chooseFromGallery.mockResolvedValue({ results: [] }), 'No picture'],
    [
      'a picture without its path',
      () => camera.chooseFromGallery.mockResolvedValue({ results: [{ type: 0, saved: false }] }),
      'No picture',
    ],
    [
      'a picture that cannot be read',
      () => camera.chooseFromGallery.mockResolvedValue({ results: [{ type: 0, saved: false, webPath: 'https://localhost/gone.jpg' }] }),
      'Picture not readable (404)',
    ],
    [
      'a cancelled picker',
      () => camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app')),
      'User cancelled photos app',
    ],
  ])('refuses %s', async (_, arrange, message) => {
    arrange();
    await expect(TestBed.inject(CameraService).getPicture('library')).rejects.toThrow(message);
  });
});
