import { TestBed } from '@angular/core/testing';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import { MEDIA_STORE_FILESYSTEM, MediaStoreService } from './media-store.service';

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
