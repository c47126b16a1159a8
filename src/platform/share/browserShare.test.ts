/*
 * Runs browserShare against a fake navigator, document and object URL functions, and checks which
 * way the file went out: through the browser's share or as a download. Each test builds its own
 * fake browser, so the recorded clicks and blobs belong to one share only.
 */
import { MemoryFiles } from '../files/memory';
import { browserShare, type BrowserParts } from './browserShare';

function browser(nav: BrowserParts['navigator']) {
  const clicked: { href: string; download: string }[] = [];
  const blobs: Blob[] = [];
  const document = {
    body: { appendChild: () => undefined },
    createElement: () => {
      // The href and file name are copied at the moment of the click, so a download that set them
      // after clicking would be recorded with empty strings.
      const link = { href: '', download: '', style: {}, click: () => clicked.push({ href: link.href, download: link.download }), remove: () => undefined };
      return link;
    },
  } as unknown as Document;
  const parts: BrowserParts = {
    navigator: nav,
    document,
    createObjectURL: (blob) => {
      blobs.push(blob);
      // Numbered from 1 after the push, so the first download of a fake browser has the address
      // blob:1.
      return `blob:${blobs.length}`;
    },
    revokeObjectURL: () => undefined,
  };
  return { parts, clicked, blobs };
}

const request = {
  type: 'text/comma-separated-values',
  message: 'Blood pressure readings for Ann\r\n\r\nDate\n',
  title: 'Blood Pressure Readings',
  subject: 'Blood Pressure Readings',
  fileUri: 'memory://documents/data.csv',
  fileName: 'data.csv',
  text: 'Date\ncafé 🫀\n',
};

// A download leaves a 60-second timer to revoke its URL; with fake timers it never holds up the
// test run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sharing in the browser', () => {
  it('shares the file through the Web Share API where the browser can share files', async () => {
    const shared: ShareData[] = [];
    const nav = { canShare: () => true, share: async (data?: ShareData) => void shared.push(data!) };
    const { parts, clicked } = browser(nav);
    // The file store is empty: openShareDialog shares the request's own text and does not read
    // fileUri.
    await browserShare(parts, new MemoryFiles()).openShareDialog(request);
    expect(clicked).toEqual([]);
    const file = shared[0].files![0];
    // The type is text/csv although the request says text/comma-separated-values, because
    // openShareDialog does not pass the request's type on.
    expect([file.name, file.type, await file.text()]).toEqual(['data.csv', 'text/csv', request.text]);
    expect(shared[0]).toMatchObject({ title: 'Blood Pressure Readings', text: request.message });
  });

  it('takes a cancelled share as done, and downloads where the share is refused or files cannot be shared', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    // Each navigator is paired with the number of downloads expected: none after an AbortError,
    // one when the share is refused, files cannot be shared or there is no navigator.
    const cases: [BrowserParts['navigator'], number][] = [
      [{ canShare: () => true, share: async () => Promise.reject(abort) }, 0],
      [{ canShare: () => true, share: async () => Promise.reject(refused) }, 1],
      [{ canShare: () => false, share: async () => undefined }, 1],
      [undefined, 1],
    ];
    for (const [nav, downloads] of cases) {
      const { parts, clicked, blobs } = browser(nav);
      // What went out as a download is said so, for the app to confirm it by name.
      await expect(browserShare(parts, new MemoryFiles()).openShareDialog(request)).resolves.toBe(downloads ? 'downloaded' : 'shared');
      expect(clicked).toEqual(downloads ? [{ href: 'blob:1', download: 'data.csv' }] : []);
      if (downloads) expect([blobs[0].type, await blobs[0].text()]).toEqual(['text/csv', request.text]);
    }
  });
});
