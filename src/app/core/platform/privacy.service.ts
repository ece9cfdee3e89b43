import { Injectable } from '@angular/core';

/** Phone permissions already granted in this run, so capture pages do not ask twice. Nothing is stored. */
@Injectable({ providedIn: 'root' })
export class PrivacyService {
  cameraPermission = false;
  audioPermission = false;
  readMediaAudioPermission = false;
  readExternalStoragePermission = false;
  readMediaImagesPermission = false;
  readMediaVideoPermission = false;
}
