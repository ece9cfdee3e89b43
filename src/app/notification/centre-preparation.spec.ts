import { standsDown } from './centre-preparation';

describe('standsDown', () => {
  const heap = (used: number) => ({ usedJSHeapSize: used, jsHeapSizeLimit: 100 });
  it.each([
    ['a plain device', {}, undefined, false],
    ['data saving asked for', { connection: { saveData: true } }, undefined, true],
    ['1 GB of memory', { deviceMemory: 1 }, undefined, true],
    ['4 GB of memory', { deviceMemory: 4 }, undefined, false],
    ['the heap at 60%', {}, heap(60), false],
    ['the heap at 80%', {}, heap(80), true],
    ['a heap with no limit told', {}, { usedJSHeapSize: 80, jsHeapSizeLimit: 0 }, false],
  ])('%s', (_what, device, figures, expected) => {
    expect(standsDown(device, figures)).toBe(expected);
  });
});
