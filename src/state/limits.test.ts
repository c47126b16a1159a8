import { limitText } from './limits';

describe('a text kept to its limit', () => {
  const heart = '🫀'; // Two UTF-16 units.
  it.each([
    ['typed within it', 'abcd', 'abc', 5, 'abcd'],
    ['reaching it exactly', 'abcde', 'abcd', 5, 'abcde'],
    ['pasted past it: cut to it', 'abcdefgh', '', 5, 'abcde'],
    ['pasted past it into a text under it', 'ab1234567', 'ab', 5, 'ab123'],
    ['cut where a character of two units would be halved: the whole character goes', `abcd${heart}`, '', 5, 'abcd'],
    ['cut after a character of two units', `abc${heart}x`, '', 5, `abc${heart}`],
    // Stored before there was a limit, or restored: an edit never cuts what is there.
    ['already past it, shortened', 'abcdefg', 'abcdefgh', 5, 'abcdefg'],
    ['already past it, a keystroke that lengthens it refused', 'abcdefghi', 'abcdefgh', 5, 'abcdefgh'],
    ['already past it, cleared', '', 'abcdefgh', 5, ''],
  ])('%s', (_case, next, previous, max, kept) => {
    expect(limitText(next, previous, max)).toBe(kept);
  });
});
