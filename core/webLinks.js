'use strict';

// Which web addresses open the app: one build setting for the link prefixes the app accepts
// and for the Android intent filters that register them, so a build accepts exactly the links
// it registers for. Plain JavaScript without device modules: the app config, which Expo
// loads in Node without our TypeScript, reads them too.

const LOOPBACK_API_URL = 'http://127.0.0.1:4000';

/** The comma-separated setting, else the web site with and without the usual web prefix. */
function webLinkPrefixes(setting, webUrl) {
  const listed = (setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((p) => (p.endsWith('/') ? p : `${p}/`));
  if (listed.length) return listed;
  const match = /^(https?:\/\/)(www\.)?([^/]+)(\/.*)?$/i.exec(webUrl.replace(/\/+$/, ''));
  if (!match) return [];
  const [, scheme, , host, path = ''] = match;
  return [`${scheme}${host}${path}/`, `${scheme}www.${host}${path}/`];
}

/** Android opens only https addresses as app links: the prefixes a phone build accepts. */
function androidLinkPrefixes(prefixes) {
  return prefixes.filter((p) => /^https:\/\//i.test(p));
}

/** The Android intent filter that registers the https prefixes; none without one. */
function androidIntentFilters(prefixes) {
  const data = [];
  for (const prefix of androidLinkPrefixes(prefixes)) {
    try {
      const url = new URL(prefix);
      const path = url.pathname.replace(/\/+$/, '');
      data.push({ scheme: 'https', host: url.host, ...(path ? { pathPrefix: `${path}/` } : {}) });
    } catch {
      // Not an address: nothing to register.
    }
  }
  if (data.length === 0) return [];
  return [{ action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] }];
}

function argValue(argv, ...names) {
  for (let i = 0; i < argv.length; i += 1) {
    for (const name of names) {
      if (argv[i] === name) return argv[i + 1] ?? null;
      if (argv[i].startsWith(`${name}=`)) return argv[i].slice(name.length + 1);
    }
  }
  return null;
}

/** Whether this command makes an Android build for users (not a development one). */
function isAndroidRelease(env, argv) {
  if (env.EAS_BUILD_PLATFORM === 'android') return (env.EAS_BUILD_PROFILE ?? '') !== 'development';
  const platform = argValue(argv, '--platform', '-p');
  if (argv.includes('run:android')) return argValue(argv, '--variant') === 'release';
  if (argv.includes('export:embed'))
    return platform === 'android' && argValue(argv, '--dev') === 'false';
  if (argv.includes('export')) return platform === 'android' && !argv.includes('--dev');
  return false;
}

/**
 * Why this build must stop, or null: a release must not ship the loopback server address, nor
 * any address that is not https, as the session token would travel in the clear. Development
 * builds keep the loopback stand-in.
 */
function releaseSettingsProblem(env, argv) {
  if (!isAndroidRelease(env, argv)) return null;
  const apiUrl = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  if (apiUrl === '') {
    return (
      'EXPO_PUBLIC_API_URL is not set. A release build would talk to the local stand-in server ' +
      `(${LOOPBACK_API_URL}); set it to the REST server's base address, for example ` +
      'EXPO_PUBLIC_API_URL=https://api.velmora.app.'
    );
  }
  let secure = false;
  try {
    const url = new URL(apiUrl);
    secure = url.protocol === 'https:' && url.hostname !== '';
  } catch {
    secure = false;
  }
  if (secure) return null;
  return (
    `EXPO_PUBLIC_API_URL is not an https address (${apiUrl}). A release build sends the session ` +
    'token with every request, so the REST server must be reached over https, for example ' +
    'EXPO_PUBLIC_API_URL=https://api.velmora.app.'
  );
}

module.exports = {
  LOOPBACK_API_URL,
  webLinkPrefixes,
  androidLinkPrefixes,
  androidIntentFilters,
  isAndroidRelease,
  releaseSettingsProblem,
};
