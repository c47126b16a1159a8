import { decodeBase64, encodeBase64 } from './base64';

// RFC 4648's own test vectors, padding included.
const VECTORS: [string, string][] = [
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
];

describe('Base64', () => {
  it.each(VECTORS)('writes %j as %j and reads it back', (text, encoded) => {
    const bytes = new TextEncoder().encode(text);
    expect(encodeBase64(bytes)).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  it('writes every byte value, across the blocks it joins, as a reference encoder does', () => {
    // Past one block of characters, and a length that leaves one byte over.
    const bytes = Uint8Array.from({ length: 3 * 8192 * 2 + 7 }, (_, i) => (i * 151 + (i >> 8)) & 0xff);
    const encoded = encodeBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  it('takes plain arrays of numbers too, as frames arrive', () => {
    expect(encodeBase64([0xff, 0x00, 0x80])).toBe('/wCA');
  });
});
