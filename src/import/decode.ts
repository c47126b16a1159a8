// The text of a picked file's bytes. Files of readings come from phones, spreadsheets and other
// apps: UTF-8 mostly, with or without a byte-order mark, Windows-1252 from older spreadsheets on
// Windows, and UTF-16 from a spreadsheet's "Unicode text". The choice between UTF-8 and
// Windows-1252 needs a strict check of the whole file (one bad sequence means the file was never
// UTF-8): the engine's own `TextDecoder` with `fatal` where it has one (the browser: a tenth of the
// time, in one short task), else by hand (Hermes may lack it, or its `fatal`).
import type { ReadFile } from './types';

export type TextEncoding = ReadFile['encoding'];

// Windows-1252's own characters at 0x80-0x9F; the five it leaves undefined are read as Latin-1's
// control characters there, as browsers do.
const CP1252_80_9F = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c,
  0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

/** Code units handed to one `String.fromCharCode` call: well under any engine's argument limit. */
const CHUNK = 8192;

function unitsToString(units: Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let at = 0; at < length; at += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(at, Math.min(at + CHUNK, length)) as unknown as number[]));
  }
  return parts.join('');
}

/**
 * The UTF-16 code units of strict UTF-8 from `start`, into `units`; their count, or -1 at the first
 * byte sequence that is not UTF-8 (a stray continuation byte, an overlong form, a surrogate, a
 * code point past U+10FFFF, a sequence cut short by the end of the file).
 */
function utf8Units(bytes: Uint8Array, start: number, units: Uint16Array): number {
  const n = bytes.length;
  let out = 0;
  let i = start;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      units[out++] = b;
      i += 1;
      continue;
    }
    if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= n) return -1;
      const c1 = bytes[i + 1];
      if ((c1 & 0xc0) !== 0x80) return -1;
      units[out++] = ((b & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
      continue;
    }
    if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= n) return -1;
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      // E0 needs A0 or more (shorter forms are overlong); ED at most 9F (above are surrogates).
      const low = b === 0xe0 ? 0xa0 : 0x80;
      const high = b === 0xed ? 0x9f : 0xbf;
      if (c1 < low || c1 > high || (c2 & 0xc0) !== 0x80) return -1;
      units[out++] = ((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
      continue;
    }
    if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= n) return -1;
      const c1 = bytes[i + 1];
      const c2 = bytes[i + 2];
      const c3 = bytes[i + 3];
      // F0 needs 90 or more (overlong below); F4 at most 8F (past U+10FFFF above).
      const low = b === 0xf0 ? 0x90 : 0x80;
      const high = b === 0xf4 ? 0x8f : 0xbf;
      if (c1 < low || c1 > high || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return -1;
      const code = (((b & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
      units[out++] = 0xd800 | (code >> 10);
      units[out++] = 0xdc00 | (code & 0x3ff);
      i += 4;
      continue;
    }
    return -1;
  }
  return out;
}

function cp1252Units(bytes: Uint8Array, units: Uint16Array): number {
  for (let i = 0; i < bytes.length; i += 1) {
    const b = bytes[i];
    units[i] = b >= 0x80 && b <= 0x9f ? CP1252_80_9F[b - 0x80] : b;
  }
  return bytes.length;
}

function utf16Units(bytes: Uint8Array, start: number, littleEndian: boolean, units: Uint16Array): number {
  let out = 0;
  // An odd last byte is half a unit: dropped.
  for (let i = start; i + 1 < bytes.length; i += 2) units[out++] = littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1];
  return out;
}

/**
 * Strict UTF-8 through the engine's decoder: the text, false for bytes that are not UTF-8, or null
 * where the engine has no such decoder. The mark is taken off before, so that one is kept as text
 * whatever the decoder does with marks.
 */
function strictUtf8(bytes: Uint8Array): string | false | null {
  if (typeof TextDecoder !== 'function') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
  // An engine that takes `fatal` but does not keep it would pass bad bytes: it is tried first.
  try {
    decoder.decode(Uint8Array.of(0xc3));
    return null;
  } catch {
    // As it should.
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return false;
  }
}

/**
 * The file's text, and how it was read: UTF-16 after its byte-order mark, else UTF-8 (a mark
 * dropped) when every byte sequence is UTF-8, else Windows-1252 for the whole file.
 */
export function decodeImportBytes(bytes: Uint8Array): { text: string; encoding: TextEncoding } {
  const n = bytes.length;
  // UTF-16 never takes more units than it has bytes, nor does UTF-8 or a single-byte code.
  const units = new Uint16Array(n);
  if (n >= 2 && ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff))) {
    return { text: unitsToString(units, utf16Units(bytes, 2, bytes[0] === 0xff, units)), encoding: 'utf-16' };
  }
  const start = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fast = strictUtf8(bytes.subarray(start));
  if (fast === false) return { text: unitsToString(units, cp1252Units(bytes, units)), encoding: 'windows-1252' };
  if (fast !== null) return { text: fast, encoding: 'utf-8' };
  const utf8 = utf8Units(bytes, start, units);
  if (utf8 >= 0) return { text: unitsToString(units, utf8), encoding: 'utf-8' };
  return { text: unitsToString(units, cp1252Units(bytes, units)), encoding: 'windows-1252' };
}
