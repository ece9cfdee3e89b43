import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { Logger } from '../logger/logger';
import type { VideoSource } from './video-capture.service';

export type MediaStoreFilesystem = Pick<FilesystemPlugin, 'stat' | 'mkdir' | 'readdir' | 'copy' | 'writeFile' | 'deleteFile' | 'readFile'>;

/** The file system of the app's data directory (IndexedDB in a browser); tests put a stand-in here. */
export const MEDIA_STORE_FILESYSTEM = new InjectionToken<MediaStoreFilesystem>('MEDIA_STORE_FILESYSTEM', {
  providedIn: 'root',
  // A plain object, not the plugin proxy: the proxy answers every property, ngOnDestroy included.
  factory: () => ({
    stat: (options) => Filesystem.stat(options),
    mkdir: (options) => Filesystem.mkdir(options),
    readdir: (options) => Filesystem.readdir(options),
    copy: (options) => Filesystem.copy(options),
    writeFile: (options) => Filesystem.writeFile(options),
    deleteFile: (options) => Filesystem.deleteFile(options),
    readFile: (options) => Filesystem.readFile(options),
  }),
});

/** One file of a media folder, as the pages list it and the uploaders read it. */
export interface MediaFileEntry {
  name: string;
  /** The path inside the data directory ("/my_media/…"). */
  fullPath: string;
  /** The platform's address of the file. */
  nativeURL: string;
  isFile: boolean;
}

/** A file name of the folder itself: no separators, no climbing out, no control characters. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  return !!name && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

function checkedPath(folder: string, name: string): string {
  if (!isPlainFileName(folder) || !isPlainFileName(name)) throw new Error('Not a file of the media folder');
  return `${folder}/${name}`;
}

/**
 * Folders of the app's own media in its private data directory: the identification video is copied
 * in, listed, read for the upload and removed here. Every path stays inside the named folder.
 */
@Injectable({ providedIn: 'root' })
export class MediaStoreService {
  private readonly fs = inject(MEDIA_STORE_FILESYSTEM);
  /**
   * The files copied in since the app started. An enrolment lives in memory only, so a file of an earlier
   * run belongs to no enrolment that can still go on: nothing leads back to it.
   */
  private readonly copiedThisRun = new Set<string>();

  /** True when the folder was there; otherwise it is created (nothing replaced) and false. */
  async prepare(folder: string): Promise<boolean> {
    try {
      await this.fs.stat({ path: folder, directory: Directory.Data });
      return true;
    } catch {
      await this.fs.mkdir({ path: folder, directory: Directory.Data, recursive: true });
      return false;
    }
  }

  async list(folder: string): Promise<MediaFileEntry[]> {
    const { files } = await this.fs.readdir({ path: folder, directory: Directory.Data });
    return files.map((file) => ({
      name: file.name,
      fullPath: `/${folder}/${file.name}`,
      nativeURL: file.uri,
      isFile: file.type === 'file',
    }));
  }

  /** Copies the video into the folder under `name`: from the phone's address, or the browser's file. */
  async copyIn(source: VideoSource, folder: string, name: string): Promise<void> {
    const path = checkedPath(folder, name);
    // Marked before the copy: a clean-up running meanwhile leaves even a half-written file to its step.
    this.copiedThisRun.add(path);
    if (source.blob) {
      await this.fs.writeFile({ path, data: source.blob, directory: Directory.Data, recursive: true });
      return;
    }
    await this.fs.copy({ from: source.path, to: path, toDirectory: Directory.Data });
  }

  async remove(folder: string, name: string): Promise<void> {
    const path = checkedPath(folder, name);
    await this.fs.deleteFile({ path, directory: Directory.Data });
    this.copiedThisRun.delete(path);
  }

  /**
   * Removes every plain file of the folder, one by one; sub-folders stay. A missing folder or a
   * failed removal is only logged: emptying is a clean-up, never a reason to stop.
   */
  clear(folder: string): Promise<void> {
    return this.removeFiles(folder, () => true);
  }

  /**
   * Removes the files an earlier run of the app left in the folder (an identification video of an
   * enrolment cut short by a closed app); what this run copied in stays. Failures only logged, as `clear`.
   */
  clearEarlierRuns(folder: string): Promise<void> {
    return this.removeFiles(folder, (entry) => !this.copiedThisRun.has(checkedPath(folder, entry.name)));
  }

  private async removeFiles(folder: string, removable: (entry: MediaFileEntry) => boolean): Promise<void> {
    let entries: MediaFileEntry[];
    try {
      entries = await this.list(folder);
    } catch (error) {
      Logger.debug(this, 'No media folder to empty', folder, error);
      return;
    }
    for (const entry of entries.filter((file) => file.isFile && isPlainFileName(file.name))) {
      if (!removable(entry)) continue;
      try {
        await this.remove(folder, entry.name);
      } catch (error) {
        Logger.debug(this, 'Media file not removed', entry.name, error);
      }
    }
  }

  /** The whole file, for a multipart upload. */
  async readBlob(folder: string, name: string, type = ''): Promise<Blob> {
    const { data } = await this.fs.readFile({ path: checkedPath(folder, name), directory: Directory.Data });
    if (data instanceof Blob) return type && !data.type ? new Blob([data], { type }) : data;
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    return new Blob([bytes], { type });
  }
}
