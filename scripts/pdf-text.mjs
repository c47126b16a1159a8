// Prints the text of each page of a PDF as a JSON list of page texts: `node scripts/pdf-text.mjs file.pdf`.
// pdfjs-dist is an ES module that Jest's CommonJS runtime cannot load, so tests read PDFs through this.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// A report drawn with the standard fonts (its own could not be read) names them without their files:
// pdf.js reads their metrics from its own copies.
const standardFontDataUrl = path.join(path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts') + path.sep;

const data = new Uint8Array(readFileSync(process.argv[2]));
const doc = await getDocument({ data, useSystemFonts: false, isEvalSupported: false, standardFontDataUrl }).promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n += 1) {
  const content = await (await doc.getPage(n)).getTextContent();
  pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join('').replace(/ +\n/g, '\n'));
}
process.stdout.write(JSON.stringify(pages));
