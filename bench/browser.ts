// What the browser benchmarks need: a current web export, a static server for it (with the
// benchmark's own files beside it), the system's Chromium, and app modules bundled for a page.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { STORE_NAME } from '../src/platform/kv/indexedDb';

export const ROOT = path.resolve(__dirname, '..');
// The browser tests' own folder when E2E_DIST_DIR names one (helpers building at once keep apart), else dist/.
export const DIST = process.env.E2E_DIST_DIR ? path.resolve(process.env.E2E_DIST_DIR) : path.join(ROOT, 'dist');
/** An empty page of the app's origin, to write IndexedDB before the app first runs. */
export const BLANK_PATH = '/__blank';

// What the export is built from; a file newer than dist/index.html means the export is stale.
const BUILD_INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json'];

function newestChange(file: string): number {
  const info = statSync(file, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(file)) newest = Math.max(newest, newestChange(path.join(file, entry)));
  return newest;
}

/** Builds the web export into `dir` when it is missing or older than its sources; says which it did. */
export function ensureWebExport(dir = DIST): string {
  const index = path.join(dir, 'index.html');
  const name = path.relative(ROOT, dir) || dir;
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...BUILD_INPUTS.map((input) => newestChange(path.join(ROOT, input))));
  if (built > sources) return `${name}/ is current`;
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0 || !existsSync(index)) {
    throw new Error(`npx expo export failed (${run.status ?? run.signal}):\n${(run.stdout + run.stderr).slice(-4000)}`);
  }
  return `${name}/ was ${built ? 'stale' : 'missing'}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface Server {
  url: string;
  /** Serves `body` at `pathname` (from "/__bench/"), beside the export. */
  put(pathname: string, body: string, type?: string): void;
  close(): Promise<void>;
}

/**
 * The export over HTTP on 127.0.0.1, as the e2e server serves it: files from dist/, the app's page
 * for client-side routes, no caching; plus the blank page and the benchmark's own resources.
 */
export async function startServer(dir = DIST): Promise<Server> {
  const root = path.resolve(dir);
  const extra = new Map<string, { body: string; type: string }>([
    [BLANK_PATH, { body: '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>', type: CONTENT_TYPES['.html'] }],
  ]);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const served = extra.get(pathname);
    const send = (type: string, body: string | Buffer) => {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
      res.end(body);
    };
    if (served) return send(served.type, served.body);
    let file = path.resolve(root, '.' + pathname);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
      if (path.extname(file) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    send(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    put(pathname, body, type = CONTENT_TYPES['.json']) {
      if (!pathname.startsWith('/__bench/')) throw new Error(`${pathname} is not a benchmark resource`);
      extra.set(pathname, { body, type });
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

// As e2e/chromium.mjs: the system's Chromium, off the network and quiet.
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROME_PATH if set, else the first `chromium` or `chromium-browser` on PATH; never a downloaded browser. */
export function findChromium(env = process.env): string {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) throw new Error(`CHROME_PATH=${env.CHROME_PATH} is not an executable file`);
    return env.CHROME_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      if (isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A fresh context (empty storage and cache) with a phone-sized page that reaches nothing but `origin`. */
export async function freshPage(browser: Browser, origin: string, errors: Error[]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US', timezoneId: 'UTC', serviceWorkers: 'block' });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  return { context, page };
}

/** Where an import of `specifier` from `from` lands, with the web's module suffix first, as the export resolves it. */
function resolveModule(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  const tries = ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.web.ts', '/index.ts'].map((suffix) => base + suffix);
  const found = tries.find((file) => existsSync(file));
  if (!found) throw new Error(`cannot resolve ${specifier} from ${from}`);
  return found;
}

/**
 * Packages a bundled module may import: as the benchmarks' Jest config has them (the platform as
 * the web export has it), or a package of one self-contained CommonJS file.
 */
const PACKAGES: Record<string, string> = {
  'react-native': path.join(ROOT, 'bench', 'reactNative.ts'),
  dayjs: require.resolve('dayjs'),
};

/**
 * The given app modules and the modules they import as one classic script for a page, setting
 * `globalThis[name]` to { <key>: exports }. Types stripped and modules made CommonJS by Babel, as
 * the benchmarks' own transform does; only the app's own modules and the `PACKAGES` may be
 * imported, so a module that needs any other package (and with it the app's bundler) is refused
 * rather than faked.
 */
export function bundleModules(name: string, entries: Record<string, string>): string {
  const modules = new Map<string, { code: string; deps: Record<string, string> }>();
  const idOf = (file: string) => path.relative(ROOT, file);
  const visit = (file: string) => {
    const id = idOf(file);
    if (modules.has(id)) return;
    // A package's file as it is: it is CommonJS already.
    if (file.endsWith('.js')) {
      modules.set(id, { code: readFileSync(file, 'utf8'), deps: {} });
      return;
    }
    const result = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    if (!result?.code) throw new Error(`babel gave nothing for ${id}`);
    const deps: Record<string, string> = {};
    modules.set(id, { code: result.code, deps });
    for (const [, specifier] of result.code.matchAll(/require\("([^"]+)"\)/g)) {
      const known = PACKAGES[specifier];
      if (!specifier.startsWith('.') && !known) throw new Error(`${id} imports ${specifier}: only the app's own modules can be bundled here`);
      const target = known ?? resolveModule(file, specifier);
      deps[specifier] = idOf(target);
      visit(target);
    }
  };
  const entryIds = Object.fromEntries(
    Object.entries(entries).map(([key, file]) => {
      const absolute = path.resolve(ROOT, file);
      visit(absolute);
      return [key, idOf(absolute)];
    }),
  );
  const definitions = [...modules]
    .map(([id, { code, deps }]) => `${JSON.stringify(id)}: [function (require, module, exports) {\n${code}\n}, ${JSON.stringify(deps)}]`)
    .join(',\n');
  return `(() => {
const modules = {
${definitions}
};
const cache = {};
function load(id) {
  if (cache[id]) return cache[id].exports;
  const module = { exports: {} };
  cache[id] = module;
  const [define, deps] = modules[id];
  define((specifier) => load(deps[specifier]), module, module.exports);
  return module.exports;
}
globalThis[${JSON.stringify(name)}] = {${Object.entries(entryIds)
    .map(([key, id]) => `${JSON.stringify(key)}: load(${JSON.stringify(id)})`)
    .join(', ')}};
})();
`;
}

/** Writes the served entries into a database laid out as the app's (object store "kv", version 1), in one transaction. */
export async function fillIndexedDb(page: Page, url: string, name: string): Promise<void> {
  await page.evaluate(
    async ({ url, name, storeName }) => {
      const entries = (await (await fetch(url)).json()) as [string, string][];
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.open(name, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(storeName);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(storeName, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(storeName).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
        };
      });
    },
    { url, name, storeName: STORE_NAME },
  );
}
