#!/usr/bin/env node
// Writes the app's two built-in documents as PDF files from their text in docs/documents/, one set
// per language. English stays where it always was; each other language has a folder named by its
// code, with the same file names:
//
//   docs/documents/privacy-policy.md        -> assets/documents/privacy-policy.pdf        (English)
//   docs/documents/<code>/privacy-policy.md -> assets/documents/<code>/privacy-policy.pdf (de, fr, es, it, pt-BR)
//
// and likewise common-questions. The text is a small subset of Markdown: "# " the title, "## " a
// heading, "- " a list item, and paragraphs separated by blank lines. A no-break space (U+00A0, as
// French puts before ":" and inside « ») holds its two words together on one line.
//
// The PDF standard fonts draw only the WinAnsi characters (Latin-1 with the typographic quotes,
// dashes, "…" and "•"), which is every letter of the app's languages; pdf-lib would quietly draw any
// other character as "?", so such a character stops the script with its file and line instead.
// The output is the same for the same text (fixed dates), so the committed files change only when
// the text does.
//
// Usage: node scripts/make-documents.mjs   (npm run make:documents; writes into ./assets/documents)

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb } from '@cantoo/pdf-lib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_DIR = join(ROOT, 'docs', 'documents');
const OUT_DIR = join(ROOT, 'assets', 'documents');

export const NAMES = ['privacy-policy', 'common-questions'];
export const LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'pt-BR'];

const folderOf = (language) => (language === 'en' ? '' : `${language}/`);

/** Every document of every language, its source and output paths relative to docs/documents/ and assets/documents/. */
export const DOCUMENTS = LANGUAGES.flatMap((language) =>
  NAMES.map((name) => ({ language, name, source: `${folderOf(language)}${name}.md`, output: `${folderOf(language)}${name}.pdf` })),
);

// Narrow pages: one reads at a phone's width without zooming.
const PAGE = { width: 360, height: 540 };
const MARGIN = 28;
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;
const STYLES = {
  title: { size: 24, lineGap: 8, before: 0, after: 10, bold: true, color: rgb(0.059, 0.169, 0.388) }, // BLUE_DARK
  heading: { size: 16, lineGap: 5, before: 12, after: 4, bold: true, color: rgb(0.157, 0.29, 0.549) }, // BLUE
  body: { size: 12.5, lineGap: 4, before: 0, after: 7, bold: false, color: rgb(0.137, 0.125, 0.141) }, // BLACK_TEXT
};
const BULLET_INDENT = 14;
const FIXED_DATE = new Date('2026-01-01T00:00:00Z');

/** The blocks of the text: title, headings, paragraphs and list items, each with its text on one line. */
export function parseBlocks(text) {
  const blocks = [];
  let paragraph = null;
  const flush = () => {
    if (paragraph) blocks.push(paragraph);
    paragraph = null;
  };
  const marks = [
    { mark: '## ', kind: 'heading' },
    { mark: '# ', kind: 'title' },
    { mark: '- ', kind: 'item' },
  ];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const marked = marks.find(({ mark }) => line.startsWith(mark));
    if (line === '' || marked) flush();
    if (marked) {
      const block = { kind: marked.kind, text: line.slice(marked.mark.length) };
      // A list item may go on over the next lines; a title or heading is one line.
      if (marked.kind === 'item') paragraph = block;
      else blocks.push(block);
    } else if (line === '') continue;
    else if (paragraph) paragraph.text += ` ${line}`;
    else paragraph = { kind: 'body', text: line };
  }
  flush();
  return blocks;
}

/** Breaks the text into lines no wider than `width` at the font's size, at plain spaces only. */
function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/ +/)) {
    const tried = line === '' ? word : `${line} ${word}`;
    if (line !== '' && font.widthOfTextAtSize(tried, size) > width) {
      lines.push(line);
      line = word;
    } else line = tried;
  }
  if (line !== '') lines.push(line);
  return lines;
}

const embedFonts = async (doc) => ({
  regular: await doc.embedFont(StandardFonts.Helvetica),
  bold: await doc.embedFont(StandardFonts.HelveticaBold),
});

/** The characters of the text that one of the fonts cannot draw, each with its line (from 1) and code point. */
function undrawableIn(text, fonts) {
  const sets = fonts.map((font) => new Set(font.getCharacterSet()));
  const found = [];
  text.split(/\r?\n/).forEach((line, index) => {
    for (const character of line) {
      const point = character.codePointAt(0);
      if (!sets.every((set) => set.has(point))) {
        found.push({ line: index + 1, character, code: `U+${point.toString(16).toUpperCase().padStart(4, '0')}` });
      }
    }
  });
  return found;
}

/** What of the text the documents' fonts cannot draw; empty when every character can be. */
export async function undrawable(text) {
  const { regular, bold } = await embedFonts(await PDFDocument.create());
  return undrawableIn(text, [regular, bold]);
}

/** The PDF of the text; `name` says which text in the error thrown for a character it cannot draw. */
export async function makeDocument(text, name = 'the text') {
  const blocks = parseBlocks(text);
  const doc = await PDFDocument.create({ updateMetadata: false });
  const { regular, bold } = await embedFonts(doc);
  const missing = undrawableIn(text, [regular, bold]);
  if (missing.length > 0) {
    const list = missing.map(({ line, character, code }) => `line ${line}: "${character}" (${code})`).join(', ');
    throw new Error(`${name}: the PDF standard fonts (WinAnsi) cannot draw ${list}`);
  }
  const title = blocks.find((block) => block.kind === 'title')?.text ?? '';
  doc.setTitle(title);
  doc.setAuthor('Tavelo Vantiro');
  doc.setCreator('scripts/make-documents.mjs');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);

  let page = doc.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - MARGIN;
  const newPage = () => {
    page = doc.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - MARGIN;
  };

  for (const block of blocks) {
    const style = block.kind === 'item' ? STYLES.body : STYLES[block.kind];
    const font = style.bold ? bold : regular;
    const indent = block.kind === 'item' ? BULLET_INDENT : 0;
    const lines = wrap(block.text, font, style.size, TEXT_WIDTH - indent);
    const lineHeight = style.size + style.lineGap;
    // A heading is kept with the first lines of what follows it.
    const keep = block.kind === 'heading' ? lineHeight + 3 * (STYLES.body.size + STYLES.body.lineGap) : lineHeight;
    y -= style.before;
    if (y - keep < MARGIN) newPage();
    lines.forEach((line, i) => {
      if (y - lineHeight < MARGIN) newPage();
      y -= style.size;
      if (block.kind === 'item' && i === 0) page.drawText('•', { x: MARGIN + 2, y, size: style.size, font, color: style.color });
      page.drawText(line, { x: MARGIN + indent, y, size: style.size, font, color: style.color });
      y -= style.lineGap;
    });
    y -= style.after;
  }
  return doc.save();
}

async function main() {
  // Every document is made before any is written, so a text that cannot be drawn leaves all the files as they were.
  const made = [];
  for (const { source, output } of DOCUMENTS) {
    made.push({ output, bytes: await makeDocument(readFileSync(join(SOURCE_DIR, source), 'utf8'), `docs/documents/${source}`) });
  }
  for (const { output, bytes } of made) {
    mkdirSync(dirname(join(OUT_DIR, output)), { recursive: true });
    writeFileSync(join(OUT_DIR, output), bytes);
    console.log(`wrote assets/documents/${output} (${bytes.length} bytes)`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
