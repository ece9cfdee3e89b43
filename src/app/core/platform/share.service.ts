import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { BASE64_MARKER, base64ToBytes } from '../utils/base64';
import { AppShell } from './app-shell';

/**
 * Hands a picture to the phone's share sheet. The native sheet takes files, so the picture is
 * written to the cache first; a browser uses the Web Share API, else downloads the picture.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shell = inject(AppShell);

  async sharePicture(dataUrl: string, fileName = `share-${Date.now()}.png`): Promise<void> {
    const data = dataUrl.substring(dataUrl.indexOf(BASE64_MARKER) + BASE64_MARKER.length);
    if (this.shell.isNative) {
      const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
      await Share.share({ files: [written.uri] });
      return;
    }
    // Decoded here, not fetched: the page's policy lets the app fetch from its back end only.
    const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/png';
    const file = new File([base64ToBytes(data)], fileName, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = dataUrl;
    anchor.download = fileName;
    anchor.click();
  }
}
