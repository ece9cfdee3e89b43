/*
 * Checks how the stored flag decides whether a home visit counts as the first, with a store kept
 * in memory. A call that answers true also writes false, so the order of calls within a test
 * matters.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore, MemoryKeyValueStore } from '../core/storage/key-value-store';
import { StorageKey } from '../core/storage/storage-key';
import { StorageService } from '../core/storage/storage.service';
import { FirstTimeAccessResolver } from './first-time-access.resolver';

describe('FirstTimeAccessResolver', () => {
  let storage: StorageService;
  let resolver: FirstTimeAccessResolver;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useClass: MemoryKeyValueStore }] });
    storage = TestBed.inject(StorageService);
    resolver = TestBed.inject(FirstTimeAccessResolver);
  });

  it('counts only the first visit after installation', async () => {
    expect(await resolver.resolve()).toBe(true);
    // resolve() doesn't wait for its write, so the test polls until false is stored; a second call
    // made too early could still find nothing and answer true.
    await vi.waitFor(async () => expect(await storage.get(StorageKey.FIRST_TIME_ACCESS)).toBe(false));
    expect(await resolver.resolve()).toBe(false);
    expect(await resolver.resolve()).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    // What is no flag was never written by the home: the visit counts as the first, and false is written.
    [0, true],
    ['false', true],
    [{ visited: true }, true],
  ])('with %j stored produces %s', async (stored, expected) => {
    await storage.set(StorageKey.FIRST_TIME_ACCESS, stored);
    expect(await resolver.resolve()).toBe(expected);
    expect(await storage.get(StorageKey.FIRST_TIME_ACCESS)).toBe(false);
  });

  it('counts the next visit after a disconnection as the first again', async () => {
    await storage.set(StorageKey.FIRST_TIME_ACCESS, false);
    // Removing the key brings back the state of a new installation, whereas the stored false alone
    // would give false.
    await storage.removeAsync(StorageKey.FIRST_TIME_ACCESS);
    expect(await resolver.resolve()).toBe(true);
  });
});
