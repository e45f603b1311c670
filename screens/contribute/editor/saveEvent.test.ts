/*
 * Runs whole saves and deletions against fake APIs and checks which calls are made, in what order
 * and with what bodies. The save tests build a form, hand it to the editor helper and read the
 * recorded calls after one or two attempts. Lists and save run live in that helper, outside the
 * single attempt, so retry tests can see what a failed save leaves behind. The deletion tests use
 * a smaller fake of their own.
 */
import type { ArtistRecord, EventWriteBody, VenueRecord } from '@/core/types';
import { fakeSaveApi, type Call } from '@/screens/contribute/editor/__tests__/fakeSaveApi';
import { patchDay, startingForm, type FormState } from '@/screens/contribute/editor/editorForm';
import {
  newExtraPlace,
  newTourStop,
  startingTicketDraft,
} from '@/screens/contribute/editor/editorModel';
import {
  deleteOwnEvent,
  newSaveRun,
  saveEvent,
  type SaveRun,
} from '@/screens/contribute/editor/saveEvent';

/**
 * Already in the catalogue with a low id, so using it must not lead to a createVenue call. Records
 * made during a test get ids from 101 upward, which tells the two apart in the assertions.
 */
const DABADABA: VenueRecord = { id: 1, name: 'Dabadaba', city: 'Donostia-San Sebastián' };
const LURRUN: ArtistRecord = { id: 2, name: 'Lurrun' };

/** A screen's lists and save run, kept across attempts as the editor keeps them. */
function editor(form: FormState, options: { editId?: number; scrapeId?: number } = {}) {
  // Created once per editor, so the call log runs on across attempts: after a retry it holds the
  // calls of both saves.
  const fake = fakeSaveApi();
  const lists = { venues: [DABADABA], artists: [LURRUN] };
  const run: SaveRun = newSaveRun();
  // Each attempt gets fresh copies of the lists but the same run. Records made during an attempt
  // are pushed to the outer lists by the callbacks below, and so reach the resolver's own lists
  // only at the next attempt.
  const save = () =>
    saveEvent(fake.api, {
      form,
      editId: options.editId ?? null,
      scrapeId: options.scrapeId ?? null,
      run,
      resolver: {
        api: fake.api,
        venues: [...lists.venues],
        artists: [...lists.artists],
        cityPicks: {},
        lang: 'es',
        onVenue: (v) => lists.venues.push(v),
        onArtist: (a) => lists.artists.push(a),
      },
    });
  // Includes the bodies of rejected createEvent calls, because the fake logs a call even when it
  // is set to fail.
  const bodies = () =>
    fake.calls.filter(([name]) => name === 'createEvent').map(([, body]) => body as EventWriteBody);
  return { ...fake, save, bodies, lists };
}

/**
 * The defaults exercise several conversions at once: an unknown venue, one known and one new
 * artist with stray spaces around the name, and a price with a decimal comma that must arrive as
 * 12.5. Tests override just the fields they are about.
 */
const concert = (fields: Partial<FormState> = {}): FormState => ({
  ...startingForm(),
  date: '2026-05-01',
  doors: '20:00',
  show: '21:00',
  venue: 'Sala Nueva',
  city: 'Bilbao',
  lineup: ['Lurrun', ' Nueva '],
  priceMode: 'paid',
  tickets: [
    { type: 'anticipada', note: '', price: '10', fee: false, url: '' },
    { type: 'taquilla', note: '', price: '12,50', fee: true, url: '' },
  ],
  poster: 'blob:poster',
  posterBase64: 'QUJD',
  ...fields,
});

/**
 * Three days with the middle one skipped. Day 1 also has an extra place with nothing but a city,
 * so its venue has to be named after that city. The main venue is known, which leaves one artist
 * and one venue to create.
 */
function festival(): FormState {
  let form: FormState = {
    ...startingForm(),
    mode: 'festival',
    name: 'Jaiak',
    festKind: 'fiestas',
    festStart: '2026-08-01',
    festEnd: '2026-08-03',
    venueId: 1,
    venue: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    skipped: { '2026-08-02': true },
  };
  const extra = { ...newExtraPlace(), city: 'Bilbao' };
  form = patchDay(form, '2026-08-01', { lineup: ['Nueva'], extras: [extra] });
  // Nueva plays on both days, so a second createArtist call here would mean that the artist made
  // for day 1 was not reused.
  form = patchDay(form, '2026-08-03', { lineup: ['Nueva', 'Lurrun'] });
  return form;
}

describe('saving a single concert', () => {
  it('uploads, resolves the venue, then the artists in order, then creates', async () => {
    const { save, calls, names } = editor(concert());
    await save();
    // Lurrun is already in the list, so just one artist is created although two play.
    expect(names()).toEqual([
      'uploadImage',
      'createVenue',
      'createArtist',
      'createEvent',
      'refreshEvents',
    ]);
    expect(calls[0]).toEqual(['uploadImage', 'posters', 'QUJD']);
    expect(calls[2]).toEqual(['createArtist', { name: 'Nueva' }]);
    // Index 3 is the createEvent call; the entry after its name is the body. The new venue got id
    // 101 and the new artist 102, as the fake numbers both kinds from one counter.
    const body = calls[3]?.[1];
    expect(body).toEqual({
      title: 'Lurrun + Nueva',
      date: '2026-05-01',
      endDate: null,
      doors: '20:00:00',
      showTime: '21:00:00',
      venueId: 101,
      website: null,
      image: '/uploads/posters/p1.jpg',
      posterColor: null,
      status: 'normal',
      lineup: [
        { artistId: 2, order: 0, day: null },
        { artistId: 102, order: 1, day: null },
      ],
      tickets: [
        { type: 'anticipada', label: 'Anticipada', price: 10 },
        { type: 'taquilla', label: 'Taquilla', price: 12.5, fee: true },
      ],
    });
    // toEqual ignores key order and passes over undefined properties, so the exact keys are
    // checked separately. A new concert has no kind key at all.
    expect(Object.keys(body as object)).toEqual([
      'title',
      'date',
      'endDate',
      'doors',
      'showTime',
      'venueId',
      'website',
      'image',
      'posterColor',
      'status',
      'lineup',
      'tickets',
    ]);
  });

  it('resolves a skipped venue by the city name in that city', async () => {
    // Without poster data there is no upload, which makes createVenue the first call.
    const { save, calls } = editor(concert({ venue: '', posterBase64: null, poster: null }));
    await save();
    expect(calls[0]).toEqual([
      'createVenue',
      expect.objectContaining({ name: 'Bilbao', city: 'Bilbao' }),
    ]);
  });

  it('retries a venue without city by the town it was created in, creating it once', async () => {
    const form = concert({ venue: 'Kafe Antzokia Bilbao', city: '', posterBase64: null });
    const { save, names, failNext, bodies } = editor(form);
    // Fails a single createEvent call: the first attempt rejects after the venue exists, and the
    // second goes through.
    failNext.set('createEvent', new Error('Error 500'));
    await expect(save()).rejects.toThrow('Error 500');
    await save();
    expect(names().filter((n) => n === 'createVenue')).toHaveLength(1);
    // Both attempts carry venue 101, so the retry found the venue by name although the form still
    // has no city.
    expect(bodies().map((b) => b.venueId)).toEqual([101, 101]);
  });

  it('sends an edit with its note untouched and the stored end date and kind', async () => {
    // A local poster without its data cannot be uploaded, so the edit must fall back to the stored
    // serverImage. Venue and artist are both known, which leaves the update and the refresh as the
    // only calls.
    const form = concert({
      venueId: 1,
      posterBase64: null,
      poster: 'blob:nodata',
      serverImage: '/img/old.jpg',
      note: '  hora corregida ',
      endDate: '2026-05-03',
      kind: 'festival',
      lineup: ['Lurrun'],
    });
    const { save, calls, names } = editor(form, { editId: 9 });
    await save();
    expect(names()).toEqual(['updateEventApi', 'refreshEvents']);
    // An update is logged with the event id, the body and the note after its name.
    const [, id, body, note] = calls[0] as Call;
    expect([id, note]).toEqual([9, '  hora corregida ']);
    expect(body).toMatchObject({
      venueId: 1,
      image: '/img/old.jpg',
      endDate: '2026-05-03',
      kind: 'festival',
    });
  });

  it('dismisses the import last, after every event', async () => {
    const { save, names } = editor(concert({ venueId: 1, posterBase64: null }), { scrapeId: 4 });
    await save();
    // The dismissal comes after the event is created; only the refresh follows it.
    expect(names().slice(-3)).toEqual(['createEvent', 'dismissScraped', 'refreshEvents']);
  });

  it('stops at a failed upload, before anything else is sent', async () => {
    const { save, names, failNext } = editor(concert());
    failNext.set('uploadImage', new Error('Imagen demasiado grande'));
    await expect(save()).rejects.toThrow('Imagen demasiado grande');
    // The form also needs a new venue and a new artist, so their absence from the log shows that
    // the upload comes before any catalogue write.
    expect(names()).toEqual(['uploadImage']);
  });

  it('ignores failures of the dismissal and of the refresh', async () => {
    // Both failures are set for one save, which must still resolve because the event itself was
    // created.
    const { save, failNext } = editor(concert({ venueId: 1 }), { scrapeId: 4 });
    failNext.set('dismissScraped', new Error('x'));
    failNext.set('refreshEvents', new Error('y'));
    await expect(save()).resolves.toBeUndefined();
  });
});

describe('saving a festival', () => {
  it('creates day 1, its extra place, then day 3, all ending on day 3', async () => {
    const { save, names, bodies, calls } = editor(festival());
    await save();
    expect(names()).toEqual([
      'createArtist',
      'createEvent',
      'createVenue',
      'createEvent',
      'createEvent',
      'refreshEvents',
    ]);
    expect(calls[2]).toEqual([
      'createVenue',
      expect.objectContaining({ name: 'Bilbao', city: 'Bilbao' }),
    ]);
    // The extra place has no lineup, hence the 0 in the second row. Its venue is 102 because the
    // artist Nueva took 101 just before.
    expect(
      bodies().map((b) => [b.title, b.date, b.endDate, b.kind, b.venueId, b.lineup.length]),
    ).toEqual([
      ['Jaiak', '2026-08-01', '2026-08-03', 'fiestas', 1, 1],
      ['Jaiak', '2026-08-01', '2026-08-03', 'fiestas', 102, 0],
      ['Jaiak', '2026-08-03', '2026-08-03', 'fiestas', 1, 2],
    ]);
  });

  it('sends a skipped last day as the end date', async () => {
    // Replaces the whole skipped map, so 2 August is active again. The three bodies are day 1, its
    // extra place and day 2, and each still ends on 3 August.
    const { save, bodies } = editor({ ...festival(), skipped: { '2026-08-03': true } });
    await save();
    expect(bodies().map((b) => b.endDate)).toEqual(['2026-08-03', '2026-08-03', '2026-08-03']);
  });

  it('retries without creating anything twice', async () => {
    const { save, names, failCall, bodies, lists } = editor({
      ...festival(),
      posterBase64: 'QUJD',
    });
    // The second createEvent is the one for the extra place, so day 1 is already recorded as
    // created when the save stops.
    failCall('createEvent', 2, new Error('Error 500'));
    await expect(save()).rejects.toThrow('Error 500');
    expect(names()).toEqual([
      'uploadImage',
      'createArtist',
      'createEvent',
      'createVenue',
      'createEvent',
    ]);
    // What the failed attempt created stays in the screen's lists.
    expect(lists.venues.map((v) => v.name)).toEqual(['Dabadaba', 'Bilbao']);
    expect(lists.artists.map((a) => a.name)).toEqual(['Lurrun', 'Nueva']);

    await save();
    // The first attempt logged five calls, so slicing at 5 leaves the retry alone: the extra
    // place, day 3 and the refresh. Upload, artist, venue and day 1 are not repeated.
    expect(names().slice(5)).toEqual(['createEvent', 'createEvent', 'refreshEvents']);
    // Four bodies for three events: the extra place appears twice, once rejected and once
    // accepted, with the same venue 102.
    expect(bodies().map((b) => [b.date, b.venueId])).toEqual([
      ['2026-08-01', 1],
      ['2026-08-01', 102],
      ['2026-08-01', 102],
      ['2026-08-03', 1],
    ]);
  });
});

describe('saving a tour', () => {
  // The middle stop has a date but no city and must be left out; the last has no venue name, so
  // its city has to serve.
  const tour = (fields: Partial<FormState>): FormState => ({
    ...startingForm(),
    mode: 'gira',
    tourArtist: 'Lurrun',
    stops: [
      { ...newTourStop(), city: 'Bilbao', venue: 'Kafe', date: '2026-06-01', doors: '20:00' },
      { ...newTourStop(), date: '2026-06-02' },
      { ...newTourStop(), city: 'Iruña/Pamplona', date: '2026-06-03' },
    ],
    ...fields,
  });

  it('creates the stops that have a city and a date, titled with the artist', async () => {
    const { save, names, bodies } = editor(tour({}));
    await save();
    expect(names()).toEqual([
      'createVenue',
      'createEvent',
      'createVenue',
      'createEvent',
      'refreshEvents',
    ]);
    expect(bodies().map((b) => [b.title, b.date, b.doors, b.lineup, b.endDate])).toEqual([
      ['Lurrun', '2026-06-01', '20:00:00', [{ artistId: 2, order: 0, day: null }], null],
      ['Lurrun', '2026-06-03', null, [{ artistId: 2, order: 0, day: null }], null],
    ]);
    expect(bodies()[0]?.tickets).toEqual([]);
    // Checks for the key itself, since a kind sent as null would be a different body.
    expect('kind' in (bodies()[0] ?? {})).toBe(false);
  });

  // A blank artist gives an empty lineup as well as a shorter title, so the fourth column goes
  // from 0 to 1 only when an artist is named.
  it.each([
    ['', '', 'Gira', 0],
    ['Gira 2027', '', 'Gira 2027', 0],
    ['Gira 2027', 'Lurrun', 'Gira 2027: Lurrun', 1],
  ])('name %j with artist %j titles stops %j', async (name, tourArtist, title, lineup) => {
    const { save, bodies } = editor(tour({ name, tourArtist }));
    await save();
    expect(bodies().map((b) => [b.title, b.lineup.length])).toEqual([
      [title, lineup],
      [title, lineup],
    ]);
  });

  it('sends a stop paid without price as one advance ticket of 0', async () => {
    const [first] = tour({}).stops;
    // The draft's price is left unfilled; the stop still sends its ticket, priced 0, instead of an
    // empty list.
    const stops = [{ ...first!, priceMode: 'paid' as const, tickets: [startingTicketDraft()] }];
    const { save, bodies } = editor(tour({ stops }));
    await save();
    expect(bodies()[0]?.tickets).toEqual([{ type: 'anticipada', label: 'Anticipada', price: 0 }]);
  });
});

describe('deleting', () => {
  // Each fake method logs its name when it runs. A method given mockRejectedValueOnce skips that
  // body for one call, so the rejected call does not show up in calls.
  const deleteApi = () => {
    const calls: string[] = [];
    return {
      calls,
      api: {
        deleteEvent: jest.fn(async () => void calls.push('deleteEvent')),
        forgetEvent: jest.fn(async () => void calls.push('forgetEvent')),
        refreshEvents: jest.fn(async () => void calls.push('refreshEvents')),
      },
    };
  };

  it('deletes, drops the event from list and cache, then refreshes', async () => {
    const { api, calls } = deleteApi();
    await deleteOwnEvent(api, 9);
    expect(calls).toEqual(['deleteEvent', 'forgetEvent', 'refreshEvents']);
  });

  it('counts a done delete as done when the cache write fails', async () => {
    const { api, calls } = deleteApi();
    api.forgetEvent.mockRejectedValueOnce(new Error('disk full'));
    await expect(deleteOwnEvent(api, 9)).resolves.toBeUndefined();
    // The refresh has to run even though the step before it was rejected.
    expect(calls).toContain('refreshEvents');
  });

  it('reports a refused delete and touches nothing', async () => {
    const { api } = deleteApi();
    api.deleteEvent.mockRejectedValueOnce(new Error('Solo quien creó el evento puede borrarlo'));
    await expect(deleteOwnEvent(api, 9)).rejects.toThrow('Solo quien creó');
    // Local copies may only be dropped once the server has accepted the deletion.
    expect(api.forgetEvent).not.toHaveBeenCalled();
  });
});
