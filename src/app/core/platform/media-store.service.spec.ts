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
    await store.copyIn(
      { name: 'clip.MOV', path: 'file:///DCIM/clip.MOV', size: 5, type: 'video/quicktime' },
      'my_media',
      '1709631000000.MOV',
    );
    expect(fs.copies).toEqual([{ from: 'file:///DCIM/clip.MOV', to: 'my_media/1709631000000.MOV' }]);
    const blob = new Blob(['video'], { type: 'video/mp4' });
    await store.copyIn({ name: 'clip.mp4', path: '', size: 5, type: 'video/mp4', blob }, 'my_media', '1709631000001.mp4');
    expect(await store.list('my_media')).toEqual([
      {
        name: '1709631000000.MOV',
        fullPath: '/my_media/1709631000000.MOV',
        nativeURL: 'file:///data/my_media/1709631000000.MOV',
        isFile: true,
      },
      {
        name: '1709631000001.mp4',
        fullPath: '/my_media/1709631000001.mp4',
        nativeURL: 'file:///data/my_media/1709631000001.mp4',
        isFile: true,
      },
    ]);
    expect(await store.readBlob('my_media', '1709631000001.mp4')).toBe(blob);
    const fromPhone = await store.readBlob('my_media', '1709631000000.MOV', 'video/quicktime');
    expect([fromPhone.size, fromPhone.type]).toEqual([3, 'video/quicktime']);
    await store.remove('my_media', '1709631000000.MOV');
    expect([...fs.files.keys()]).toEqual(['my_media/1709631000001.mp4']);
  });

  it.each(['../secrets.db', 'a/b.mp4', '..', '', 'clip\u0000.mp4', 'C:\\x.mp4'])(
    'never reaches outside the folder with the name %j',
    async (name) => {
      const source = { name: 'clip.mp4', path: 'file:///DCIM/clip.mp4', size: 5, type: 'video/mp4' };
      await expect(store.copyIn(source, 'my_media', name)).rejects.toThrow('Not a file of the media folder');
      await expect(store.remove('my_media', name)).rejects.toThrow('Not a file of the media folder');
      await expect(store.readBlob('my_media', name)).rejects.toThrow('Not a file of the media folder');
      expect(fs.copies).toEqual([]);
    },
  );
});

describe('MediaStoreService.clear', () => {
  function setUp(files: Array<{ name: string; type: 'file' | 'directory' }> | Error) {
    const deleteFile = vi.fn(async ({ path }: { path: string }) => {
      if (path.endsWith('locked.mp4')) throw new Error('busy');
    });
    const readdir = vi.fn(async () => {
      if (files instanceof Error) throw files;
      return { files: files.map((file) => ({ ...file, size: 1, ctime: 0, mtime: 0, uri: '' })) };
    });
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_STORE_FILESYSTEM, useValue: { readdir, deleteFile } }] });
    return { service: TestBed.inject(MediaStoreService), deleteFile };
  }

  it('removes every plain file, goes on after a failed removal and leaves sub-folders', async () => {
    const { service, deleteFile } = setUp([
      { name: 'locked.mp4', type: 'file' },
      { name: 'old.mp4', type: 'file' },
      { name: 'thumbs', type: 'directory' },
    ]);
    await service.clear('my_media');
    expect(deleteFile.mock.calls.map(([options]) => options.path)).toEqual(['my_media/locked.mp4', 'my_media/old.mp4']);
  });

  it('does nothing without the folder', async () => {
    const { service, deleteFile } = setUp(new Error('Folder does not exist'));
    await expect(service.clear('my_media')).resolves.toBeUndefined();
    expect(deleteFile).not.toHaveBeenCalled();
  });
});

describe('MediaStoreService.clearEarlierRuns', () => {
  const phoneClip = { name: 'clip.mp4', path: 'file:///DCIM/clip.mp4', size: 5, type: 'video/mp4' };
  let fs: MemoryFilesystem;
  let store: MediaStoreService;

  beforeEach(() => {
    fs = new MemoryFilesystem();
    fs.folders.add('my_media');
    // What an earlier run of the app left: an enrolment's video and a file of no enrolment.
    fs.files.set('my_media/1709631000000.mp4', 'AAAA');
    fs.files.set('my_media/notes.txt', 'AAAA');
    TestBed.configureTestingModule({ providers: [{ provide: MEDIA_STORE_FILESYSTEM, useValue: fs }] });
    store = TestBed.inject(MediaStoreService);
  });

  it.each([
    ['nothing copied in this run', [], []],
    ['the video of the enrolment going on', ['1709631999000.mp4'], ['my_media/1709631999000.mp4']],
  ])('removes the earlier files and keeps %s', async (_name, copied, kept) => {
    for (const name of copied) await store.copyIn(phoneClip, 'my_media', name);
    await store.clearEarlierRuns('my_media');
    expect([...fs.files.keys()]).toEqual(kept);
    expect(fs.folders.has('my_media')).toBe(true);
  });

  it('a video of this run removed and stored again under the same name counts as this run', async () => {
    await store.copyIn(phoneClip, 'my_media', '1709631999000.mp4');
    await store.clear('my_media');
    fs.files.set('my_media/1709631999000.mp4', 'AAAA');
    await store.clearEarlierRuns('my_media');
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('goes on after a failed removal and does nothing without the folder', async () => {
    fs.failRemovals = true;
    await expect(store.clearEarlierRuns('my_media')).resolves.toBeUndefined();
    fs.folders.delete('my_media');
    await expect(store.clearEarlierRuns('my_media')).resolves.toBeUndefined();
  });
});
