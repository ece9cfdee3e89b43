import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { AppShell } from './app-shell';

const PNG_MARKER = ';base64,';

/**
 * Hands a picture to the phone's share sheet. The native sheet takes files, so the picture is
 * written to the cache first; a browser uses the Web Share API, else downloads the picture.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shell = inject(AppShell);

  async sharePicture(dataUrl: string, fileName = `share-${Date.now()}.png`): Promise<void> {
    if (this.shell.isNative) {
      const data = dataUrl.substring(dataUrl.indexOf(PNG_MARKER) + PNG_MARKER.length);
      const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
      await Share.share({ files: [written.uri] });
      return;
    }
    const blob = await (await fetch(dataUrl)).blob();
    const file = new File([blob], fileName, { type: blob.type || 'image/png' });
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
