/*
 * Checks that a lazy module is imported once, is readable through `loaded` only after it has come,
 * and can be loaded again after a failure of the import or of the pick.
 */
import { lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('loads once and then holds the module', async () => {
    const module = { name: 'report' };
    const importModule = vi.fn(async () => module);
    const lazy = lazyModule(importModule);
    expect(lazy.loaded).toBeUndefined();
    // The second call comes before the first has settled and must share its promise rather than
    // start another import.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect([first, second, lazy.loaded]).toEqual([module, module, module]);
    await lazy.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const module = { name: 'report' };
    const importModule = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(module);
    const lazy = lazyModule(importModule);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeUndefined();
    // The failure cleared the held promise, so this call imports again instead of repeating the
    // old rejection.
    await expect(lazy.load()).resolves.toBe(module);
    expect(lazy.loaded).toBe(module);
  });

  it('takes what it needs from the module once, and a pick that fails is tried again with the next load', async () => {
    const module = { ReportService: class {} };
    const pick = vi.fn().mockImplementationOnce(() => {
      throw new Error('not defined');
    });
    pick.mockImplementation((m: typeof module) => m.ReportService);
    const lazy = lazyModule(async () => module, pick);
    await expect(lazy.load()).rejects.toThrow('not defined');
    await expect(lazy.load()).resolves.toBe(module.ReportService);
    await lazy.load();
    expect(lazy.loaded).toBe(module.ReportService);
    // One pick threw and one succeeded; the third load reused the settled promise and picked
    // nothing.
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
