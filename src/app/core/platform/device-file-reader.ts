import { InjectionToken } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file of the app's data directory, as the uploads name it. */
export interface DeviceFileEntry {
  name?: string;
  /** The path inside the data directory ("/my_media/…"). */
  fullPath?: string;
  nativeURL: string;
}

/** Reads a file of the app's data directory whole; tests put a stand-in here. */
export const DEVICE_FILE_READER = new InjectionToken<(entry: DeviceFileEntry) => Promise<Blob>>('DEVICE_FILE_READER', {
  providedIn: 'root',
  factory: () => async (entry) => {
    const path = (entry.fullPath ?? '').replace(/^\/+/, '');
    if (!path || path.split('/').some((part) => part === '..')) throw new Error('Not a file of the data directory');
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
    return data instanceof Blob ? data : new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))]);
  },
});
