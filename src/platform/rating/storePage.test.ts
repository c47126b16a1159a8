/*
 * Pins the exact store addresses for each platform, then how openFirst walks a list of them, using
 * openers that fail on purpose.
 */
import { openFirst, storePageUrls } from './storePage';

const ids = { appStoreId: '123456', androidPackage: 'com.tavelo.vantiro' };

describe('the store page', () => {
  it.each([
    ['ios', ['itms-apps://apps.apple.com/app/id123456?action=write-review']],
    ['android', ['market://details?id=com.tavelo.vantiro', 'https://play.google.com/store/apps/details?id=com.tavelo.vantiro']],
  ] as const)('on %s is at %j', (os, urls) => {
    expect(storePageUrls(os, ids)).toEqual(urls);
  });

  it('opens Google Play’s web page when its app is not there, and fails only when nothing opens', async () => {
    const opened: string[] = [];
    // The market: address throws before it is recorded, so only the second address ends up in
    // opened.
    await openFirst(storePageUrls('android', ids), async (url) => {
      if (url.startsWith('market:')) throw new Error('no handler');
      opened.push(url);
    });
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.tavelo.vantiro']);
    // Both addresses fail, and the error that comes out is the last one's, not that of 'a:'.
    await expect(openFirst(['a:', 'b:'], async (url) => Promise.reject(new Error(url)))).rejects.toThrow('b:');
  });
});
