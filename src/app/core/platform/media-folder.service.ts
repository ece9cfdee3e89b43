import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

export type MediaFilesystem = Pick<FilesystemPlugin, 'readdir' | 'deleteFile'>;

/** The native file system of the app's data directory; tests put a stand-in here. */
export const MEDIA_FILESYSTEM = new InjectionToken<MediaFilesystem>('MEDIA_FILESYSTEM', {
  providedIn: 'root',
  // A plain object, not the plugin proxy: the proxy answers every property, ngOnDestroy included.
  factory: () => ({ readdir: (options) => Filesystem.readdir(options), deleteFile: (options) => Filesystem.deleteFile(options) }),
});

/** Folders of media the app records itself (the identification video) in its data directory. */
@Injectable({ providedIn: 'root' })
export class MediaFolderService {
  private readonly shell = inject(AppShell);
  private readonly fs = inject(MEDIA_FILESYSTEM);

  /**
   * Removes every plain file of the folder, one by one; sub-folders stay. Nothing happens in a
   * browser; a missing folder or a failed removal is only logged.
   */
  async clear(folder: string): Promise<void> {
    if (!this.shell.isNative) return;
    let entries;
    try {
      entries = (await this.fs.readdir({ path: folder, directory: Directory.Data })).files;
    } catch (error) {
      Logger.debug(this, 'No media folder to empty', folder, error);
      return;
    }
    for (const entry of entries) {
      if (entry.type !== 'file') continue;
      try {
        await this.fs.deleteFile({ path: `${folder}/${entry.name}`, directory: Directory.Data });
      } catch (error) {
        Logger.debug(this, 'Media file not removed', entry.name, error);
      }
    }
  }
}
