import { base64ToBytes, bytesToBase64 } from './base64';

/** Base64 of the value's UTF-8 JSON, for objects passed between pages as query parameters. */
export function simplyEncode(value: unknown): string {
  if (!value) return '';
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)));
}

/** The value of a `simplyEncode` text; fails on a text that is not Base64 of UTF-8 JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers name the record they expect
export function simplyDecode<T = any>(text: string | null | undefined): T {
  if (!text) return {} as T;
  const json = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
  return JSON.parse(json) as T;
}
