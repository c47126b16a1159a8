// A store build must not ship the example deployment settings app.config.ts falls back to for
// development and tests: a FAQ link to a host that does not exist, a support address nobody reads,
// a rating button that opens no App Store page. When EAS builds with a store profile
// (EAS_BUILD_PROFILE, which EAS sets for the build), this plugin refuses the config while any of
// them is missing or an example, naming each and its variable. Every other build, development and
// tests included, is left alone.

// The settings of `extra` a release needs, with the environment variable each comes from.
const SETTINGS = {
  faqHost: { env: 'TAVELO_FAQ_HOST', problem: urlProblem },
  supportEmail: { env: 'TAVELO_SUPPORT_EMAIL', problem: emailProblem },
  appStoreId: { env: 'TAVELO_APP_STORE_ID', problem: appStoreIdProblem },
};

// Names reserved for examples and tests (RFC 2606, RFC 6761): no real host is under them.
const isReservedHost = (host) => /(?:^|\.)(?:example|invalid|test|localhost)\.?$/i.test(host) || /(?:^|\.)example\.(?:com|net|org)\.?$/i.test(host);

function urlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  return isReservedHost(url.hostname) ? 'is an example host' : null;
}

function emailProblem(value) {
  const match = /^[^\s@]+@([^\s@]+\.[^\s@]+)$/.exec(value);
  if (!match) return 'is not an email address';
  return isReservedHost(match[1]) ? 'is at an example domain' : null;
}

function appStoreIdProblem(value) {
  if (!/^\d+$/.test(value)) return 'is not an App Store id (digits)';
  return /^0+$/.test(value) ? 'is the example id' : null;
}

/** One line for each release setting of `extra` that is missing, malformed or an example; [] when all are real. */
function placeholderSettings(extra = {}) {
  const problems = [];
  for (const [key, { env, problem }] of Object.entries(SETTINGS)) {
    const value = extra[key];
    const found = typeof value !== 'string' || value.trim() === '' ? 'is not set' : problem(value.trim());
    if (found) problems.push(`${key} (${env}) ${found}${typeof value === 'string' && value ? `: ${value}` : ''}`);
  }
  return problems;
}

/** @param {{ profiles?: string[] }} options the EAS build profiles that make store builds */
module.exports = function withReleaseSettings(config, { profiles = ['production'] } = {}) {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (!profile || !profiles.includes(profile)) return config;
  const problems = placeholderSettings(config.extra);
  if (problems.length > 0) {
    throw new Error(
      `withReleaseSettings: the ${profile} build needs its real deployment settings; set these in the EAS environment ` +
        `(README "Build for a phone"):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  return config;
};
module.exports.placeholderSettings = placeholderSettings;
