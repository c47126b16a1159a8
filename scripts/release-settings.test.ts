/** @jest-environment node */
// A store build refuses the example deployment settings (plugins/withReleaseSettings.js): the app's
// config is read as EAS reads it, through the Expo CLI with EAS_BUILD_PROFILE set.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Expo loads it
const { placeholderSettings } = require('../plugins/withReleaseSettings') as { placeholderSettings: (extra: object) => string[] };

const REPO = path.join(__dirname, '..');
const REAL = {
  TAVELO_FAQ_HOST: 'https://www.tavelo.com',
  TAVELO_SUPPORT_EMAIL: 'support@tavelo.com',
  TAVELO_APP_STORE_ID: '6478123456',
};

/** `expo config` with only the given deployment variables set, as a build profile would. */
function readConfig(env: Record<string, string>) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('TAVELO_') && key !== 'EAS_BUILD_PROFILE'));
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'], {
    cwd: REPO,
    encoding: 'utf8',
    env: { ...base, ...env, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1' },
  });
}

describe('the production build', () => {
  it('refuses the example settings, naming each and its variable', () => {
    const run = readConfig({ EAS_BUILD_PROFILE: 'production' });

    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('faqHost (TAVELO_FAQ_HOST) is an example host: https://www.tavelo.example');
    expect(run.stderr).toContain('supportEmail (TAVELO_SUPPORT_EMAIL) is at an example domain: support@tavelo.example');
    expect(run.stderr).toContain('appStoreId (TAVELO_APP_STORE_ID) is the example id: 0000000000');
  }, 30_000);

  it('refuses while one example is left, and names only that one', () => {
    const run = readConfig({ ...REAL, TAVELO_APP_STORE_ID: '0000000000', EAS_BUILD_PROFILE: 'production' });

    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('appStoreId (TAVELO_APP_STORE_ID)');
    expect(run.stderr).not.toMatch(/faqHost|supportEmail/);
  }, 30_000);

  it('builds with real settings, and the app gets them', () => {
    const run = readConfig({ ...REAL, EAS_BUILD_PROFILE: 'production' });

    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout).extra).toMatchObject({
      faqHost: REAL.TAVELO_FAQ_HOST,
      supportEmail: REAL.TAVELO_SUPPORT_EMAIL,
      appStoreId: REAL.TAVELO_APP_STORE_ID,
    });
  }, 30_000);
});

it.each<[string, Record<string, string>]>([
  ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
  ['a development build', { EAS_BUILD_PROFILE: 'development' }],
  ['anything but an EAS build (npm test, expo start, expo run)', {}],
])('leaves the examples alone in %s', (_case, env) => {
  const run = readConfig(env);

  expect(run.status).toBe(0);
  expect(JSON.parse(run.stdout).extra).toMatchObject({ faqHost: 'https://www.tavelo.example', appStoreId: '0000000000' });
}, 30_000);

describe('placeholderSettings', () => {
  const real = { faqHost: 'https://help.tavelo.com', supportEmail: 'care@tavelo.com', appStoreId: '6478123456' };

  it('passes real settings', () => {
    expect(placeholderSettings(real)).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['an example.com host', { faqHost: 'https://faq.example.com' }, 'faqHost (TAVELO_FAQ_HOST) is an example host: https://faq.example.com'],
    ['a plain http address', { faqHost: 'http://help.tavelo.com' }, 'faqHost (TAVELO_FAQ_HOST) is not an https address: http://help.tavelo.com'],
    ['a host that is no address', { faqHost: 'help.tavelo.com' }, 'faqHost (TAVELO_FAQ_HOST) is not an address: help.tavelo.com'],
    ['an empty variable', { faqHost: '' }, 'faqHost (TAVELO_FAQ_HOST) is not set'],
    ['an address at a .test domain', { supportEmail: 'care@tavelo.test' }, 'supportEmail (TAVELO_SUPPORT_EMAIL) is at an example domain: care@tavelo.test'],
    ['an address without a domain', { supportEmail: 'care' }, 'supportEmail (TAVELO_SUPPORT_EMAIL) is not an email address: care'],
    ['an id that is not digits', { appStoreId: 'id6478123456' }, 'appStoreId (TAVELO_APP_STORE_ID) is not an App Store id (digits): id6478123456'],
    ['a missing id', { appStoreId: undefined }, 'appStoreId (TAVELO_APP_STORE_ID) is not set'],
  ])('refuses %s', (_case, change, problem) => {
    expect(placeholderSettings({ ...real, ...change })).toEqual([problem]);
  });
});
