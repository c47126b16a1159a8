#!/usr/bin/env node
// Builds the document viewer page from src/platform/pdf/viewer/ and the installed pdfjs-dist, so the
// app carries pdf.js itself and shows its documents offline:
// - public/pdfjs/: the page, its script and pdf.js as separate files, which the web export and the
//   dev server serve from the app's own origin (the browser shows the page in a frame);
// - assets/pdfjs/viewer.html: one self-contained page with everything inline, bundled into the
//   phone app as an asset and opened in the web view.
// Both are made from the installed package, never committed; `postinstall`, `web` and `build:web` run this.
//
// Usage: node scripts/prepare-pdf-viewer.mjs

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VIEWER_DIR = join(ROOT, 'src', 'platform', 'pdf', 'viewer');
const WEB_DIR = join(ROOT, 'public', 'pdfjs');
const NATIVE_DIR = join(ROOT, 'assets', 'pdfjs');
const PLACEHOLDER = '<!--PDFJS-->';

// The legacy build: the phones' web views are often older than the browser the modern build targets.
const require = createRequire(import.meta.url);
const pdfjsBuild = dirname(require.resolve('pdfjs-dist/legacy/build/pdf.min.mjs'));
// The worker module first: it sets `pdfjsWorker`, with which pdf.js parses on the page itself, so
// no worker file has to be found by URL (a phone's asset page has no folder to find it in).
const SCRIPTS = [
  { file: 'pdf.worker.min.mjs', from: pdfjsBuild },
  { file: 'pdf.min.mjs', from: pdfjsBuild },
  { file: 'viewer.js', from: VIEWER_DIR },
];

const template = readFileSync(join(VIEWER_DIR, 'viewer.html'), 'utf8');
if (!template.includes(PLACEHOLDER)) throw new Error(`viewer.html has no ${PLACEHOLDER} line`);

// Inline text must not end its own script element early.
function inlineModule(text, file) {
  if (/<\/script/i.test(text)) throw new Error(`${file} holds "</script" and cannot be inlined`);
  return `<script type="module">\n${text}\n</script>`;
}

mkdirSync(WEB_DIR, { recursive: true });
for (const { file, from } of SCRIPTS) copyFileSync(join(from, file), join(WEB_DIR, file));
const linked = SCRIPTS.map(({ file }) => `<script type="module" src="${file}"></script>`).join('\n    ');
writeFileSync(join(WEB_DIR, 'viewer.html'), template.replace(PLACEHOLDER, linked));

mkdirSync(NATIVE_DIR, { recursive: true });
const inline = SCRIPTS.map(({ file, from }) => inlineModule(readFileSync(join(from, file), 'utf8'), file)).join('\n');
// A function as the replacement, so "$&" and the like in the scripts stay as they are.
writeFileSync(join(NATIVE_DIR, 'viewer.html'), template.replace(PLACEHOLDER, () => inline));

console.log('wrote public/pdfjs/ and assets/pdfjs/viewer.html');
