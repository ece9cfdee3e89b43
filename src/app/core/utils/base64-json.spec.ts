/*
 * Checks that records survive the trip to Base64 text and back, which values count as empty, and
 * which texts make decoding fail.
 */
import { simplyDecode, simplyEncode } from './base64-json';

describe('simplyEncode / simplyDecode', () => {
  // The euro sign lies outside the characters btoa accepts, so encoding the JSON without the UTF-8
  // step would throw.
  const record = { nome: 'Niccolò', città: 'Forlì', note: 'perché €', n: 3, list: [true, null] };

  it('round-trips a record with non-ASCII text through Base64 of its UTF-8 JSON', () => {
    const encoded = simplyEncode(record);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // atob gives one character per byte, so these are the raw UTF-8 bytes.
    const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(JSON.stringify(record));
    expect(simplyDecode(encoded)).toEqual(record);
  });

  it.each([0, false, '', null, undefined])('encodes %s as the empty text', (value) => {
    expect(simplyEncode(value)).toBe('');
  });

  it.each(['', null, undefined])('decodes %s as an empty record', (text) => {
    expect(simplyDecode(text)).toEqual({});
  });

  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no JSON', btoa('hello')],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe')],
  ])('fails on %s', (_, text) => {
    expect(() => simplyDecode(text)).toThrow();
  });
});
