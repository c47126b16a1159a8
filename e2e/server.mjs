// Static server for the web export, used by the browser tests and runnable by hand:
//   node e2e/server.mjs [dir]      (dir defaults to dist/)
// Plain ESM JavaScript so that node runs it without a build step.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// An empty page of the app's origin, so a test can write IndexedDB before the app first runs.
export const BLANK_PATH = '/__blank';
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

function send(res, status, type, body, headOnly) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(headOnly ? undefined : body);
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on 127.0.0.1 on a free port.
 * @param {string} dir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startServer(dir) {
  const root = path.resolve(dir);
  const indexHtml = path.join(root, 'index.html');

  const server = createServer(async (req, res) => {
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) {
      send(res, 405, 'text/plain; charset=utf-8', 'method not allowed', headOnly);
      return;
    }

    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'bad request', headOnly);
      return;
    }
    if (pathname.includes('\0')) {
      send(res, 400, 'text/plain; charset=utf-8', 'bad request', headOnly);
      return;
    }
    if (pathname === BLANK_PATH) {
      send(res, 200, CONTENT_TYPES['.html'], BLANK_PAGE, headOnly);
      return;
    }

    // An encoded slash ("..%2f") turns into ".." segments once decoded: resolve, then refuse
    // whatever lands outside the folder.
    const target = path.resolve(root, '.' + pathname);
    if (target !== root && !target.startsWith(root + path.sep)) {
      send(res, 403, 'text/plain; charset=utf-8', 'forbidden', headOnly);
      return;
    }

    let file = target;
    let info = await fileAt(file);
    // Client-side routes have no extension and no file: the app's page handles them.
    if (!info && path.extname(target) === '') {
      file = indexHtml;
      info = await fileAt(file);
    }
    if (!info) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found', headOnly);
      return;
    }

    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': 'no-store' });
    if (headOnly) {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve, reject) => {
        // Keep-alive sockets from the browser would hold close() open.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve(undefined)));
      }),
  };
}

// No top-level await: jest loads this file through require(), which refuses async module graphs.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  startServer(dir).then(({ url, close }) => {
    console.log(`serving ${path.resolve(dir)} at ${url}`);
    const stop = () => close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
