// The static server the browser tests stand on, run the way a person runs it by hand
// (`node e2e/server.mjs <dir>`), over a small folder with a secret file just outside it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The words "index page" mark this body: the tests below look for them to tell whether the app
 * page was sent in place of another answer.
 */
const INDEX = '<!doctype html><title>index page</title><div id="root"></div>';
const SECRET = 'secret outside the folder';

let work: string;
let child: ChildProcess;
let url: string;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'e2e-server-'));
  const site = path.join(work, 'site');
  mkdirSync(path.join(site, 'assets'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), INDEX);
  // One file for each content type in the table below, its body made from its name so a mix-up of
  // files would show.
  for (const name of ['app.js', 'app.js.map', 'style.css', 'data.json', 'icon.png', 'logo.svg', 'font.ttf', 'favicon.ico']) {
    writeFileSync(path.join(site, 'assets', name), `content of ${name}`);
  }
  // Two copies, with and without an extension, because the server treats a path without one
  // differently: when no file is found it falls back to the app page.
  writeFileSync(path.join(work, 'secret.txt'), SECRET);
  writeFileSync(path.join(work, 'secret'), SECRET);

  child = spawn(process.execPath, [path.join(__dirname, 'server.mjs'), site], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The system picks the port, so the address is known only from the line the server prints once
  // it listens.
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = out.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (found) resolve(found[0]);
    });
    // Fails the setup at once if the server dies early. The exit caused later by afterAll also
    // gets here, but rejecting a settled promise does nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code} before printing its address`)));
  });
});

afterAll(() => {
  // The child is undefined if setup failed before the spawn. The default signal is SIGTERM, on
  // which the server closes and exits.
  child?.kill();
  rmSync(work, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (no client-side clean-up of ".." or %2f). */
function request(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL, which supplies just host and port. Any status
    // resolves, 403 and 404 included; a connection error rejects.
    get(url + '/', { path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }));
    }).on('error', reject);
  });
}

describe('static server', () => {
  it.each([
    ['app.js', 'text/javascript'],
    ['app.js.map', 'application/json'],
    ['style.css', 'text/css'],
    ['data.json', 'application/json'],
    ['icon.png', 'image/png'],
    ['logo.svg', 'image/svg+xml'],
    ['font.ttf', 'font/ttf'],
    ['favicon.ico', 'image/x-icon'],
  ])('serves %s as %s', async (name, type) => {
    const res = await request(`/assets/${name}`);
    expect(res).toMatchObject({ status: 200, body: `content of ${name}` });
    // Drops the charset: "text/css; charset=utf-8" is compared as "text/css".
    expect(res.type.split(';')[0]).toBe(type);
  });

  // The folder itself is not a file, the second path has none, and the query of the third is cut
  // off before the lookup; none has an extension, so each falls back to index.html.
  it.each(['/', '/readings/2026/12', '/account?tab=1'])('answers %s with the app page', async (p) => {
    const res = await request(p);
    expect(res).toMatchObject({ status: 200, body: INDEX });
    expect(res.type).toMatch(/^text\/html/);
  });

  // This path has no extension either, so it must be answered ahead of the fallback, or the app
  // page would come back.
  it('serves an empty page of the same origin at /__blank', async () => {
    const res = await request('/__blank');
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.body).not.toContain('index page');
  });

  it('answers a missing file that has an extension with 404, not the app page', async () => {
    const res = await request('/assets/missing.js');
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('index page');
  });

  // "/..%2fsecret.txt" decodes to "/../secret.txt" and resolves to the file beside the site
  // folder; the last one climbs two levels, out of assets and then out of the site.
  it.each(['/..%2fsecret.txt', '/..%2fsecret', '/assets/..%2f..%2fsecret.txt'])(
    'refuses %s, which leads outside the folder',
    async (p) => {
      const res = await request(p);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain(SECRET);
    },
  );
});
