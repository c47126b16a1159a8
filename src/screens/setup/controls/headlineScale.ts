// How large a headline may grow with the system's text size: as far as its longest word still fits
// the line, so that large text wraps it between words rather than breaking a word in two.
import { MAX_FONT_SCALE } from '../../../components/Text';

/** Bold letters run about this wide per unit of font size; in a wider font the word breaks rather than running out. */
const LETTER_WIDTH_EM = 0.6;

/**
 * The `maxFontSizeMultiplier` for `title` drawn at `fontSize` on a line `width` wide: up to the
 * app's largest, and never below 1, where a word too long even at the drawn size breaks.
 */
export function headlineScale(title: string, width: number, fontSize: number): number {
  // Lines break at spaces and line breaks; a no-break space holds what it stands between together.
  const longest = Math.max(1, ...title.split(/[ \t\r\n]+/).map((word) => word.length));
  const fits = width / (longest * LETTER_WIDTH_EM * fontSize);
  return Math.max(1, Math.min(MAX_FONT_SCALE, Math.floor(fits * 20) / 20));
}
