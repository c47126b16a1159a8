/** @jest-environment node */
// The committed documents are what the script makes of their text: an edit of the text without
// `npm run make:documents` fails here. The script is an ES module, so it runs in a Node child process.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SCRIPT = path.join(__dirname, 'make-documents.mjs');
const REPO = path.join(__dirname, '..');

it('the committed PDF documents match their text', () => {
  const code = [
    `import { DOCUMENTS, makeDocument } from ${JSON.stringify(pathToFileURL(SCRIPT).href)};`,
    `import { readFileSync } from 'node:fs';`,
    `const out = {};`,
    `for (const { source, output } of DOCUMENTS) out[output] = Buffer.from(await makeDocument(readFileSync(${JSON.stringify(path.join(REPO, 'docs', 'documents'))} + '/' + source, 'utf8'))).toString('base64');`,
    `process.stdout.write(JSON.stringify(out));`,
  ].join('\n');
  const run = spawnSync(process.execPath, ['--input-type=module', '--eval', code], { cwd: REPO, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  const made = JSON.parse(run.stdout) as Record<string, string>;
  expect(Object.keys(made).sort()).toEqual(['common-questions.pdf', 'privacy-policy.pdf']);
  for (const [file, base64] of Object.entries(made)) {
    expect(readFileSync(path.join(REPO, 'assets', 'documents', file)).toString('base64')).toBe(base64);
  }
});
