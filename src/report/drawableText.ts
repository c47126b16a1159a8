// A name or a note may hold anything a keyboard types (emoji, Hebrew, Chinese), and no font of the
// report has all of it: the embedded font draws an empty box for a character it lacks, and the PDF
// standard fonts (WinAnsi only) throw on it. So each such character is drawn as "?" instead, and
// the report says how many.
import type { PDFFont } from '@cantoo/pdf-lib';

export const REPLACEMENT = '?';

export interface DrawableText {
  text: string;
  /** Characters drawn as the replacement. */
  replaced: number;
}

const codes = new WeakMap<PDFFont, ReadonlySet<number>>();

function characterSet(font: PDFFont): ReadonlySet<number> {
  let set = codes.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    codes.set(font, set);
  }
  return set;
}

/** One line of text the font can draw: composed forms first ("e" + accent is "é"), breaks and tabs as blanks. */
export function drawable(font: PDFFont, text: string): DrawableText {
  const set = characterSet(font);
  let out = '';
  let replaced = 0;
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0)!;
    if (code < 0x20 || code === 0x7f) out += ' ';
    else if (set.has(code)) out += char;
    else {
      out += REPLACEMENT;
      replaced += 1;
    }
  }
  return { text: out, replaced };
}

/** `text` cut into lines no wider than `width`, at blanks where it can, inside a word where it must. */
export function wrap(font: PDFFont, size: number, text: string, width: number): string[] {
  const lines: string[] = [];
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (fits(next)) {
        line = next;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      let rest = word;
      while (rest !== '' && !fits(rest)) {
        let cut = rest.length - 1;
        while (cut > 1 && !fits(rest.slice(0, cut))) cut = Math.floor(cut * 0.9);
        while (cut + 1 < rest.length && fits(rest.slice(0, cut + 1))) cut += 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}
