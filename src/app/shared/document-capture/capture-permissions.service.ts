import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Logger } from '../../core/logger/logger';
import { AndroidPermission, AndroidPermissionsService } from '../../core/platform/android-permissions.service';
import { DEVICE_OS_VERSION } from './document-capture.model';

type Grant = 'camera' | 'readExternalStorage' | 'readMediaImages';

/**
 * The Android permissions of the camera, the photo library and the file chooser. A grant is
 * remembered for the rest of the run; a refusal is asked again next time. Elsewhere every
 * source is open (iOS asks by itself).
 */
@Injectable({ providedIn: 'root' })
export class CapturePermissionsService {
  private readonly platform = inject(Platform);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly device = inject(DEVICE_OS_VERSION);

  private readonly granted = signal<Readonly<Record<Grant, boolean>>>({
    camera: false,
    readExternalStorage: false,
    readMediaImages: false,
  });

  /** Whether the camera may be used, asking for it where needed. */
  async camera(): Promise<boolean> {
    if (this.platform.is('ios') || this.granted().camera) return true;
    return this.ensure('CAMERA', 'camera');
  }

  /** Whether the library and the files may be read, asking for the permission of this Android version. */
  async media(): Promise<boolean> {
    if (!this.platform.is('android')) return true;
    const granted = this.granted();
    if (granted.readMediaImages && granted.readExternalStorage) return true;
    let major: number;
    try {
      major = parseInt(await this.device.osVersion(), 10);
    } catch (error) {
      Logger.error(this, 'Error on Check Permission', error);
      return false;
    }
    return major < 13 ? this.ensure('READ_EXTERNAL_STORAGE', 'readExternalStorage') : this.ensure('READ_MEDIA_IMAGES', 'readMediaImages');
  }

  private async ensure(permission: AndroidPermission, grant: Grant): Promise<boolean> {
    let held: boolean;
    try {
      held = (await this.permissions.check(permission)) || (await this.permissions.request(permission));
    } catch (error) {
      Logger.error(this, 'Error on Check Permission', error);
      held = false;
    }
    this.granted.update((granted) => ({ ...granted, [grant]: held }));
    return held;
  }
}
