import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { HAND_OVER_ENTRY, HandOverPlaces, dropHandOver, putHandOver, sealHandOver, takeHandOver } from './transient-hand-over';

const LIFETIME = 30_000;
const NOW = Date.UTC(2024, 2, 5, 9, 30);
const VALUE = { user: { email: 'ada@zubo.example', jwt: 'jwt-0' }, grants: [['26', { id: 26 }]] };

/** The tab's two places, apart from the test page's own. */
function places(name = ''): HandOverPlaces & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    storage: {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    },
    window: { name },
  };
}

async function handedOver(value: unknown = VALUE) {
  const tab = places();
  putHandOver(await sealHandOver(value, LIFETIME, NOW), tab);
  return tab;
}

describe('transient hand-over', () => {
  it('gives the value back once, both halves removed as it is read, neither of them the value in the clear', async () => {
    const tab = await handedOver();
    const cipherText = tab.entries.get(HAND_OVER_ENTRY)!;
    expect(tab.window.name).not.toBe('');
    for (const half of [cipherText, tab.window.name]) expect(half).not.toContain('ada@zubo.example');

    await expect(takeHandOver(tab, NOW + LIFETIME)).resolves.toEqual(VALUE);
    expect(tab.entries.size).toBe(0);
    expect(tab.window.name).toBe('');
    await expect(takeHandOver(tab, NOW + 1)).resolves.toBeNull();
  });

  it('seals each hand-over under its own key', async () => {
    const [first, second] = [await handedOver(), await handedOver()];
    expect(first.window.name).not.toBe(second.window.name);
    // The key of one does not open the other.
    second.window.name = first.window.name;
    await expect(takeHandOver(second, NOW)).resolves.toBeNull();
  });

  const flipped = (text: string, at: number) => {
    const bytes = base64ToBytes(text);
    bytes[at] ^= 1;
    return bytesToBase64(bytes);
  };

  it.each<[string, (tab: ReturnType<typeof places>) => void, number]>([
    ['past its lifetime', () => undefined, NOW + LIFETIME + 1],
    ['with its cipher text changed', (tab) => tab.entries.set(HAND_OVER_ENTRY, flipped(tab.entries.get(HAND_OVER_ENTRY)!, 20)), NOW],
    ['with its IV changed', (tab) => tab.entries.set(HAND_OVER_ENTRY, flipped(tab.entries.get(HAND_OVER_ENTRY)!, 0)), NOW],
    ['with the cipher text cut short', (tab) => tab.entries.set(HAND_OVER_ENTRY, 'AAAA'), NOW],
    ['with a cipher text that is no Base64', (tab) => tab.entries.set(HAND_OVER_ENTRY, '%%%'), NOW],
    ['without its key', (tab) => (tab.window.name = ''), NOW],
    ['with the key replaced by another name', (tab) => (tab.window.name = 'another page'), NOW],
    ['without its cipher text', (tab) => tab.entries.delete(HAND_OVER_ENTRY), NOW],
  ])('gives nothing %s, and leaves none of it', async (_, change, now) => {
    const tab = await handedOver();
    change(tab);
    await expect(takeHandOver(tab, now)).resolves.toBeNull();
    expect(tab.entries.size).toBe(0);
    expect(tab.window.name).not.toContain('handOverKey');
  });

  it('leaves a window name of another page alone', async () => {
    const tab = places('another page');
    dropHandOver(tab);
    await expect(takeHandOver(tab, NOW)).resolves.toBeNull();
    expect(tab.window.name).toBe('another page');
  });
});
