// Prints the text of each page of a PDF as a JSON list of page texts: `node scripts/pdf-text.mjs file.pdf`.
// pdfjs-dist is an ES module that Jest's CommonJS runtime cannot load, so tests read PDFs through this.
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const data = new Uint8Array(readFileSync(process.argv[2]));
const doc = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n += 1) {
  const content = await (await doc.getPage(n)).getTextContent();
  pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join('').replace(/ +\n/g, '\n'));
}
process.stdout.write(JSON.stringify(pages));
