import { fromBase64, toBase64 } from './base64';

// Node's Buffer is the independent reading of RFC 4648 the codec is held to.
const samples = [
  [],
  [0x00],
  [0xff, 0x00],
  [0x6c, 0x56, 0x00],
  [0x6c, 0xa3, 0x00, 0xcf],
  [0xfb, 0xff, 0xbf, 0x3e, 0x7f],
  Array.from({ length: 256 }, (_, i) => i),
];

describe('the simulator Base64 codec', () => {
  it.each(samples.map((bytes) => [bytes.length, bytes]))('encodes and decodes %i bytes as RFC 4648 does', (_length, bytes) => {
    const text = Buffer.from(bytes).toString('base64');
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(fromBase64(text) ?? [])).toEqual(bytes);
  });

  it.each(['bCOjAM8', 'bCOj*M8=', 'bC=jAM8=', 'bCOjAM==', 'A===', 'AB=='])('refuses %s', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});
