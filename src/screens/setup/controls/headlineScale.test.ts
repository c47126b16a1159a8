import { headlineScale } from './headlineScale';

describe('headline scale', () => {
  it.each([
    ['a short headline grows as far as any text', 'Welcome!', 320, 30, 2],
    ['the longest word, not the whole headline, sets it', 'Einfach synchronisieren', 288, 26, 1.2],
    ['a line break counts as a space', 'Synchronisierung\nmit', 256, 16, 1.65],
    ['a no-break space holds its neighbours together', 'Bienvenue\u00a0!', 288, 30, 1.45],
    ['a word too long at the drawn size keeps the drawn size', 'Synchronisationsschwierigkeiten', 256, 26, 1],
  ])('%s: "%s" on %i at %i may grow %f times', (_, title, width, fontSize, scale) => {
    expect(headlineScale(title, width, fontSize)).toBe(scale);
  });
});
