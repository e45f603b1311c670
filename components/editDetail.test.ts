/*
 * Checks the edit form's pure functions with plain values, without rendering anything. One list of
 * four links, with a repeated service and an "other" entry, serves the line and edit tests, so the
 * expected indexes refer to positions in it.
 */
import {
  addOther,
  cleanValues,
  isLocalImage,
  linkLines,
  removeAt,
  setServiceUrl,
  setUrlAt,
} from '@/components/editDetail';
import { ARTIST_SERVICES, VENUE_SERVICES } from '@/core/serviceLinks';
import type { ServiceLink } from '@/core/types';

describe('cleanValues', () => {
  it.each([
    ['a trimmed text', '  Dabadaba ', 'Dabadaba'],
    ['an emptied text', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['a number', 43.3, 43.3],
  ])('%s', (_, value, expected) => {
    expect(cleanValues({ v: value })).toEqual({ v: expected });
  });

  // Only top-level strings are trimmed. An address inside the links array keeps its blanks,
  // because the array is passed on as it is.
  it('leaves link addresses as typed and keeps keys no field shows', () => {
    const links = [{ service: 'website', url: '  example.org ' }];
    expect(cleanValues({ links, id: 7, province: 'Gipuzkoa' })).toEqual({
      links,
      id: 7,
      province: 'Gipuzkoa',
    });
  });
});

describe('isLocalImage', () => {
  // What counts is how the string begins: a slash or an http(s) scheme in either case is not
  // local. The blob address contains "http:" further in and still counts as local.
  it.each([
    ['/uploads/venues/a.png', false],
    ['https://cdn.example/a.png', false],
    ['HTTP://cdn.example/a.png', false],
    ['file:///data/user/0/pick.jpg', true],
    ['content://media/external/1', true],
    ['blob:http://127.0.0.1/3f2a', true],
    ['', false],
    [null, false],
  ])('%s → %s', (image, local) => {
    expect(isLocalImage(image)).toBe(local);
  });
});

describe('link list edits', () => {
  // The order matters: "website" sits at 0 and 2, so first-entry rules can be told apart from
  // rules that touch every match.
  const twoSites: ServiceLink[] = [
    { service: 'website', url: 'https://a.example' },
    { service: 'maps', url: 'https://maps.example/x' },
    { service: 'website', url: 'https://b.example' },
    { service: 'other', url: 'https://c.example' },
  ];

  it('shows the first entry of a service, one line per "other", and no "other" service line', () => {
    const lines = linkLines(twoSites, ARTIST_SERVICES);
    expect(lines.filter((l) => l.kind === 'service').map((l) => l.service)).toEqual(
      ARTIST_SERVICES.filter((k) => k !== 'other'),
    );
    expect(lines[0]).toEqual({
      kind: 'service',
      service: 'website',
      index: 0,
      url: 'https://a.example',
    });
    // An artist is offered no maps line; the entry stays in the list.
    expect(lines.some((l) => l.kind === 'service' && l.service === 'maps')).toBe(false);
    expect(lines.filter((l) => l.kind === 'other')).toEqual([
      { kind: 'other', index: 3, url: 'https://c.example' },
    ]);
    // The line carries 1, the entry's position in the link list and not among the lines, so it can
    // be given to `setUrlAt` or `removeAt`.
    expect(
      linkLines(twoSites, VENUE_SERVICES).find((l) => l.kind === 'service' && l.service === 'maps'),
    ).toMatchObject({ index: 1 });
  });

  it.each([
    [
      'clearing the first website keeps both entries',
      (list: ServiceLink[]) => setServiceUrl(list, 'website', ''),
      [{ service: 'website', url: '' }, twoSites[1], twoSites[2], twoSites[3]],
    ],
    [
      'typing a new service appends it',
      (list: ServiceLink[]) => setServiceUrl(list, 'spotify', 'open.spotify.example/x'),
      [...twoSites, { service: 'spotify', url: 'open.spotify.example/x' }],
    ],
    [
      'an "other" line edits its own entry',
      (list: ServiceLink[]) => setUrlAt(list, 3, 'd.example'),
      [twoSites[0], twoSites[1], twoSites[2], { service: 'other', url: 'd.example' }],
    ],
    [
      'deleting an "other" line removes that entry only',
      (list: ServiceLink[]) => removeAt(list, 3),
      twoSites.slice(0, 3),
    ],
    [
      'adding appends an empty "other"',
      (list: ServiceLink[]) => addOther(list),
      [...twoSites, { service: 'other', url: '' }],
    ],
  ])('%s, never touching the given list', (_, edit, expected) => {
    // Fresh copies, so an edit that changed an entry in place would show up against `twoSites`;
    // passing `twoSites` itself would compare it with itself.
    const given = twoSites.map((l) => ({ ...l }));
    expect(edit(given)).toEqual(expected);
    expect(given).toEqual(twoSites);
  });
});
