import { TestBed } from '@angular/core/testing';

import { IS_NATIVE_PLATFORM } from './native-plugins';
import { ShareService } from './share.service';

describe('ShareService in a browser', () => {
  const original = { canShare: navigator.canShare, share: navigator.share };

  afterEach(() => {
    Object.assign(navigator, original);
    vi.unstubAllGlobals();
  });

  it('hands the Web Share API the picture decoded from its data address, fetching nothing', async () => {
    const shared: File[] = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ files }: ShareData) => void shared.push(...(files ?? [])),
    });
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: false }] });

    await TestBed.inject(ShareService).sharePicture(`data:image/png;base64,${btoa('\x89PNG\r\n')}`, 'ranking.png');

    expect(fetch).not.toHaveBeenCalled();
    expect(shared.map((file) => [file.name, file.type, file.size])).toEqual([['ranking.png', 'image/png', 6]]);
    expect([...new Uint8Array(await shared[0].arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  });
});
