import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';

import { MEDIA_STORE_FILESYSTEM, MediaStoreFilesystem, MediaStoreService } from './media-store.service';

/** The data directory in memory: paths to contents (Blob or Base64 text); folders as a set. */
class MemoryFilesystem implements MediaStoreFilesystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob | string>();
  readonly copies: Array<{ from: string; to: string }> = [];

  async stat(options: { path: string; directory?: Directory }) {
    if (!this.folders.has(options.path)) throw new Error('File does not exist');
    return { type: 'directory', size: 0, mtime: 0, uri: `/DATA/${options.path}` } as never;
  }
  async mkdir(options: { path: string }) {
    this.folders.add(options.path);
  }
  async readdir(options: { path: string }) {
    if (!this.folders.has(options.path)) throw new Error('Folder does not exist');
    const prefix = `${options.path}/`;
    const files = [...this.files.keys()]
      .filter((path) => path.startsWith(prefix))
      .map((path) => ({ name: path.substring(prefix.length), type: 'file' as const, size: 1, mtime: 0, uri: `file:///data/${path}` }));
    return { files };
  }
  async copy(options: { from: string; to: string }) {
    this.copies.push({ from: options.from, to: options.to });
    this.files.set(options.to, 'AAAA');
    return { uri: `file:///data/${options.to}` };
  }
  async writeFile(options: { path: string; data: string | Blob }) {
    this.files.set(options.path, options.data);
    return { uri: `/DATA/${options.path}` };
  }
  async deleteFile(options: { path: string }) {
    if (!this.files.delete(options.path)) throw new Error('File does not exist');
  }
  async readFile(options: { path: string }) {
    const data = this.files.get(options.path);
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }
}

describe('MediaStoreService', () => {
  let fs: MemoryFilesystem;
  let store: MediaStoreService;

  beforeEach(() => {
    fs = new MemoryFilesystem();
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_STORE_FILESYSTEM, useValue: fs }] });
    store = TestBed.inject(MediaStoreService);
  });

  it('creates a missing folder and tells whether it was there', async () => {
    expect(await store.prepare('my_media')).toBe(false);
    expect(fs.folders.has('my_media')).toBe(true);
    expect(await store.prepare('my_media')).toBe(true);
  });

  it('copies a phone file or writes a browser file under the new name, lists, reads and removes it', async () => {
    await store.prepare('my_media');
    await store.copyIn({ name: 'clip.MOV', path: 'file:///DCIM/clip.MOV', size: 5, type: 'video/quicktime' }, 'my_media', '1709631000000.MOV');
    expect(fs.copies).toEqual([{ from: 'file:///DCIM/clip.MOV', to: 'my_media/1709631000000.MOV' }]);
    const blob = new Blob(['video'], { type: 'video/mp4' });
    await store.copyIn({ name: 'clip.mp4', path: '', size: 5, type: 'video/mp4', blob }, 'my_media', '1709631000001.mp4');
    expect(await store.list('my_media')).toEqual([
      { name: '1709631000000.MOV', fullPath: '/my_media/1709631000000.MOV', nativeURL: 'file:///data/my_media/1709631000000.MOV', isFile: true },
      { name: '1709631000001.mp4', fullPath: '/my_media/1709631000001.mp4', nativeURL: 'file:///data/my_media/1709631000001.mp4', isFile: true },
    ]);
    expect(await store.readBlob('my_media', '1709631000001.mp4')).toBe(blob);
    const fromPhone = await store.readBlob('my_media', '1709631000000.MOV', 'video/quicktime');
    expect([fromPhone.size, fromPhone.type]).toEqual([3, 'video/quicktime']);
    await store.remove('my_media', '1709631000000.MOV');
    expect([...fs.files.keys()]).toEqual(['my_media/1709631000001.mp4']);
  });

  it.each(['../secrets.db', 'a/b.mp4', '..', '', 'clip\u0000.mp4', 'C:\\x.mp4'])('never reaches outside the folder with the name %j', async (name) => {
    const source = { name: 'clip.mp4', path: 'file:///DCIM/clip.mp4', size: 5, type: 'video/mp4' };
    await expect(store.copyIn(source, 'my_media', name)).rejects.toThrow('Not a file of the media folder');
    await expect(store.remove('my_media', name)).rejects.toThrow('Not a file of the media folder');
    await expect(store.readBlob('my_media', name)).rejects.toThrow('Not a file of the media folder');
    expect(fs.copies).toEqual([]);
  });
});
