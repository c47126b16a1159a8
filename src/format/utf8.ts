// The UTF-8 bytes of a text, as files and data links carry it.

export function utf8Bytes(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  // Engines without TextEncoder: the same encoding by hand, lone surrogates as U+FFFD as it does.
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(bytes);
}

/**
 * The UTF-8 bytes of the pieces' text, as `utf8Bytes` of them joined gives, without making the
 * joined text: each piece encoded on its own, then laid end to end. A text is made of whole
 * characters, so no piece may end inside a surrogate pair.
 */
export function utf8BytesOf(pieces: readonly string[]): Uint8Array {
  if (typeof TextEncoder === 'undefined') return utf8Bytes(pieces.join(''));
  const encoder = new TextEncoder();
  if (typeof encoder.encodeInto !== 'function') return joined(pieces.map((piece) => encoder.encode(piece)));
  // Encoded straight into one buffer, sized for text that is nearly all ASCII and grown when not.
  let chars = 0;
  for (const piece of pieces) chars += piece.length;
  let buffer = new Uint8Array(chars + (chars >> 4) + 16);
  let at = 0;
  for (const piece of pieces) {
    let read = 0;
    for (;;) {
      const done = encoder.encodeInto(read === 0 ? piece : piece.slice(read), buffer.subarray(at));
      read += done.read;
      at += done.written;
      if (read >= piece.length) break;
      // Room for the rest of this piece at three bytes a character, and as much again.
      const grown = new Uint8Array(Math.max(buffer.length * 2, at + (piece.length - read) * 3 + 16));
      grown.set(buffer.subarray(0, at));
      buffer = grown;
    }
  }
  return buffer.subarray(0, at);
}

function joined(encoded: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const bytes of encoded) length += bytes.length;
  const all = new Uint8Array(length);
  let at = 0;
  for (const bytes of encoded) {
    all.set(bytes, at);
    at += bytes.length;
  }
  return all;
}
