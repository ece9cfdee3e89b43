import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { STORE_NAME } from './storage-key';

/** The cipher text's entry in the tab's session storage. */
export const HAND_OVER_ENTRY = `${STORE_NAME}.handOver`;
/** How the window's name, which outlives a reload of the tab, carries the key. */
const KEY_MARK = `${STORE_NAME}.handOverKey:`;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/** The two places of a hand-over: the tab's session storage and its window, whose name a reload keeps. */
export interface HandOverPlaces {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly window: { name: string };
}

/** A value sealed for the next document of this tab: the cipher text and its key, kept apart. */
export interface SealedHandOver {
  readonly cipherText: string;
  readonly key: string;
}

const browserPlaces = (): HandOverPlaces => ({ storage: sessionStorage, window });

/**
 * Seals `value` until `lifetimeMs` from now, under a fresh random AES-GCM key: the cipher text is
 * worth nothing without the key and the key nothing without it, so they go to two places.
 */
export async function sealHandOver(value: unknown, lifetimeMs: number, now = Date.now()): Promise<SealedHandOver> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(JSON.stringify({ until: now + lifetimeMs, value }));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, IV_BYTES);
  const raw = new Uint8Array(await crypto.subtle.exportKey('raw', key));
  return { cipherText: bytesToBase64(out), key: bytesToBase64(raw) };
}

/** Puts a sealed value in its two places, in one turn with the reload that follows it. */
export function putHandOver(sealed: SealedHandOver, places: HandOverPlaces = browserPlaces()): void {
  places.storage.setItem(HAND_OVER_ENTRY, sealed.cipherText);
  places.window.name = KEY_MARK + sealed.key;
}

/** Removes both halves of a hand-over, whatever is left of them; a foreign window name stays. */
export function dropHandOver(places: HandOverPlaces = browserPlaces()): void {
  places.storage.removeItem(HAND_OVER_ENTRY);
  if (places.window.name.startsWith(KEY_MARK)) places.window.name = '';
}

/**
 * The value an earlier document of this tab handed over, once: both halves are removed before it is
 * opened. Null when a half is missing, the time is up, or it does not open under its key.
 */
export async function takeHandOver(places: HandOverPlaces = browserPlaces(), now = Date.now()): Promise<unknown> {
  const cipherText = places.storage.getItem(HAND_OVER_ENTRY);
  const name = places.window.name;
  const key = name.startsWith(KEY_MARK) ? name.slice(KEY_MARK.length) : null;
  dropHandOver(places);
  if (cipherText === null || key === null) return null;
  try {
    const bytes = base64ToBytes(cipherText);
    if (bytes.length < IV_BYTES + TAG_BYTES) return null;
    const secret = await crypto.subtle.importKey('raw', base64ToBytes(key), 'AES-GCM', false, ['decrypt']);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, secret, bytes.slice(IV_BYTES));
    const opened: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
    if (!opened || typeof opened !== 'object' || !('until' in opened) || typeof opened.until !== 'number') return null;
    return now <= opened.until && 'value' in opened ? opened.value : null;
  } catch {
    // Damaged or not ours: a plain start.
    return null;
  }
}
