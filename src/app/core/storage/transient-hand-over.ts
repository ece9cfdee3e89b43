import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { HandOverKeyStore } from './hand-over-key-store';
import { STORE_NAME } from './storage-key';

/** The cipher text's entry in the tab's session storage: its key's id, ".", and the cipher text. */
export const HAND_OVER_ENTRY = `${STORE_NAME}.handOver`;
/** How earlier versions carried the key in the window's name, which another site opened in the tab reads. */
const LEGACY_KEY_MARK = `${STORE_NAME}.handOverKey:`;
const ID_BYTES = 16;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * The places of a hand-over, all of the app's origin alone: the tab's session storage for the cipher
 * text, the key store for its key; the window only to clear what an earlier version left in its name.
 */
export interface HandOverPlaces {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly keys: HandOverKeyStore;
  readonly window: { name: string };
}

/** A value sealed for the next document of this tab: the cipher text and its key, kept apart. */
export interface SealedHandOver {
  /** The key's id in the key store, written beside the cipher text. */
  readonly id: string;
  readonly cipherText: string;
  /** Not extractable: it encrypts and decrypts, and nothing reads its bytes. */
  readonly key: CryptoKey;
  readonly until: number;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Seals `value` until `lifetimeMs` from now, under a fresh random AES-GCM key: the cipher text is
 * worth nothing without the key and the key nothing without it, so they go to two places.
 */
export async function sealHandOver(value: unknown, lifetimeMs: number, now = Date.now()): Promise<SealedHandOver> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const until = now + lifetimeMs;
  const plain = new TextEncoder().encode(JSON.stringify({ until, value }));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, IV_BYTES);
  return { id: hex(crypto.getRandomValues(new Uint8Array(ID_BYTES))), cipherText: bytesToBase64(out), key, until };
}

/** Puts a sealed value in its two places: the key first, so that no cipher text waits for a key never kept. */
export async function putHandOver(sealed: SealedHandOver, places: HandOverPlaces, now = Date.now()): Promise<void> {
  await places.keys.put(sealed.id, sealed.key, sealed.until, now);
  places.storage.setItem(HAND_OVER_ENTRY, `${sealed.id}.${sealed.cipherText}`);
}

function clearLegacyKey(places: HandOverPlaces): void {
  if (places.window.name.startsWith(LEGACY_KEY_MARK)) places.window.name = '';
}

/** Removes both halves of the hand-over `id`; a later hand-over of the tab stays. */
export async function dropHandOver(places: HandOverPlaces, id: string): Promise<void> {
  if (places.storage.getItem(HAND_OVER_ENTRY)?.startsWith(`${id}.`)) places.storage.removeItem(HAND_OVER_ENTRY);
  await places.keys.drop(id);
}

/**
 * The value an earlier document of this tab handed over, once: both halves are removed before it is
 * opened. Null when a half is missing, the time is up, or it does not open under its key.
 */
export async function takeHandOver(places: HandOverPlaces, now = Date.now()): Promise<unknown> {
  const entry = places.storage.getItem(HAND_OVER_ENTRY);
  places.storage.removeItem(HAND_OVER_ENTRY);
  clearLegacyKey(places);
  if (entry === null) return null;
  const dot = entry.indexOf('.');
  if (dot <= 0) return null;
  const key = await places.keys.take(entry.slice(0, dot), now);
  if (!key) return null;
  try {
    const bytes = base64ToBytes(entry.slice(dot + 1));
    if (bytes.length < IV_BYTES + TAG_BYTES) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, key, bytes.slice(IV_BYTES));
    const opened: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
    if (!opened || typeof opened !== 'object' || !('until' in opened) || typeof opened.until !== 'number') return null;
    return now <= opened.until && 'value' in opened ? opened.value : null;
  } catch {
    // Damaged or not ours: a plain start.
    return null;
  }
}
