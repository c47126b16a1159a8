// Starts the static server over dist/ and one browser for the whole run; the workers find both
// through environment variables, which they inherit from this process.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowserServer } from './chromium.mjs';
import { startServer } from './server.mjs';

// E2E_DIST_DIR points the run at another build folder (e.g. to try the harness on a small page).
export const DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'),
);

export default async function globalSetup() {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(`No web build at ${DIST_DIR}: run npm run build:web first`);
  }
  const server = await startServer(DIST_DIR);
  let browser;
  try {
    browser = await launchBrowserServer();
  } catch (err) {
    await server.close();
    throw err;
  }
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_WS_ENDPOINT = browser.wsEndpoint();
  // Only globalTeardown reads these; it runs in this same process.
  globalThis.__e2e = { server, browser };
}
