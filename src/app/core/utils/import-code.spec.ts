import { importCode } from './import-code';

/** The browser's failure to fetch the chunk at `address`, as Chromium words it. */
const notArrived = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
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

    await expect(importCode(importModule, importAt)).resolves.toBe(module);
    expect(importAt).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/chunk-PROFILE\.js\?retry=\d+$/));
    expect(importAt.mock.calls[0][0]).toContain(`${address}?retry=`);
    // Another loader of the same chunk gets the same module, not a second copy of it.
    await expect(importCode(keptFailure(address), importAt)).resolves.toBe(module);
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
    expect(first).not.toBe(second);
    expect([first, second].map((fresh) => fresh.split('?')[0])).toEqual([address, address]);
  });

  it('loads at the own address where the browser asks again', async () => {
    const address = chunk('chunk-WORKS');
    const module = { WorksService: class {} };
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
    for (let i = 0; i < 3; i++) await expect(importCode(importModule, importAt)).rejects.toBe(failure);
    expect(importModule).toHaveBeenCalledTimes(3);
    expect(importAt).not.toHaveBeenCalled();
  });
});
