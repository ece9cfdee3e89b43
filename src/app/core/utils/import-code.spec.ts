/*
 * Plays a browser's imports with mocks: `importModule` is the plain import, `importAt` the one at
 * a fresh address. The tests follow a chunk from its first failure, thrown on as it came, to the
 * retry and to the failure that only a new document gets past. The code under test remembers
 * failed chunks for as long as its module lives, so tests that depend on a first failure use a
 * chunk name of their own or a new copy of the module.
 */
import { importCode, needsNewDocument } from './import-code';

/** The browser's failure to fetch the chunk at `address`, as Chromium words it. */
const notArrived = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
/**
 * Uses the page's own origin, because a chunk on another protocol or host is not retried at a
 * fresh address.
 */
const chunk = (name: string) => `${location.origin}/${name}.js`;

/** An import as a browser that keeps failed imports runs it: after one failure, every later one fails. */
function keptFailure(address: string) {
  return vi.fn(() => Promise.reject(notArrived(address)));
}

describe('importCode', () => {
  it('fails the first time as the browser did, then asks for the chunk at a fresh address and holds that module', async () => {
    const address = chunk('chunk-PROFILE');
    const importModule = keptFailure(address);
    const module = { ProfilePageModule: class {} };
    const importAt = vi.fn(async (_fresh: string) => module);

    await expect(importCode(importModule, importAt)).rejects.toThrow(address);
    expect(importAt).not.toHaveBeenCalled();

    // The plain import runs and fails again; the chunk is now known to have failed once, so this
    // failure leads to `importAt`.
    await expect(importCode(importModule, importAt)).resolves.toBe(module);
    // The number is left open: the retry counter is shared by all chunks, so it depends on the
    // tests that ran before.
    expect(importAt).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/chunk-PROFILE\.js\?retry=\d+$/));
    expect(importAt.mock.calls[0][0]).toContain(`${address}?retry=`);
    // Another loader of the same chunk gets the same module, not a second copy of it.
    await expect(importCode(keptFailure(address), importAt)).resolves.toBe(module);
    // The third call's own import failed as well, but its chunk was found among those taken
    // afresh, so the held promise was returned.
    expect(importAt).toHaveBeenCalledTimes(1);
  });

  it('takes a new address each time the fresh one fails too, and says it did not arrive', async () => {
    const address = chunk('chunk-SUPPORT');
    const importModule = keptFailure(address);
    const importAt = vi.fn((fresh: string) => Promise.reject(notArrived(fresh)));
    await expect(importCode(importModule, importAt)).rejects.toThrow(address);
    await expect(importCode(importModule, importAt)).rejects.toThrow(/\?retry=\d+$/);
    await expect(importCode(importModule, importAt)).rejects.toThrow(/\?retry=\d+$/);
    const [first, second] = importAt.mock.calls.map(([fresh]) => fresh);
    // A failed fresh load is forgotten while the chunk stays marked as failed, so the third call
    // goes straight to a new address with the counter one higher.
    expect(first).not.toBe(second);
    expect([first, second].map((fresh) => fresh.split('?')[0])).toEqual([address, address]);
  });

  it('loads at the own address where the browser asks again', async () => {
    const address = chunk('chunk-WORKS');
    const module = { WorksService: class {} };
    // The second plain import succeeds, so the earlier failure of this chunk is never consulted.
    const importModule = vi.fn().mockRejectedValueOnce(notArrived(address)).mockResolvedValueOnce(module);
    const importAt = vi.fn();
    await expect(importCode(importModule, importAt)).rejects.toThrow(address);
    await expect(importCode(importModule, importAt)).resolves.toBe(module);
    expect(importAt).not.toHaveBeenCalled();
  });

  it.each([
    ['a module that failed as it ran', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a failure that names no address', new TypeError('Importing a module script failed.')],
    ['a chunk of another origin', notArrived('https://elsewhere.example/chunk-X.js')],
    ['an address in another scheme', notArrived(`ftp://${location.host}/chunk-X.js`)],
  ])('never asks afresh for %s: each try is the plain import', async (_, failure) => {
    const importModule = vi.fn(() => Promise.reject(failure));
    const importAt = vi.fn();
    // The same error object must come out each time. An error that is no load failure is rethrown
    // at once; the others name no chunk of this app, so there is no address to ask afresh.
    for (let i = 0; i < 3; i++) await expect(importCode(importModule, importAt)).rejects.toBe(failure);
    expect(importModule).toHaveBeenCalledTimes(3);
    expect(importAt).not.toHaveBeenCalled();
  });

  it('says only a new document helps once the chunk fails at its fresh address too, not before', async () => {
    const address = chunk('chunk-PROFILE-SHARED');
    const importModule = keptFailure(address);
    // The chunk comes afresh, but one it imports is the failure the browser keeps.
    const importAt = vi.fn((fresh: string) => Promise.reject(notArrived(fresh)));
    const first = await importCode(importModule, importAt).catch((error: unknown) => error);
    // The mark belongs to the error object itself, and a first failure is thrown without it.
    expect(needsNewDocument(first)).toBe(false);
    const again = await importCode(importModule, importAt).catch((error: unknown) => error);
    expect(importAt).toHaveBeenCalledOnce();
    // The error marked here is the one from the fresh address, which replaces the plain import's
    // failure.
    expect(needsNewDocument(again)).toBe(true);
  });

  it('says only a new document helps when a failure naming no chunk comes again', async () => {
    // Apart from the other tests, which leave failures of their own behind.
    vi.resetModules();
    // The new copy starts with no unnamed failure seen. In the shared copy the rows above have
    // already recorded one, so even the first failure here would call for a new document.
    const { importCode: freshImportCode, needsNewDocument: freshNeeds } = await import('./import-code');
    // Two separate objects, because the checks run after both tries: a single shared error, marked
    // on the second, would answer true for the first as well.
    const failures = [new TypeError('Importing a module script failed.'), new TypeError('Importing a module script failed.')];
    const importAt = vi.fn();
    const caught = [];
    for (const failure of failures)
      caught.push(await freshImportCode(() => Promise.reject(failure), importAt).catch((error: unknown) => error));
    expect(caught).toEqual(failures);
    expect(caught.map(freshNeeds)).toEqual([false, true]);
    expect(importAt).not.toHaveBeenCalled();
  });

  it('never asks for a new document for a module that failed as it ran', async () => {
    const failure = new TypeError("Cannot read properties of undefined (reading 'x')");
    // The second try matters: a load failure naming no chunk would be marked by then, while this
    // error is thrown on before anything is counted.
    for (let i = 0; i < 2; i++)
      expect(needsNewDocument(await importCode(() => Promise.reject(failure)).catch((error: unknown) => error))).toBe(false);
  });
});
