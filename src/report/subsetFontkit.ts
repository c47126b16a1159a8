// @pdf-lib/fontkit, mended for the fork of pdf-lib and for Noto Sans. (The fork's own fontkit is
// not used: it decodes with TextDecoder labels, such as "ascii", that Expo's phone TextDecoder
// does not know.)
// - The fork writes a subset with `encode()` when the subset has one, as newer fontkits do; this
//   fontkit's `encode` wants a stream to write into and hands the finished file out through
//   `encodeStream()`, so a subset offers only that.
// - This fontkit writes a subset's glyph offsets in the short form whenever they fit, which holds
//   even offsets only; Noto's glyphs are not padded to even lengths, so most glyphs after the first
//   odd one would be drawn from the wrong bytes. The long form is kept.
// - The report's text is Latin, Greek and Cyrillic, composed (NFC) before it is drawn, so a text is
//   laid out one glyph per character, as the font's character map gives it. Shaping every text
//   (fontkit's layout) took most of a long report's time, and pdf-lib draws no positions from it:
//   all it would add is the font's ligatures.
import type { PDFDocument } from '@cantoo/pdf-lib';
import fontkit from '@pdf-lib/fontkit';

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];
type Font = ReturnType<typeof fontkit.create>;
type Subset = ReturnType<Font['createSubset']>;

/** The subset's glyph offsets table, which `encode` makes afresh: given the long form before it is written. */
function keepLongOffsets(subset: Subset): void {
  let offsets: { version?: number } | undefined;
  Object.defineProperty(subset, 'loca', {
    configurable: true,
    get: () => offsets,
    set: (table: { version?: number }) => {
      table.version = 1;
      offsets = table;
    },
  });
}

export const subsetFontkit: Fontkit = {
  create(bytes) {
    const font = fontkit.create(bytes);
    font.layout = (text: string) => ({ glyphs: Array.from(text, (char) => font.glyphForCodePoint(char.codePointAt(0)!)) }) as ReturnType<Font['layout']>;
    const createSubset = font.createSubset.bind(font);
    font.createSubset = () => {
      const subset = createSubset();
      keepLongOffsets(subset);
      return { includeGlyph: (glyph) => subset.includeGlyph(glyph), encodeStream: () => subset.encodeStream() } as Subset;
    };
    return font as unknown as ReturnType<Fontkit['create']>;
  },
};
