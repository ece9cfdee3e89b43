import { Injectable } from '@angular/core';
import { Camera, CameraPermissionType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Android permissions the capture pages ask for. */
export type AndroidPermission = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES';

// The camera plugin's names for them. The manifest declares none of them: the plugin opens the system's
// camera app and photo picker, and answers granted for a permission the manifest does not declare.
const PLUGIN_PERMISSION: Record<AndroidPermission, CameraPermissionType> = {
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'photos',
  READ_MEDIA_IMAGES: 'photos',
};

/** Checks and requests Android permissions; elsewhere every permission counts as held. */
@Injectable({ providedIn: 'root' })
export class AndroidPermissionsService {
  async check(permission: AndroidPermission): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const status = await Camera.checkPermissions();
    return status[PLUGIN_PERMISSION[permission]] === 'granted';
  }

  async request(permission: AndroidPermission): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const type = PLUGIN_PERMISSION[permission];
    const status = await Camera.requestPermissions({ permissions: [type] });
    return status[type] === 'granted';
  }
}
