/** @jest-environment node */
// The committed documents are what the script makes of their text: an edit of the text without
// `npm run make:documents` fails here. Each language's set is the English one translated: the same
// files, the same structure, and only characters the PDF's fonts can draw. The script is an ES
// module, so it runs in a Node child process.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SCRIPT = path.join(__dirname, 'make-documents.mjs');
const REPO = path.join(__dirname, '..');
const SOURCE_DIR = path.join(REPO, 'docs', 'documents');

/** Runs `code` as an ES module with the script's exports in scope; gives what it writes as JSON. */
function runWithScript<T>(code: string): T {
  const module = [`import * as script from ${JSON.stringify(pathToFileURL(SCRIPT).href)};`, `import { readFileSync } from 'node:fs';`, code].join('\n');
  const run = spawnSync(process.execPath, ['--input-type=module', '--eval', module], { cwd: REPO, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as T;
}

const read = (source: string) => `readFileSync(${JSON.stringify(SOURCE_DIR)} + '/' + ${source}, 'utf8')`;

it('the committed PDF documents match their text', () => {
  const made = runWithScript<Record<string, string>>(
    [
      `const out = {};`,
      `for (const { source, output } of script.DOCUMENTS) out[output] = Buffer.from(await script.makeDocument(${read('source')}, source)).toString('base64');`,
      `process.stdout.write(JSON.stringify(out));`,
    ].join('\n'),
  );
  const languages = ['', 'de/', 'fr/', 'es/', 'it/', 'pt-BR/'];
  expect(Object.keys(made).sort()).toEqual(languages.flatMap((folder) => [`${folder}common-questions.pdf`, `${folder}privacy-policy.pdf`]).sort());
  for (const [file, base64] of Object.entries(made)) {
    expect(readFileSync(path.join(REPO, 'assets', 'documents', file)).toString('base64')).toBe(base64);
  }
});

interface Shape {
  language: string;
  name: string;
  source: string;
  /** The kinds of the blocks in order: title, heading, body, item. */
  kinds: string[];
  undrawable: { line: number; character: string; code: string }[];
}

describe('the translated documents', () => {
  const shapes = runWithScript<Shape[]>(
    [
      `const out = [];`,
      `for (const { language, name, source } of script.DOCUMENTS) {`,
      `  let text = null;`,
      `  try { text = ${read('source')}; } catch { out.push({ language, name, source, kinds: [], undrawable: [] }); continue; }`,
      `  out.push({ language, name, source, kinds: script.parseBlocks(text).map((block) => block.kind), undrawable: await script.undrawable(text) });`,
      `}`,
      `process.stdout.write(JSON.stringify(out));`,
    ].join('\n'),
  );
  const english = new Map(shapes.filter((shape) => shape.language === 'en').map((shape) => [shape.name, shape]));
  const translated = shapes.filter((shape) => shape.language !== 'en');

  it('cover every language for each English document', () => {
    expect([...english.keys()].sort()).toEqual(['common-questions', 'privacy-policy']);
    expect(new Set(translated.map((shape) => shape.language))).toEqual(new Set(['de', 'fr', 'es', 'it', 'pt-BR']));
  });

  it.each(translated.map((shape) => [shape.source, shape] as const))('%s is there, built as the English one, and drawable', (source, shape) => {
    expect(existsSync(path.join(SOURCE_DIR, source))).toBe(true);
    // The same title, headings, paragraphs and list items in the same order: nothing left out or run together.
    expect(shape.kinds).toEqual(english.get(shape.name)?.kinds);
    expect(shape.undrawable).toEqual([]);
  });

  it('the English ones are drawable too', () => {
    expect([...english.values()].flatMap((shape) => shape.undrawable)).toEqual([]);
  });
});

describe('characters', () => {
  it('draws every letter, quote and dash of the app’s languages, and refuses one it cannot draw rather than drop it', () => {
    const result = runWithScript<{ drawable: unknown[]; refused: string }>(
      [
        `const drawable = await script.undrawable('äöüÄÖÜß éèêëàâçîïôûùœ ñáíóúÁÉÍÓÚ¿¡ ãõâêô « » „ “ ” ‘ ’ – — … •\\u00a0€');`,
        `let refused = '';`,
        `try { await script.makeDocument('# Titel\\n\\nIch heiße Zoë.\\nDer Preis: 10\\u202f€, ő.', 'de/sample.md'); } catch (error) { refused = error.message; }`,
        `process.stdout.write(JSON.stringify({ drawable, refused }));`,
      ].join('\n'),
    );
    expect(result.drawable).toEqual([]);
    expect(result.refused).toBe('de/sample.md: the PDF standard fonts (WinAnsi) cannot draw line 4: "\u202f" (U+202F), line 4: "ő" (U+0151)');
  });
});
