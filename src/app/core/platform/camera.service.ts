import { Injectable, inject } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { AppShell } from './app-shell';
import { FilePickerService } from './file-picker.service';

export type PictureSource = 'camera' | 'library';

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * One picture from the camera or the photo library, as bare Base64 JPEG text.
 * In a browser a file input stands in for both sources.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly shell = inject(AppShell);
  private readonly files = inject(FilePickerService);

  async getPicture(source: PictureSource, quality = 50): Promise<string> {
    if (this.shell.isNative) {
      const photo = await Camera.getPhoto({
        quality,
        allowEditing: false,
        correctOrientation: true,
        direction: CameraDirection.Rear,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
      });
      if (!photo.base64String) throw new Error('No picture');
      return photo.base64String;
    }
    const file = await this.chooseWebFile(source);
    return this.toJpegBase64(await this.files.readAsDataUrl(file), quality);
  }

  private chooseWebFile(source: PictureSource): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('User cancelled photos app'));
      });
      input.addEventListener('cancel', () => reject(new Error('User cancelled photos app')));
      input.click();
    });
  }

  /** Re-encodes a browser-chosen picture as JPEG, as the phone's camera delivers it. */
  private async toJpegBase64(dataUrl: string, quality: number): Promise<string> {
    if (dataUrl.startsWith(JPEG_DATA_URL)) return dataUrl.substring(JPEG_DATA_URL.length);
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', quality / 100).substring(JPEG_DATA_URL.length);
  }
}
