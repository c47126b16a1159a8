import { Utf8Writer } from './utf8';

describe('Utf8Writer', () => {
  it.each([
    ['plain text', ['{"notes":"', 'after lunch', '"}']],
    ['a few accents', ['café ', 'crème', '']],
    ['text of three bytes a character, past any room kept for accents', ['血压', '测量'.repeat(500), '記録']],
    ['characters outside the first plane', ['😀'.repeat(300), ' ', '🩺']],
    ['nothing', []],
  ])('encodes %s as TextEncoder does the joined text, however long it was expected to be', (_, pieces) => {
    for (const expected of [0, 4, 100_000]) {
      const writer = new Utf8Writer(expected);
      for (const piece of pieces) writer.write(piece);
      expect([...writer.bytes()]).toEqual([...new TextEncoder().encode(pieces.join(''))]);
      expect(writer.chars).toBe(pieces.join('').length);
    }
  });

  it('encodes the same where the engine has no encodeInto', () => {
    const { encodeInto } = TextEncoder.prototype;
    const text = ['café ', '血压', '🩺', 'x'.repeat(50)];
    try {
      (TextEncoder.prototype as { encodeInto?: unknown }).encodeInto = undefined;
      const writer = new Utf8Writer(4);
      for (const piece of text) writer.write(piece);
      expect([...writer.bytes()]).toEqual([...new TextEncoder().encode(text.join(''))]);
    } finally {
      TextEncoder.prototype.encodeInto = encodeInto;
    }
  });
});
