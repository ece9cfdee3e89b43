/** Separator between a data address's header and its Base64 content. */
export const BASE64_MARKER = ';base64,';

/** Standard Base64 (with "+", "/" and "=" fill) of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that large pictures do not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of a Base64 text; fails on a text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes that a Base64 text encodes. */
export function calculateImageSize(base64: string): number {
  let size = (base64.length / 4) * 3;
  if (base64.endsWith('==')) size -= 2;
  else if (base64.endsWith('=')) size -= 1;
  return size;
}
