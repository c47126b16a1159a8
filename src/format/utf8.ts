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
  const encoded = pieces.map((piece) => encoder.encode(piece));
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
