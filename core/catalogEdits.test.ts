/*
 * Checks how a record and a form's values become the body of an update request, and how that body
 * is then sent and its outcome copied into the device catalogue. The body builders run for real
 * and need no mocks, while the network calls and the catalogue patches are Jest mocks, so nothing
 * leaves the process. The cases spread their changes over shared fixtures instead of altering
 * them, so each starts from the same records. The save cases build a body first and pass it on,
 * which ties the two halves together.
 */
import { patchCachedArtist, patchCachedVenue } from '@/core/cache';
import { artistUpdate, saveArtistEdit, saveVenueEdit, venueUpdate } from '@/core/catalogEdits';
import { updateArtistApi, updateVenueApi } from '@/core/endpoints';

// Jest's Babel transform hoists these calls above the imports, so the module under test also
// receives the mocks. Each factory returns just two functions; anything else imported from these
// modules would be undefined.
jest.mock('@/core/endpoints', () => ({ updateVenueApi: jest.fn(), updateArtistApi: jest.fn() }));
jest.mock('@/core/cache', () => ({ patchCachedVenue: jest.fn(), patchCachedArtist: jest.fn() }));

// A venue of the device catalogue, as the catalogue screen's form opens on it (plain Instagram
// and web fields) and as its page's form does (a links list).
const KAFE = {
  id: 7,
  name: 'Kafe Antzokia',
  city: 'Bilbao',
  province: 'Bizkaia',
  regionEs: 'País Vasco',
  regionEu: 'Euskadi',
  address: 'San Vicente 2',
  instagram: 'kafeantzokia',
  website: 'https://kafe.example',
  image: '/img/venues/7.jpg',
  lat: 43.26,
  lng: -2.93,
};
/**
 * Province, regions and coordinates are missing here, so when a body carries them they came from
 * the record.
 */
const CATALOGUE_FORM = {
  name: 'Kafe Antzokia',
  city: 'Bilbao',
  address: 'San Vicente 2',
  instagram: 'kafeantzokia',
  website: 'https://kafe.example',
  image: '/img/venues/7.jpg',
};
/**
 * The stray spaces, the missing scheme and the @ handle are deliberate: they exercise the clean-up
 * of links.
 */
const PAGE_FORM = {
  name: 'Kafe Antzokia',
  city: 'Bilbao',
  address: 'San Vicente 2',
  links: [
    { service: 'website', url: ' kafe.example ' },
    { service: 'instagram', url: '@kafeantzokia' },
  ],
  image: '/img/venues/7.jpg',
};
// A list item: the catalogue form opened without the record's details.
const ITEM = { id: 7, name: 'Kafe Antzokia', city: 'Bilbao', image: '', count: 3 };
/**
 * Null stands for an empty field. The item has no address and an empty image, so neither null
 * counts as a change.
 */
const ITEM_FORM = { name: 'Kafe Antzokia', city: 'Bilbao', address: null, image: null };

const ITSASO = {
  id: 8,
  name: 'Itsaso Beltza',
  city: 'Donostia',
  regionEs: 'País Vasco',
  regionEu: 'Euskadi',
  instagram: 'itsaso',
  website: null,
  bio: 'Rock',
  image: 'https://outside.example/a.jpg',
};
const ITSASO_FORM = { name: 'Itsaso Beltza', city: 'Donostia', instagram: 'itsaso', bio: 'Rock' };

describe('venue edits', () => {
  it('an untouched record sends its own values back, in order', () => {
    const body = venueUpdate(KAFE, CATALOGUE_FORM);
    // Object equality ignores key order, so the keys are compared as an array, where order counts.
    // This also proves that id is not sent.
    expect(Object.keys(body)).toEqual([
      'name',
      'city',
      'province',
      'regionEs',
      'regionEu',
      'address',
      'instagram',
      'website',
      'image',
      'lat',
      'lng',
    ]);
    expect(body).toMatchObject({ name: 'Kafe Antzokia', province: 'Bizkaia', lat: 43.26 });
  });

  it('a links field serializes its list and fills the older pair from it', () => {
    expect(venueUpdate(KAFE, PAGE_FORM)).toEqual({
      ...KAFE,
      id: undefined,
      instagram: '@kafeantzokia',
      website: 'https://kafe.example',
      links:
        '[{"service":"website","url":"https://kafe.example"},{"service":"instagram","url":"https://instagram.com/kafeantzokia"}]',
    });
    // An empty list becomes null, not "[]", and clears the older pair although the record still
    // has both values.
    expect(venueUpdate(KAFE, { ...PAGE_FORM, links: [] })).toMatchObject({
      links: null,
      instagram: null,
      website: null,
    });
  });

  // Only the keys named in the last column are compared. A name must not end up empty, so null
  // falls back to the record; null for Instagram means cleared and is kept.
  it.each([
    ['an emptied name falls back to the record’s', { name: null }, { name: 'Kafe Antzokia' }],
    ['an emptied Instagram is null', { instagram: null }, { instagram: null }],
    ['a new address is sent', { address: 'Calle 1' }, { address: 'Calle 1' }],
    ['a new upload replaces the picture', { image: '/img/new.jpg' }, { image: '/img/new.jpg' }],
  ])('%s', (_, change, expected) => {
    expect(venueUpdate(KAFE, { ...CATALOGUE_FORM, ...change })).toMatchObject(expected);
  });

  it('a record without a city sends the empty text; one without a name, the route name', () => {
    const blank = { ...CATALOGUE_FORM, name: null, city: null };
    expect(venueUpdate({ ...KAFE, city: null }, blank).city).toBe('');
    expect(venueUpdate({ ...KAFE, name: '' }, blank, { fallbackName: 'Kafe' }).name).toBe('Kafe');
  });

  it('a list item sends only what the form had or changed', () => {
    // With `loaded: false` an empty field may just mean the details were never fetched, so it is
    // left out instead of sent as null. Name and city go along even when unchanged.
    expect(venueUpdate(ITEM, ITEM_FORM, { loaded: false })).toEqual({
      name: 'Kafe Antzokia',
      city: 'Bilbao',
    });
    expect(venueUpdate(ITEM, { ...ITEM_FORM, address: 'Calle 1' }, { loaded: false })).toEqual({
      name: 'Kafe Antzokia',
      city: 'Bilbao',
      address: 'Calle 1',
    });
  });
});

describe('artist edits', () => {
  it('an outside picture is sent back; a record without regions leaves them out', () => {
    expect(artistUpdate(ITSASO, ITSASO_FORM)).toEqual({
      name: 'Itsaso Beltza',
      city: 'Donostia',
      instagram: 'itsaso',
      website: null,
      bio: 'Rock',
      image: 'https://outside.example/a.jpg',
      regionEs: 'País Vasco',
      regionEu: 'Euskadi',
    });
    // Unlike a venue's, an artist's missing city stays null. Website and bio, which neither side
    // has, must not appear as null.
    expect(
      artistUpdate(
        { id: 9, name: 'Solo', count: 0 },
        { name: 'Solo', city: null },
        {
          loaded: false,
        },
      ),
    ).toEqual({ name: 'Solo', city: null });
  });

  it('on its page: the form, else the record, else the route name; links as for venues', () => {
    expect(
      artistUpdate(
        { name: '', regionEs: 'Bizkaia' },
        { name: null, bio: null, links: [] },
        {
          fallbackName: 'Ertz',
        },
      ),
    ).toEqual({
      name: 'Ertz',
      city: null,
      instagram: null,
      website: null,
      links: null,
      bio: null,
      regionEs: 'Bizkaia',
    });
  });
});

describe('a picked town', () => {
  // Getxo as a town search without a province, a Basque region name or coordinates might give it.
  const BARE_TOWN = { city: 'Getxo', regionEs: 'País Vasco', regionEu: null };

  it.each([
    ['the catalogue form', CATALOGUE_FORM],
    ['the page form', PAGE_FORM],
  ])('sets every town field from the town, null where it has none, on %s', (_, form) => {
    // Falling back to the record would pair Getxo with the old town's province and coordinates
    // (43.26, -2.93), so a missing town value has to become null.
    expect(venueUpdate(KAFE, { ...form, ...BARE_TOWN })).toMatchObject({
      city: 'Getxo',
      province: null,
      regionEs: 'País Vasco',
      regionEu: null,
      lat: null,
      lng: null,
    });
    expect(
      venueUpdate(KAFE, {
        ...form,
        ...BARE_TOWN,
        regionEu: 'Euskadi',
        province: 'Bizkaia',
        lat: 43.35,
        lng: -3.01,
      }),
    ).toMatchObject({ province: 'Bizkaia', regionEu: 'Euskadi', lat: 43.35, lng: -3.01 });
  });

  it('gives an artist both regions from the town', () => {
    // The null regionEu must win over the "Euskadi" held by the record.
    const picked = { ...ITSASO_FORM, city: 'Logroño', regionEs: 'La Rioja', regionEu: null };
    expect(artistUpdate(ITSASO, picked)).toMatchObject({
      city: 'Logroño',
      regionEs: 'La Rioja',
      regionEu: null,
    });
  });
});

describe('the writers', () => {
  beforeEach(() => {
    // The reset also clears recorded calls, which the "not called" check below relies on. Artist
    // patches reject by default, so an artist save here meets a failing store.
    jest.mocked(patchCachedVenue).mockReset().mockResolvedValue();
    jest.mocked(patchCachedArtist).mockReset().mockRejectedValue(new Error('disk full'));
  });

  it('a saved venue patches the device catalogue with the reply, not its regions or place', async () => {
    // The reply's name differs from the one in the body, so the patched name shows which of the
    // two was used.
    const reply = { ...KAFE, name: 'Kafe Antzokia Bilbao' };
    jest.mocked(updateVenueApi).mockResolvedValueOnce(reply);
    const body = venueUpdate(KAFE, CATALOGUE_FORM);
    expect(await saveVenueEdit(7, body)).toBe(reply);
    expect(updateVenueApi).toHaveBeenCalledWith(7, body);
    // An extra key such as regionEs or lat would fail this match; `links: undefined` passes
    // whether the key is present or not.
    expect(patchCachedVenue).toHaveBeenCalledWith(7, {
      name: 'Kafe Antzokia Bilbao',
      city: 'Bilbao',
      image: '/img/venues/7.jpg',
      address: 'San Vicente 2',
      instagram: 'kafeantzokia',
      website: 'https://kafe.example',
      links: undefined,
    });
  });

  it('a refused edit patches nothing; a failed store write is dropped', async () => {
    jest.mocked(updateVenueApi).mockRejectedValueOnce(new Error('Nombre en uso'));
    await expect(saveVenueEdit(7, {})).rejects.toThrow('Nombre en uso');
    expect(patchCachedVenue).not.toHaveBeenCalled();

    // With a null reply the sent body takes its place, both as the result and as the source of the
    // patch. The save still resolves although the patch rejects.
    jest.mocked(updateArtistApi).mockResolvedValueOnce(null);
    const body = artistUpdate(ITSASO, ITSASO_FORM);
    expect(await saveArtistEdit(8, body)).toBe(body);
    expect(patchCachedArtist).toHaveBeenCalledWith(8, expect.objectContaining({ bio: 'Rock' }));
  });
});
