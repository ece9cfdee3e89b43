import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { MemoryHandOverKeyStore } from './hand-over-key-store';
import { HAND_OVER_ENTRY, HandOverPlaces, dropHandOver, putHandOver, sealHandOver, takeHandOver } from './transient-hand-over';

const LIFETIME = 30_000;
const NOW = Date.UTC(2024, 2, 5, 9, 30);
const VALUE = { user: { email: 'ada@zubo.example', jwt: 'jwt-0' }, grants: [['26', { id: 26 }]] };

type Tab = HandOverPlaces & { entries: Map<string, string>; keys: MemoryHandOverKeyStore };

/** The tab's places, apart from the test page's own; `keys` stands for the origin's key store. */
function places(name = '', keys = new MemoryHandOverKeyStore()): Tab {
  const entries = new Map<string, string>();
  return {
    entries,
    storage: {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    },
    keys,
    window: { name },
  };
}

async function handedOver(value: unknown = VALUE, tab = places()) {
  const sealed = await sealHandOver(value, LIFETIME, NOW);
  await putHandOver(sealed, tab, NOW);
  return { tab, sealed };
}

const entryOf = (tab: Tab) => tab.entries.get(HAND_OVER_ENTRY)!;
const cipherOf = (tab: Tab) => entryOf(tab).split('.')[1];
const left = (tab: Tab) => ({ entries: tab.entries.size, keys: tab.keys.size, name: tab.window.name });

describe('transient hand-over', () => {
  it('gives the value back once, both halves removed as it is read, nothing in the window name, the key not extractable', async () => {
    const { tab, sealed } = await handedOver();
    expect(left(tab)).toEqual({ entries: 1, keys: 1, name: '' });
    expect(sealed.key.extractable).toBe(false);
    expect(entryOf(tab)).not.toContain('ada@zubo.example');
    await expect(crypto.subtle.exportKey('raw', sealed.key)).rejects.toThrow();

    await expect(takeHandOver(tab, NOW + LIFETIME)).resolves.toEqual(VALUE);
    expect(left(tab)).toEqual({ entries: 0, keys: 0, name: '' });
    await expect(takeHandOver(tab, NOW + 1)).resolves.toBeNull();
  });

  it('seals each hand-over under its own key', async () => {
    const keys = new MemoryHandOverKeyStore();
    const [first, second] = [await handedOver(VALUE, places('', keys)), await handedOver(VALUE, places('', keys))];
    expect(first.sealed.id).not.toBe(second.sealed.id);
    // The key of one does not open the other.
    second.tab.entries.set(HAND_OVER_ENTRY, `${first.sealed.id}.${cipherOf(second.tab)}`);
    await expect(takeHandOver(second.tab, NOW)).resolves.toBeNull();
  });

  const flipped = (text: string, at: number) => {
    const bytes = base64ToBytes(text);
    bytes[at] ^= 1;
    return bytesToBase64(bytes);
  };
  const withCipher = (tab: Tab, cipher: string) => tab.entries.set(HAND_OVER_ENTRY, `${entryOf(tab).split('.')[0]}.${cipher}`);

  // `kept`: keys left in the store, where the entry no longer named its own (it goes with the next hand-over).
  it.each<[string, (tab: Tab, id: string) => unknown, number, number]>([
    ['past its lifetime', () => undefined, NOW + LIFETIME + 1, 0],
    ['with its cipher text changed', (tab) => withCipher(tab, flipped(cipherOf(tab), 20)), NOW, 0],
    ['with its IV changed', (tab) => withCipher(tab, flipped(cipherOf(tab), 0)), NOW, 0],
    ['with the cipher text cut short', (tab) => withCipher(tab, 'AAAA'), NOW, 0],
    ['with a cipher text that is no Base64', (tab) => withCipher(tab, '%%%'), NOW, 0],
    ['without its key', (tab, id) => tab.keys.drop(id), NOW, 0],
    ["with another key's id", (tab) => tab.entries.set(HAND_OVER_ENTRY, `00ff.${cipherOf(tab)}`), NOW, 1],
    ['without an id', (tab) => tab.entries.set(HAND_OVER_ENTRY, cipherOf(tab)), NOW, 1],
    ['without its cipher text', (tab) => tab.entries.delete(HAND_OVER_ENTRY), NOW, 1],
  ])('gives nothing %s, and leaves none of what it read', async (_, change, now, kept) => {
    const { tab, sealed } = await handedOver();
    await change(tab, sealed.id);
    await expect(takeHandOver(tab, now)).resolves.toBeNull();
    expect(left(tab)).toEqual({ entries: 0, keys: kept, name: '' });
  });

  it("keeps a key past its time no longer than the next hand-over, and drops only its own hand-over's halves", async () => {
    const keys = new MemoryHandOverKeyStore();
    // A reload that failed in another tab: its key waits in the origin's store.
    await handedOver(VALUE, places('', keys));
    const { tab, sealed } = await handedOver(VALUE, places('', keys));
    expect(keys.size).toBe(2);
    const later = await sealHandOver(VALUE, LIFETIME, NOW + LIFETIME + 1);
    await putHandOver(later, tab, NOW + LIFETIME + 1);
    expect(keys.size).toBe(1);
    // The timer of the earlier hand-over leaves the later one alone.
    await dropHandOver(tab, sealed.id);
    expect(left(tab)).toEqual({ entries: 1, keys: 1, name: '' });
    await dropHandOver(tab, later.id);
    expect(left(tab)).toEqual({ entries: 0, keys: 0, name: '' });
  });

  it("clears a key an earlier version left in the window's name, and leaves another page's name alone", async () => {
    const legacy = places('it_zubo_jex_app.handOverKey:AAAA');
    await expect(takeHandOver(legacy, NOW)).resolves.toBeNull();
    expect(legacy.window.name).toBe('');
    const other = places('another page');
    await expect(takeHandOver(other, NOW)).resolves.toBeNull();
    expect(other.window.name).toBe('another page');
  });
});
