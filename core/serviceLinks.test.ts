/*
 * Checks how a record's web links are read, shown and saved. Reading goes through parseLinks and,
 * in displayLinks, falls back to the two older fields when no link comes out; saving goes through
 * serializeLinks, with extractLegacy filling those older fields from the same list. instagramUrl
 * serves both directions, so its table fixes what counts as a handle before the later tables build
 * on it. The functions hold no state, so the cases can run in any order.
 */
import type { TFunction } from '@/core/i18n';
import {
  ARTIST_SERVICES,
  SERVICES,
  VENUE_SERVICES,
  displayLinks,
  extractLegacy,
  instagramUrl,
  linksFromLegacy,
  parseLinks,
  serializeLinks,
  serviceIcon,
  serviceMeta,
} from '@/core/serviceLinks';
import type { ServiceLink } from '@/core/types';

/**
 * Written out instead of built from the config host, so a change of that constant fails here.
 */
const IG = 'https://instagram.com/';
/**
 * Marks every label that went through translation: "<link.web>" came from a key, while a plain
 * "Spotify" is the table's own text.
 */
const keyT: TFunction = (key) => `<${key}>`;

describe('service table', () => {
  it('offers every key but "maps" to artists and nine keys to venues, in order', () => {
    expect(Object.keys(SERVICES)).toHaveLength(13);
    // toEqual compares arrays in order, so a service added to the table must also enter the artist
    // list, at the same position.
    expect(ARTIST_SERVICES).toEqual(Object.keys(SERVICES).filter((k) => k !== 'maps'));
    expect(VENUE_SERVICES).toEqual([
      'website',
      'instagram',
      'facebook',
      'youtube',
      'tiktok',
      'x',
      'maps',
      'store',
      'other',
    ]);
  });

  // Table entries without a `set` come out as "ion". An unknown key such as "myspace" and the
  // empty key both take the "other" entry.
  it.each([
    ['website', { icon: 'globe-outline', set: 'ion', label: '<link.web>' }],
    ['spotify', { icon: 'spotify', set: 'fa', label: 'Spotify' }],
    ['bandcamp', { icon: 'bandcamp', set: 'fa', label: 'Bandcamp' }],
    ['x', { icon: 'logo-twitter', set: 'ion', label: 'X' }],
    ['myspace', { icon: 'link-outline', set: 'ion', label: '<link.other>' }],
    ['', { icon: 'link-outline', set: 'ion', label: '<link.other>' }],
  ])('serviceMeta(%p)', (key, meta) => {
    expect(serviceMeta(key, keyT)).toEqual(meta);
    expect(serviceIcon(key)).toEqual({ icon: meta.icon, set: meta.set });
  });
});

describe('instagramUrl', () => {
  it.each<[unknown, string | null]>([
    ['salaitsasargi', `${IG}salaitsasargi`],
    ['@Harrobia.Aretoa', `${IG}Harrobia.Aretoa`],
    ['  @dabadaba_ss  ', `${IG}dabadaba_ss`],
    ['https://www.instagram.com/kafe_antzokia/?hl=es', `${IG}kafe_antzokia`],
    ['HTTP://M.INSTAGRAM.COM/gatibu#top', `${IG}gatibu`],
    ['//instagr.am/gatibu/', `${IG}gatibu`],
    ['instagram.com/band/reels/123', `${IG}band`],
    ['gatibu/', `${IG}gatibu`],
    ['a'.repeat(30), `${IG}${'a'.repeat(30)}`],
    ['a'.repeat(31), null],
    ['two words', null],
    ['sala-itsasargi', null],
    ['https://example.com/gatibu', null],
    ['@', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(instagramUrl(value)).toBe(expected);
  });
});

describe('serializeLinks', () => {
  it.each<[string, (ServiceLink | null)[] | null | undefined, string | null]>([
    ['a missing list', undefined, null],
    ['an empty list', [], null],
    ['blank addresses only', [{ service: 'website', url: '  ' }, null], null],
    [
      'two links of one service, in order',
      [
        { service: 'spotify', url: 'https://a.example' },
        { service: 'spotify', url: 'https://b.example' },
      ],
      '[{"service":"spotify","url":"https://a.example"},{"service":"spotify","url":"https://b.example"}]',
    ],
    [
      'leading slashes and a bare address',
      [
        { service: 'website', url: ' //gatibu.example ' },
        { service: 'store', url: 'shop.example/x' },
      ],
      '[{"service":"website","url":"https://gatibu.example"},{"service":"store","url":"https://shop.example/x"}]',
    ],
    [
      'a capitalised plain scheme, kept as written',
      [{ service: 'other', url: 'HTTP://Old.Example/Page' }],
      '[{"service":"other","url":"HTTP://Old.Example/Page"}]',
    ],
    [
      'other schemes, kept as typed',
      [
        { service: 'other', url: ' tel:+34943000000 ' },
        { service: 'other', url: 'mailto:info@dabadaba.example' },
        { service: 'website', url: 'ftp://files.example' },
      ],
      '[{"service":"other","url":"tel:+34943000000"},{"service":"other","url":"mailto:info@dabadaba.example"},{"service":"website","url":"ftp://files.example"}]',
    ],
    [
      'a host with a port, which is no scheme',
      [{ service: 'store', url: 'shop.example:8080/x' }],
      '[{"service":"store","url":"https://shop.example:8080/x"}]',
    ],
  ])('%s', (_name, list, expected) => {
    // The exact text is compared, so the order of properties, `service` before `url`, is part of
    // what is checked.
    expect(serializeLinks(list)).toBe(expected);
  });

  // Text that cannot be a handle is kept, not dropped: instagramUrl gives null for 31 letters or
  // for a hyphen, and the value is then treated like any bare address.
  it.each([
    ['gatibu', `${IG}gatibu`],
    ['@gatibu', `${IG}gatibu`],
    ['https://instagram.com/gatibu/?igsh=x', `${IG}gatibu`],
    ['a'.repeat(31), `https://${'a'.repeat(31)}`],
    ['sala itsasargi', 'https://sala itsasargi'],
    ['sala-itsasargi', 'https://sala-itsasargi'],
  ])('saves the instagram link %p as %p', (url, saved) => {
    // serializeLinks may return null, which JSON.parse does not accept by type; the text "null"
    // parses to null, and the comparison then fails.
    expect(JSON.parse(serializeLinks([{ service: 'instagram', url }]) ?? 'null')).toEqual([
      { service: 'instagram', url: saved },
    ]);
  });
});

describe('parseLinks', () => {
  // The text "null" and a JSON object both parse without error and are turned away only because
  // they are not arrays. A value that is already an array skips the parsing. Addresses are not
  // cleaned on reading, so "a.example" gets no scheme here.
  it.each<[string, unknown, ServiceLink[]]>([
    ['nothing', null, []],
    ['an empty text', '', []],
    ['the text "null"', 'null', []],
    ['a JSON object', '{"service":"x","url":"https://x.example"}', []],
    ['malformed text', '[{"service":', []],
    [
      'elements without a url or service',
      '[{"service":"x"},{"url":"https://a.example"},null,{"service":"x","url":"https://x.example"}]',
      [{ service: 'x', url: 'https://x.example' }],
    ],
    [
      'numeric values, as text',
      [{ service: 7, url: 42 }],
      [{ service: '7' as ServiceLink['service'], url: '42' }],
    ],
    [
      'an address left as written',
      '[{"service":"website","url":"a.example"}]',
      [{ service: 'website', url: 'a.example' }],
    ],
  ])('%s', (_name, value, expected) => {
    expect(parseLinks(value)).toEqual(expected);
  });
});

describe('legacy fields', () => {
  it.each<[string, unknown, string | null, string | null, ServiceLink[]]>([
    [
      'links "[]" fall back to both older fields',
      '[]',
      'salaitsasargi',
      'itsasargi.example',
      [
        { service: 'instagram', url: `${IG}salaitsasargi` },
        { service: 'website', url: 'https://itsasargi.example' },
      ],
    ],
    [
      'unreadable links fall back',
      '{',
      null,
      'https://a.example',
      [{ service: 'website', url: 'https://a.example' }],
    ],
    ['an invalid handle gives no link', null, 'not a handle', '', []],
    [
      'a photo-sharing handle shows as its profile address; anything else as written',
      '[{"service":"instagram","url":"@basoa.band"},{"service":"instagram","url":"not a handle"},{"service":"other","url":"@basoa.band"}]',
      null,
      null,
      [
        { service: 'instagram', url: `${IG}basoa.band` },
        { service: 'instagram', url: 'not a handle' },
        { service: 'other', url: '@basoa.band' },
      ],
    ],
    [
      'links that hold something win',
      '[{"service":"maps","url":"https://maps.example"}]',
      'salaitsasargi',
      'a.example',
      [{ service: 'maps', url: 'https://maps.example' }],
    ],
  ])('%s', (_name, links, instagram, website, expected) => {
    expect(displayLinks(links, instagram, website)).toEqual(expected);
  });

  it('builds at most two links, instagram first', () => {
    expect(linksFromLegacy('@gatibu', '//gatibu.example')).toEqual([
      { service: 'instagram', url: `${IG}gatibu` },
      { service: 'website', url: 'https://gatibu.example' },
    ]);
  });

  it.each<[string, ServiceLink[] | null, { instagram: string | null; website: string | null }]>([
    ['no list', null, { instagram: null, website: null }],
    [
      'no website entry',
      [{ service: 'instagram', url: ' @gatibu ' }],
      { instagram: '@gatibu', website: null },
    ],
    [
      'the first entries of each',
      [
        { service: 'spotify', url: 'https://s.example' },
        { service: 'website', url: 'gatibu.example' },
        { service: 'website', url: 'https://second.example' },
        { service: 'instagram', url: 'https://instagram.com/gatibu' },
      ],
      { instagram: 'https://instagram.com/gatibu', website: 'https://gatibu.example' },
    ],
    ['a blank website', [{ service: 'website', url: '  ' }], { instagram: null, website: '' }],
  ])('extractLegacy of %s', (_name, list, expected) => {
    expect(extractLegacy(list)).toEqual(expected);
  });
});
