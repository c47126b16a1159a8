/**
 * Closes the browser and server kept by globalSetup; one failed close does not stop the other.
 */
export default async function globalTeardown() {
  const handles = globalThis.__e2e;
  if (!handles) return;
  globalThis.__e2e = undefined;
  await Promise.allSettled([handles.browser.close(), handles.server.close()]);
}
