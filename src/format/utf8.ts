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
 * UTF-8 bytes laid down piece by piece into one buffer as a long text is made, as `utf8Bytes` of
 * the pieces joined gives them, so that no piece is kept once written: years of readings then make
 * no second copy of their text, which the engine would carry from one collection to the next. The
 * buffer grows when a piece does not fit. An engine without `encodeInto` keeps the pieces and
 * encodes them at the end. A text is made of whole characters, so no piece may end inside a
 * surrogate pair.
 */
export class Utf8Writer {
  /** Characters written so far. */
  chars = 0;
  private readonly encoder: TextEncoder | null;
  private buffer: Uint8Array;
  private at = 0;
  private readonly pieces: string[] = [];

  /** `expectedChars`: about how long the text will be; sized for text that is nearly all ASCII. */
  constructor(expectedChars: number) {
    const encoder = typeof TextEncoder === 'undefined' ? null : new TextEncoder();
    this.encoder = encoder && typeof encoder.encodeInto === 'function' ? encoder : null;
    this.buffer = new Uint8Array(this.encoder ? expectedChars + (expectedChars >> 4) + 16 : 0);
  }

  write(piece: string): void {
    this.chars += piece.length;
    if (!this.encoder) {
      this.pieces.push(piece);
      return;
    }
    let read = 0;
    for (;;) {
      const done = this.encoder.encodeInto(read === 0 ? piece : piece.slice(read), this.buffer.subarray(this.at));
      read += done.read;
      this.at += done.written;
      if (read >= piece.length) return;
      // Room for the rest of this piece at three bytes a character, and as much again.
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.at + (piece.length - read) * 3 + 16));
      grown.set(this.buffer.subarray(0, this.at));
      this.buffer = grown;
    }
  }

  bytes(): Uint8Array {
    return this.encoder ? this.buffer.subarray(0, this.at) : utf8Bytes(this.pieces.join(''));
  }
}
