import { TestBed } from '@angular/core/testing';

import { DEVICE_FILE_READER } from './device-file-reader';

describe('DEVICE_FILE_READER', () => {
  it.each([
    ['no path', { nativeURL: 'file:///x' }],
    ['a path climbing out of the data directory', { fullPath: '/my_media/../secrets.json', nativeURL: 'file:///x' }],
  ])('refuses %s before reading anything', async (_name, entry) => {
    await expect(TestBed.inject(DEVICE_FILE_READER)(entry)).rejects.toThrow('Not a file of the data directory');
  });
});
