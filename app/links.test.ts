// A phone accepts the web site's https addresses only; the build setting is read at load.
process.env.EXPO_PUBLIC_WEB_URL = 'https://velmora.app';
/**
 * A require runs where it stands. An import would be hoisted above the assignment, and the module
 * would load before the address is set.
 */
const { eventDeepLink, LINK_PREFIXES, parseLink, pathForRoute } =
  require('@/app/links') as typeof import('@/app/links');

/**
 * Relies on the order of LINK_PREFIXES: the app's scheme first, then the two web addresses.
 */
const [scheme, site, wwwSite] = LINK_PREFIXES;

describe('parseLink', () => {
  // The query and fragment are cut and the path is split before a segment is decoded, so "AC%2FDC"
  // stays one segment and then becomes "AC/DC". Decoding first would give three segments and open
  // the tabs.
  it.each([
    [`${scheme}event/42`, { name: 'EventDetail', params: { id: '42' } }],
    [`${site}event/abc-1`, { name: 'EventDetail', params: { id: 'abc-1' } }],
    [`${wwwSite}event/42/`, { name: 'EventDetail', params: { id: '42' } }],
    [
      `${scheme}venue/Sala%20Bilborock`,
      { name: 'VenueDetail', params: { name: 'Sala Bilborock' } },
    ],
    [
      `${site}artist/Ska-P%C3%B1%20%26%20Co`,
      { name: 'ArtistDetail', params: { name: 'Ska-Pñ & Co' } },
    ],
    [`${site}artist/AC%2FDC?utm=x#top`, { name: 'ArtistDetail', params: { name: 'AC/DC' } }],
    [`${wwwSite}user/u7`, { name: 'UserDetail', params: { userId: 'u7' } }],
    [`${site.toUpperCase()}event/9`, { name: 'EventDetail', params: { id: '9' } }],
    // One of our links that names no valid page opens the tabs.
    [`${scheme}`, { name: 'Main' }],
    [`${site}`, { name: 'Main' }],
    [`${scheme}event/..`, { name: 'Main' }],
    [`${scheme}event/%2E`, { name: 'Main' }],
    [`${scheme}event/%E0%A4%A`, { name: 'Main' }],
    [`${scheme}event/1/comments`, { name: 'Main' }],
    [`${scheme}Event/1`, { name: 'Main' }],
    // Route names are not paths: nothing from outside opens a screen by its name.
    [`${scheme}AdminPanel`, { name: 'Main' }],
    [`${site}UsersAdmin/1`, { name: 'Main' }],
    [`${scheme}CreateEvent?event=1`, { name: 'Main' }],
    // Not one of our links at all.
    ['https://example.com/event/1', null],
    ['javascript:alert(1)//velmora://event/1', null],
    [42, null],
  ])('%s', (url, expected) => {
    // Null is kept for input that does not start with one of our prefixes. The javascript: row
    // contains one further in, which does not count, and 42 is turned down for not being a string.
    expect(parseLink(url)).toEqual(expected);
  });
});

// An event's id comes from params.id or, without it, from the event object passed along. Other
// params, such as the venue's city, stay out of the path, and an id like ".." falls back to "/".
describe('pathForRoute', () => {
  it.each([
    [{ name: 'EventDetail', params: { id: '42' } }, '/event/42'],
    [{ name: 'EventDetail', params: { event: { id: 42, title: 'x' } } }, '/event/42'],
    [{ name: 'VenueDetail', params: { name: 'Sala BBK', city: 'Bilbao' } }, '/venue/Sala%20BBK'],
    [{ name: 'UserDetail', params: { userId: 7 } }, '/user/7'],
    [{ name: 'EventDetail', params: { id: '..' } }, '/'],
    [{ name: 'Comments', params: { event: { id: 1 } } }, '/'],
    [{ name: 'Inicio' }, '/'],
    [undefined, '/'],
  ])('%j is shown as %s', (route, path) => {
    expect(pathForRoute(route)).toBe(path);
  });
});

describe('the Android build', () => {
  it('registers exactly the web addresses the app accepts', () => {
    const makeConfig = (require('@/app.config') as typeof import('@/app.config')).default;
    const config = makeConfig({
      config: { name: 'Velmora', slug: 'velmora' },
    } as Parameters<typeof makeConfig>[0]);
    const filters = (config.android?.intentFilters ?? []) as {
      data: { host: string; pathPrefix?: string }[];
    }[];
    // Rebuilds each filter as a full address, with "/" where no path prefix is given, so it can be
    // compared with the link prefixes.
    const registered = filters.flatMap((f) =>
      f.data.map((d) => `https://${d.host}${d.pathPrefix ?? '/'}`),
    );
    expect(registered).toEqual(['https://velmora.app/', 'https://www.velmora.app/']);
    // Leaves out the first prefix, the app's own scheme, which is no web address. The comparison
    // is also strict about order.
    expect(LINK_PREFIXES.slice(1)).toEqual(registered);
  });
});

describe('eventDeepLink', () => {
  it.each([
    [42, 'velmora://event/42', '42'],
    ['a/b?c', 'velmora://event/a%2Fb%3Fc', 'a/b?c'],
  ])('%p gives %s, which opens the same event', (id, link, opened) => {
    // The slash and question mark must be escaped, or parseLink would split the id at them. A
    // numeric id comes back as text: 42 returns as "42".
    expect(eventDeepLink(id)).toBe(link);
    expect(parseLink(link)).toEqual({ name: 'EventDetail', params: { id: opened } });
  });
});
