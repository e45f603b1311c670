/*
 * Checks the path from the link setting to the Android intent filters, and the check that stops a
 * release build with an unusable server address. The functions take the setting, environment and
 * command line as arguments, so the cases pass literals and have no process state to restore.
 * Prefixes flow from webLinkPrefixes into the two Android functions, while releaseSettingsProblem
 * first asks isAndroidRelease and gives null for any other command.
 */
import {
  androidIntentFilters,
  androidLinkPrefixes,
  isAndroidRelease,
  releaseSettingsProblem,
  webLinkPrefixes,
} from '@/core/webLinks';

describe('the web addresses that open the app', () => {
  it.each<[string, string | undefined, string, string[]]>([
    [
      'the site with and without www',
      undefined,
      'https://velmora.app',
      ['https://velmora.app/', 'https://www.velmora.app/'],
    ],
    [
      'a site given with www',
      '',
      'https://www.velmora.app/',
      ['https://velmora.app/', 'https://www.velmora.app/'],
    ],
    [
      'the listed setting wins',
      ' https://a.example , https://b.example/app/ ',
      'https://velmora.app',
      ['https://a.example/', 'https://b.example/app/'],
    ],
    ['no site', undefined, '', []],
  ])('%s', (_name, setting, site, prefixes) => {
    // An undefined and an empty setting both fall back to the site, whose www is stripped first,
    // so either spelling gives the same two prefixes in the same order. Listed entries are trimmed
    // and gain a closing slash.
    expect(webLinkPrefixes(setting, site)).toEqual(prefixes);
  });

  it('registers on Android exactly the https prefixes the phone accepts', () => {
    const prefixes = ['https://velmora.app/', 'http://127.0.0.1:4000/', 'https://b.example/app/'];
    expect(androidLinkPrefixes(prefixes)).toEqual([
      'https://velmora.app/',
      'https://b.example/app/',
    ]);
    // A bare host has only the path /, which is stripped to nothing, so its entry carries no
    // pathPrefix key; /app/ keeps its path.
    expect(androidIntentFilters(prefixes)).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'velmora.app' },
          { scheme: 'https', host: 'b.example', pathPrefix: '/app/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // The loopback default of development registers nothing.
    expect(androidIntentFilters(webLinkPrefixes(undefined, 'http://127.0.0.1:4000'))).toEqual([]);
  });
});

describe('a release build without the server address', () => {
  // Mimics process.argv with its two leading entries. Commands and flags are searched for in the
  // whole list, so their position does not matter.
  const cli = (...args: string[]) => ['node', 'expo', ...args];

  it.each<[string, Record<string, string>, string[], boolean]>([
    [
      'EAS production',
      { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'production' },
      [],
      true,
    ],
    [
      'EAS development',
      { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'development' },
      [],
      false,
    ],
    ['run:android --variant release', {}, cli('run:android', '--variant', 'release'), true],
    ['run:android (debug)', {}, cli('run:android'), false],
    [
      'the release bundle of gradle',
      {},
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
      true,
    ],
    [
      'the debug bundle of gradle',
      {},
      cli('export:embed', '--platform', 'android', '--dev', 'true'),
      false,
    ],
    ['export for Android', {}, cli('export', '-p', 'android'), true],
    ['export for the web', {}, cli('export', '--platform', 'web'), false],
    ['start', {}, cli('start'), false],
  ])('%s', (_name, env, argv, release) => {
    expect(isAndroidRelease(env, argv)).toBe(release);
    const problem = releaseSettingsProblem(env, argv);
    // No row sets the server address, so a problem must appear for exactly the release rows.
    expect(problem === null).toBe(!release);
    if (problem) expect(problem).toMatch(/^EXPO_PUBLIC_API_URL is not set/);
    // Spreading env keeps the EAS variables, so a release row is still a release here and passes
    // because of the address alone.
    expect(
      releaseSettingsProblem({ ...env, EXPO_PUBLIC_API_URL: 'https://api.velmora.app' }, argv),
    ).toBeNull();
  });

  // The token goes with every request: a release reaches the server over https only.
  it.each<[string, string, boolean]>([
    ['a plain http server', 'http://api.velmora.app', false],
    ['the loopback stand-in', 'http://127.0.0.1:4000', false],
    ['an address without a scheme', 'api.velmora.app', false],
    ['another scheme', 'ftp://api.velmora.app', false],
    ['https', ' https://api.velmora.app ', true],
  ])('a release with %s: allowed %p', (_name, apiUrl, allowed) => {
    // Without a scheme the URL constructor throws, which counts as not https; ftp parses but has
    // the wrong protocol. Surrounding spaces are trimmed before parsing.
    const env = { EXPO_PUBLIC_API_URL: apiUrl };
    const problem = releaseSettingsProblem(env, cli('export', '-p', 'android'));
    expect(problem === null).toBe(allowed);
    if (problem) expect(problem).toMatch(/^EXPO_PUBLIC_API_URL is not an https address/);
    // A development build keeps whatever it is given, the loopback stand-in included.
    expect(releaseSettingsProblem(env, cli('start'))).toBeNull();
    expect(releaseSettingsProblem(env, cli('run:android'))).toBeNull();
  });
});
