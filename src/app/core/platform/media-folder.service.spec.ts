import { TestBed } from '@angular/core/testing';

import { AppShell } from './app-shell';
import { MEDIA_FILESYSTEM, MediaFolderService } from './media-folder.service';

describe('MediaFolderService.clear', () => {
  function setUp(isNative: boolean, files: Array<{ name: string; type: 'file' | 'directory' }> | Error) {
    const deleteFile = vi.fn(async ({ path }: { path: string }) => {
      if (path.endsWith('locked.mp4')) throw new Error('busy');
    });
    const readdir = vi.fn(async () => {
      if (files instanceof Error) throw files;
      return { files: files.map((file) => ({ ...file, size: 1, ctime: 0, mtime: 0, uri: '' })) };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: { isNative } },
        { provide: MEDIA_FILESYSTEM, useValue: { readdir, deleteFile } },
      ],
    });
    return { service: TestBed.inject(MediaFolderService), readdir, deleteFile };
  }

  it('removes every plain file, goes on after a failed removal and leaves sub-folders', async () => {
    const { service, deleteFile } = setUp(true, [
      { name: 'locked.mp4', type: 'file' },
      { name: 'old.mp4', type: 'file' },
      { name: 'thumbs', type: 'directory' },
    ]);
    await service.clear('my_media');
    expect(deleteFile.mock.calls.map(([options]) => options.path)).toEqual(['my_media/locked.mp4', 'my_media/old.mp4']);
  });

  it.each([
    ['in a browser', false, []],
    ['without the folder', true, new Error('Folder does not exist')],
  ])('does nothing %s', async (_name, isNative, files) => {
    const { service, deleteFile } = setUp(isNative as boolean, files as Error);
    await expect(service.clear('my_media')).resolves.toBeUndefined();
    expect(deleteFile).not.toHaveBeenCalled();
  });
});
