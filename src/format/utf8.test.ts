import { utf8BytesOf } from './utf8';

describe('utf8BytesOf', () => {
  it.each([
    ['plain text', ['{"notes":"', 'after lunch', '"}']],
    ['a few accents', ['café ', 'crème', '']],
    ['text of three bytes a character, past any room kept for accents', ['血压', '测量'.repeat(500), '記録']],
    ['characters outside the first plane', ['😀'.repeat(300), ' ', '🩺']],
    ['nothing', []],
  ])('encodes %s as TextEncoder does the joined text', (_, pieces) => {
    expect([...utf8BytesOf(pieces)]).toEqual([...new TextEncoder().encode(pieces.join(''))]);
  });
});
