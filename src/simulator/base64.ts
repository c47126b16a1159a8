// Standard Base64 (RFC 4648, with padding) for the values that cross the central's interface.
// The simulator has its own codec so that it checks the app's rather than sharing its faults.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => ALPHABET[(chunk >> shift) & 0x3f]);
    const kept = Math.min(bytes.length - i, 3) + 1;
    text += chars.slice(0, kept).join('') + '='.repeat(4 - kept);
  }
  return text;
}

/** The bytes of a padded Base64 text; null for anything else (a phone's central refuses it too). */
export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - padding);
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const c of body) {
    const value = VALUES.get(c);
    if (value === undefined) return null;
    buffer = ((buffer << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  // Bits left over below a padded end must be zero, or the text names no byte string.
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return Uint8Array.from(bytes);
}
