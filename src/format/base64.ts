// Standard Base64 (RFC 4648, with padding): how values cross the BLE central. Written out rather
// than borrowed, since neither Hermes nor Node guarantees one API for bytes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Every pair of 6-bit digits as its two characters: a lookup per 12 bits. */
const PAIRS = Array.from({ length: 4096 }, (_, n) => ALPHABET[n >> 6] + ALPHABET[n & 63]);
/** Characters made per join: texts in blocks, never one growing text, and no argument list too long for an engine. */
const BLOCK = 8192;

/**
 * Three bytes at a time as four characters, looked up two at a time, in blocks joined at the end:
 * a file of megabytes costs a few milliseconds, not one text grown character by character.
 */
export function encodeBase64(bytes: ArrayLike<number>): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const blocks: string[] = [];
  let block: string[] = [];
  for (let i = 0; i < whole; i += 3) {
    const n = ((bytes[i] & 0xff) << 16) | ((bytes[i + 1] & 0xff) << 8) | (bytes[i + 2] & 0xff);
    block.push(PAIRS[n >> 12] + PAIRS[n & 4095]);
    if (block.length === BLOCK) {
      blocks.push(block.join(''));
      block = [];
    }
  }
  if (length > whole) {
    const a = bytes[whole] & 0xff;
    const b = length - whole === 2 ? bytes[whole + 1] & 0xff : 0;
    const n = (a << 16) | (b << 8);
    block.push(PAIRS[n >> 12] + (length - whole === 2 ? ALPHABET[(n >> 6) & 63] : '=') + '=');
  }
  blocks.push(block.join(''));
  return blocks.join('');
}

/** The bytes of a Base64 text; null when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1 || text.length - clean.length > 2) return null;
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i += 1) {
    const code = clean.charCodeAt(i);
    const digit = code < 128 ? LOOKUP[code] : -1;
    if (digit < 0) return null;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at] = (value >> bits) & 0xff;
      at += 1;
    }
  }
  return out;
}
