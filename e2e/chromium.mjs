// Finds and launches the system's Chromium through playwright-core: the tests never download a browser.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

// Keeps the browser off the network and quiet; Playwright adds --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROME_PATH if set, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) throw new Error(`CHROME_PATH=${env.CHROME_PATH} is not an executable file`);
    return env.CHROME_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(`No Chromium found: set CHROME_PATH or put ${NAMES.join(' or ')} on PATH`);
}

/** One headless browser that test workers attach to through its websocket endpoint. */
export function launchBrowserServer() {
  return chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
