import { Injectable, inject } from '@angular/core';
import { Camera, CameraDirection, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';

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
    const file = this.shell.isNative ? await this.nativePicture(source, quality) : await this.chooseWebFile(source);
    return this.toJpegBase64(await this.files.readAsDataUrl(file), quality);
  }

  /** The phone's camera or photo library; the picture is read back through its web path, as any file the app shows. */
  private async nativePicture(source: PictureSource, quality: number): Promise<Blob> {
    const options = { quality, correctOrientation: true, editable: 'no' as const };
    const picture: MediaResult | undefined =
      source === 'camera'
        ? await Camera.takePhoto({ ...options, cameraDirection: CameraDirection.Rear, encodingType: EncodingType.JPEG })
        : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo })).results[0];
    if (!picture?.webPath) throw new Error('No picture');
    const response = await fetch(picture.webPath);
    if (!response.ok) throw new Error(`Picture not readable (${response.status})`);
    return response.blob();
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
