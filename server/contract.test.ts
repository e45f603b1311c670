// The app's own REST client against a running stand-in: the two must agree on every path, body,
// reply and error the main flows use.

import type { ApiError } from '@/core/api';
import type { ApiEventRecord, Id, VenueRecord } from '@/core/types';

import { type RunningServer, startServer } from './app';

/**
 * These are types only: `typeof import(...)` is erased at compile time, so naming the client
 * modules here doesn't load them. The values come from the `require` calls in `beforeAll`.
 */
type Core = {
  api: typeof import('@/core/api');
  auth: typeof import('@/core/auth');
  calls: typeof import('@/core/endpoints');
  cache: typeof import('@/core/cache');
  events: typeof import('@/core/events');
  storage: typeof import('@/core/storage');
};

/**
 * The tests sign in with these four accounts without registering them, so the started server must
 * already hold them. Later assertions also rely on their display names and on `MEMBER` not being
 * an administrator.
 */
const MEMBER = { email: 'member@velmora.test', password: 'member123' };
const ADMIN = { email: 'admin@velmora.test', password: 'admin123' };
const OTHER = { email: 'itziar@velmora.test', password: 'velmora123' };
const THIRD = { email: 'jon@velmora.test', password: 'velmora123' };
const DONOSTIA = { lat: 43.318, lng: -1.981 };

/**
 * Builds the local calendar day, not the UTC one. `getMonth()` counts from zero, hence the `+ 1`,
 * and the padding makes plain string comparison follow date order: '2025-03-07' sorts before
 * '2025-10-01', which '2025-3-7' would not.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * One server and one set of client modules serve the whole run, so edits, marks and the stored
 * token carry over from test to test. A test that signs in has to sign out again, or the next one
 * starts as that account.
 */
let server: RunningServer;
let core: Core;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, quiet: true });
  // The client reads its base address when its modules load, so they load only now.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // `require` runs at this point in the sequence, whereas a static import of these modules would
  // run before the environment variable is set.
  core = {
    api: require('@/core/api'),
    auth: require('@/core/auth'),
    calls: require('@/core/endpoints'),
    cache: require('@/core/cache'),
    events: require('@/core/events'),
    storage: require('@/core/storage'),
  };
});

afterAll(() => server.close());

/**
 * Login leaves its token in the client's storage, and later calls through `core` run as that
 * account. Signing in again simply switches account, which the multi-user tests do without logging
 * out in between.
 */
async function signIn(account: { email: string; password: string }) {
  return core.auth.login(account.email, account.password);
}

/** The rejection of a call, for checking its status and message. */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // The `throw` for an unexpected success stands outside the `try`; inside, its own `catch` would
  // hand it back as if it were the rejection. The cast is unchecked, so a network error comes back
  // too, and callers must assert on `status`.
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the call succeeded');
}

/**
 * Returns raw records dated strictly after today, so events of the current day are left out along
 * with cancelled ones. `force` matters to callers that compare two lists around a change, as the
 * attendee test does.
 */
async function upcomingNear(radiusKm = 100): Promise<ApiEventRecord[]> {
  const list = await core.cache.syncEvents(DONOSTIA.lat, DONOSTIA.lng, radiusKm, { force: true });
  return list.filter((ev) => ev.date > today() && ev.status !== 'cancelled');
}

describe('signing in', () => {
  // Needed even after the tests that expect failures: one leaves a made-up token in storage, and
  // another ends signed in as a newly registered user.
  afterEach(() => core.auth.logout());

  it('signs a demo member in, keeps the token and answers "me" with the same user', async () => {
    const user = await signIn(MEMBER);
    expect(user).toMatchObject({ displayName: 'Mikel Arana', isAdmin: false });
    expect(await core.storage.getToken()).toMatch(/^[0-9a-f]{64}$/);
    expect(await core.auth.me()).toEqual(user);
  });

  it('refuses a wrong password and a request without a valid token with 401 and a message', async () => {
    // A refused login must leave no token behind. The check for null holds only because the hook
    // above has already cleared the one from the previous test.
    const wrong = await failure(core.auth.login(MEMBER.email, 'nope'));
    expect(wrong).toMatchObject({ status: 401, message: 'Correo o contraseña incorrectos' });
    expect(await core.storage.getToken()).toBeNull();

    await core.storage.setToken('not-a-token');
    expect(await failure(core.auth.me())).toMatchObject({ status: 401 });
  });

  it('registers, then resets a forgotten password with the code written to the console', async () => {
    // The second registration differs in password and name, so the address alone causes the 409.
    // The name 'Nueva' read after the reset also shows that the refused attempt changed nothing.
    const email = 'nueva@velmora.test';
    await core.auth.register({
      email,
      password: 'primera1',
      displayName: 'Nueva',
      city: null,
      lat: null,
      lng: null,
    });
    expect(
      await failure(
        core.auth.register({
          email,
          password: 'otra12',
          displayName: 'X',
          city: null,
          lat: null,
          lng: null,
        }),
      ),
    ).toMatchObject({ status: 409 });

    // The server runs in this same process, so spying on `console.log` captures what it prints,
    // even with `quiet` set. Both requests resolve, but the unknown address prints nothing, hence
    // exactly one line. The spy is removed before the assertions so that a failing one can't leave
    // the console muted.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    await core.auth.forgotPassword(email);
    await core.auth.forgotPassword('nadie@velmora.test');
    const lines = printed.mock.calls.map((args) => String(args[0]));
    printed.mockRestore();
    expect(lines).toHaveLength(1);
    // If the line has another shape, the optional chaining gives undefined and the next assertion
    // reports it.
    const code = /^Reset code for nueva@velmora\.test: (\d{6})$/.exec(lines[0])?.[1] as string;
    expect(code).toBeDefined();

    // Guarantees a well-formed code that differs from the real one: '482913' is tested against
    // '000000', and '000000' itself against '111111'.
    const wrongCode = code === '000000' ? '111111' : '000000';
    expect(
      await failure(core.auth.resetPassword({ email, code: wrongCode, newPassword: 'segunda2' })),
    ).toMatchObject({ status: 400 });
    // The same code still works after one wrong attempt, so a mistake doesn't use it up.
    const user = await core.auth.resetPassword({ email, code, newPassword: 'segunda2' });
    expect(user.displayName).toBe('Nueva');
    await core.auth.logout();
    await expect(core.auth.login(email, 'segunda2')).resolves.toMatchObject({
      displayName: 'Nueva',
    });
    expect(await failure(core.auth.login(email, 'primera1'))).toMatchObject({ status: 401 });
  });
});

describe('events', () => {
  it('lists the events around a point within the radius, mapped the way the app reads them', async () => {
    // Bilbao lies roughly 80 km from the point and Baiona roughly 45 km, so 15 km leaves Bilbao
    // out and 120 km takes in both.
    const near = core.events.mapApiEvents(
      await core.cache.syncEvents(DONOSTIA.lat, DONOSTIA.lng, 15),
    );
    const far = core.events.mapApiEvents(
      await core.cache.syncEvents(DONOSTIA.lat, DONOSTIA.lng, 120),
    );
    const cities = (list: { city: string }[]) => new Set(list.map((e) => e.city));

    expect(cities(near)).toContain('Donostia-San Sebastián');
    expect(cities(near)).not.toContain('Bilbao');
    expect([...cities(far)]).toEqual(expect.arrayContaining(['Bilbao', 'Baiona']));
    // Across the border the province names its country.
    expect(far.find((e) => e.city === 'Baiona')).toMatchObject({
      provinceName: 'Lapurdi',
      country: 'Francia',
    });
    // Always something coming: the seed is dated from today.
    expect(near.some((e) => e.dateKey >= today())).toBe(true);

    // Goes through `apiFetch` directly to put a longitude that isn't a number into the query.
    const missing = await failure(core.api.apiFetch('/api/events?lat=43&lng=x&radiusKm=10'));
    expect(missing.status).toBe(400);
  });

  it('gives one event in detail with its venue, line-up and tickets, and 404 for unknown ids', async () => {
    // The list carries the line-up as one string, so a comma means at least two artists. That
    // makes the comparison below check their order as well as their names.
    const [listed] = (await upcomingNear()).filter((ev) => (ev.artists ?? '').includes(','));
    const detail = await core.calls.getEventDetail(listed.id);
    expect(detail).toMatchObject({ id: listed.id, title: listed.title, date: listed.date });
    expect(detail?.venue?.name).toBe(listed.venue);
    expect(detail?.lineup?.map((a) => a.name).join(', ')).toBe(listed.artists);
    expect(detail?.lineup?.every((a) => a.artistId !== undefined)).toBe(true);
    expect(Array.isArray(detail?.tickets)).toBe(true);

    // The slash and the dots must arrive as part of a single id: the reply has to be the event's
    // own 404 message, the same as for an unused number.
    for (const id of [999999, 'a/b', '..x']) {
      expect(await failure(core.calls.getEventDetail(id))).toMatchObject({
        status: 404,
        message: 'Evento no encontrado',
      });
    }
  });

  it('saves the ticket options the editor builds, the booking fee being a flag', async () => {
    await signIn(MEMBER);
    const [ev] = await upcomingNear();
    const detail = await core.calls.getEventDetail(ev.id);
    // The second ticket leaves `fee` out. The comparison below uses `!!t.fee`, so a missing flag
    // and a false one count as the same.
    const tickets = [
      {
        type: 'anticipada' as const,
        label: 'Anticipada',
        price: 12.5,
        fee: true,
        url: 'https://x.es',
      },
      { type: 'taquilla' as const, label: 'Taquilla', price: 15 },
    ];
    // The call sends the event's fields together, so the ones this test doesn't mean to change are
    // copied from the detail just read. `order` is renumbered from the array position, starting at
    // 0.
    await core.calls.updateEventApi(ev.id, {
      title: ev.title,
      date: ev.date,
      endDate: null,
      doors: detail?.doors ?? null,
      showTime: detail?.showTime ?? null,
      venueId: detail?.venue?.id ?? null,
      website: null,
      image: null,
      posterColor: null,
      status: 'normal',
      lineup: (detail?.lineup ?? []).map((a, order) => ({
        artistId: a.artistId as Id,
        order,
        day: null,
      })),
      tickets,
    });
    const saved = await core.calls.getEventDetail(ev.id);
    expect(saved?.tickets?.map((t) => [t.price, !!t.fee])).toEqual([
      [12.5, true],
      [15, false],
    ]);
    await core.auth.logout();
  });

  it('changes the attendee count with a mark and shows the mark back in the lists', async () => {
    // Must come before the sign-in, as it checks the refusal without a token.
    expect(await failure(core.calls.setRsvp(1, 'going'))).toMatchObject({ status: 401 });
    await signIn(MEMBER);
    // Only an event without a mark from this member gives a count that rises. From 4 attendees,
    // 'going' gives 5, changing to 'maybe' stays at 5 because it replaces the mark, and removing
    // it returns to 4.
    const [ev] = (await upcomingNear()).filter((e) => !e.myStatus);
    const before = ev.attendees ?? 0;
    expect(await core.calls.setRsvp(ev.id, 'going')).toEqual({ attendees: before + 1 });
    expect(await core.calls.setRsvp(ev.id, 'maybe')).toEqual({ attendees: before + 1 });
    const again = (await upcomingNear()).find((e) => e.id === ev.id);
    expect(again).toMatchObject({ myStatus: 'maybe', attendees: before + 1 });
    expect((await core.calls.getMyRsvps())?.some((r) => r.eventId === ev.id)).toBe(true);
    expect(await core.calls.removeRsvp(ev.id)).toEqual({ attendees: before });

    const bad = await failure(
      core.api.apiFetch(`/api/events/${ev.id}/rsvp`, { method: 'PUT', body: { status: 'yes' } }),
    );
    expect(bad.status).toBe(400);
    await core.auth.logout();
  });
  it('lets a member take back the report that hid an event, and nobody else see it', async () => {
    // The event is looked up while still listed; the member's report is the third and hides it.
    // Taking that report back lowers the count to 2 but doesn't unhide the event, so the test ends
    // with an administrator's restore.
    const ev = (await upcomingNear()).find((e) => e.title === 'Fiesta sorpresa') as ApiEventRecord;
    await signIn(MEMBER);
    expect(await core.calls.reportEvent(ev.id, 'spam')).toEqual({ hidden: true, reports: 3 });
    expect(await core.calls.unreportEvent(ev.id)).toEqual({ hidden: true, reports: 2 });
    // Without a report of their own, a hidden event stays out of sight.
    await signIn(OTHER);
    expect(await failure(core.calls.unreportEvent(ev.id))).toMatchObject({ status: 404 });
    await signIn(ADMIN);
    await core.calls.adminRestore(ev.id);
    await core.auth.logout();
  });
});

describe('comments', () => {
  it('threads replies one level deep and lets only the author change a comment', async () => {
    const [ev] = await upcomingNear();
    await signIn(MEMBER);
    // The surrounding spaces are there to be trimmed, as the stored text asserted below shows.
    const top = await core.calls.addComment(ev.id, '  ¿Quién va?  ');
    const reply = await core.calls.addComment(ev.id, 'Yo', top?.id);
    // An answer to a reply is filed under the same top-level comment.
    await core.calls.addComment(ev.id, 'Y yo', reply?.id);
    expect(top).toMatchObject({ text: '¿Quién va?', name: 'Mikel Arana' });

    await signIn(OTHER);
    expect(await failure(core.calls.updateComment(top?.id as Id, 'cambiado'))).toMatchObject({
      status: 403,
    });
    expect(await failure(core.calls.deleteComment(top?.id as Id))).toMatchObject({ status: 403 });
    await core.auth.logout();

    // Read after logging out, so comments need no account. 'Y yo' was sent as an answer to 'Yo'
    // yet must appear beside it, in posting order.
    const thread = (await core.calls.getComments(ev.id))?.find((c) => c.id === top?.id);
    expect(thread?.replies?.map((r) => r.text)).toEqual(['Yo', 'Y yo']);

    await signIn(MEMBER);
    expect(await core.calls.updateComment(top?.id as Id, 'Editado')).toMatchObject({
      text: 'Editado',
    });
    await core.calls.deleteComment(top?.id as Id);
    // Collects top-level and reply ids in one list, so the check fails if a reply outlives its
    // deleted parent, whether nested or moved to the top level.
    const ids = (await core.calls.getComments(ev.id))?.flatMap((c) => [
      c.id,
      ...(c.replies ?? []).map((r) => r.id),
    ]);
    expect(ids).not.toContain(top?.id);
    expect(ids).not.toContain(reply?.id);
    await core.auth.logout();
  });
});

describe('cars', () => {
  it('takes a seat from asking to approval, opens the chat to the car only, and lists own cars', async () => {
    const candidates = await upcomingNear();
    // Prefers an event without cars, because the steps below read the new car as element 0 of the
    // list. If every candidate has cars, the first one is kept.
    let ev = candidates[0];
    for (const candidate of candidates) {
      if ((await core.calls.getRides(candidate.id))?.length === 0) {
        ev = candidate;
        break;
      }
    }
    const driver = await signIn(OTHER);
    // A single seat is enough to test a full car later. The second car differs in origin, time and
    // seats and still gets 409, so a driver can have only one per event.
    const car = await core.calls.createRide(ev.id, { from: 'Bilbao', time: '18:00', seats: 1 });
    expect(
      await failure(core.calls.createRide(ev.id, { from: 'Otra', time: '19:00', seats: 2 })),
    ).toMatchObject({ status: 409 });

    const rider = await signIn(MEMBER);
    await core.calls.joinRide(car?.id as Id);
    // A pending request takes no seat, so `free` stays at 1. The rider gets an empty `pending`
    // list although a request is waiting; the driver sees the names further down.
    expect((await core.calls.getRides(ev.id))?.[0]).toMatchObject({
      myStatus: 'pending',
      free: 1,
      pending: [],
    });
    expect(await failure(core.calls.getRideMessages(car?.id as Id))).toMatchObject({ status: 403 });

    await signIn(THIRD);
    // Asking is allowed beyond the number of seats: two requests now wait for one place. Another
    // rider's attempt to approve fails with 403, as that belongs to the driver.
    await core.calls.joinRide(car?.id as Id);
    expect(await failure(core.calls.approveRider(car?.id as Id, rider.id))).toMatchObject({
      status: 403,
    });

    await signIn(OTHER);
    const mine = (await core.calls.getRides(ev.id))?.[0];
    expect(mine).toMatchObject({ isMine: true, driverUserId: driver.id });
    expect(mine?.pending?.map((p) => p.name)).toEqual(['Mikel Arana', 'Jon Mendizabal']);
    // This fills the car: 1 seat, 1 taken, 0 free. The next approval fails with 400 rather than
    // 403, since the driver may approve but no seat is left.
    await core.calls.approveRider(car?.id as Id, rider.id);
    // One seat only: the second rider cannot be approved any more.
    expect(
      await failure(core.calls.approveRider(car?.id as Id, mine?.pending?.[1].userId as Id)),
    ).toMatchObject({ status: 400 });
    const hello = await core.calls.addRideMessage(car?.id as Id, 'Salgo a las seis');

    await signIn(MEMBER);
    expect((await core.calls.getRides(ev.id))?.[0]).toMatchObject({
      myStatus: 'approved',
      taken: 1,
      free: 0,
    });
    // The third argument is the id of the message being answered. The reply carries the quoted
    // author and text, not just that id.
    const answer = await core.calls.addRideMessage(car?.id as Id, '¡Genial!', hello?.id);
    expect(answer?.replyTo).toEqual({ name: 'Itziar Goikoetxea', text: 'Salgo a las seis' });
    expect((await core.calls.getRideMessages(car?.id as Id))?.map((m) => m.text)).toEqual([
      'Salgo a las seis',
      '¡Genial!',
    ]);
    // Approval lets a rider read and write in the chat, but not edit another person's message.
    expect(await failure(core.calls.editRideMessage(hello?.id as Id, 'hackeado'))).toMatchObject({
      status: 403,
    });
    expect((await core.calls.getMyRides())?.find((r) => r.rideId === car?.id)).toMatchObject({
      role: 'rider',
      status: 'approved',
      eventId: ev.id,
      driver: 'Itziar Goikoetxea',
    });

    // This rider is still pending, so the chat stays closed to them after the other one was
    // approved.
    await signIn(THIRD);
    expect(await failure(core.calls.getRideMessages(car?.id as Id))).toMatchObject({ status: 403 });
    await core.auth.logout();
  });
});

describe('catalogue', () => {
  it('syncs incrementally: since brings only what changed, and removed items as tombstones', async () => {
    const first = await core.cache.syncCatalog();
    expect(first.venues.length).toBeGreaterThan(20);
    // Taken between the first sync and the edits, so that everything changed below falls after
    // this mark.
    const since = await core.storage.getJson<string>('sync.venues.since');

    await signIn(MEMBER);
    const venue = first.venues[1];
    await core.calls.updateVenueApi(venue.id, {
      name: 'Sala Renombrada',
      address: 'Nueva calle 1',
    });
    // Created and deleted after the first sync, so the client never held this artist. The server
    // must still send its tombstone, and the second sync must end with the same number of artists
    // as the first.
    const spare = await core.calls.createArtist({ name: 'Grupo de paso' });
    await signIn(ADMIN);
    await core.calls.adminDeleteArtist(spare?.id as Id);
    await core.auth.logout();

    // The exact one-element match proves that unchanged venues are left out. The artists are
    // matched more loosely, allowing other entries beside the tombstone.
    const changed = await core.api.apiFetch<unknown[]>(
      `/api/venues?since=${encodeURIComponent(since as string)}`,
    );
    expect(changed).toEqual([expect.objectContaining({ id: venue.id, name: 'Sala Renombrada' })]);
    const artists = await core.api.apiFetch<unknown[]>(
      `/api/artists?since=${encodeURIComponent(since as string)}`,
    );
    expect(artists).toEqual(expect.arrayContaining([{ id: spare?.id, isDeleted: true }]));

    const second = await core.cache.syncCatalog();
    expect(second.venues).toHaveLength(first.venues.length);
    // The renamed venue must keep its position as well as its id: merging a change replaces the
    // entry in place.
    expect(second.venues[1]).toMatchObject({
      id: venue.id,
      name: 'Sala Renombrada',
      address: 'Nueva calle 1',
    });
    expect(second.artists.map((a) => a.id)).not.toContain(spare?.id);
    expect(second.artists).toHaveLength(first.artists.length);

    expect(await failure(core.api.apiFetch('/api/venues?since=ayer'))).toMatchObject({
      status: 400,
    });
  });

  it('an edit keeps a venue’s name and town sent as null, and clears its other fields sent as null', async () => {
    const venues = await core.api.apiFetch<VenueRecord[]>('/api/venues');
    // Picks a venue whose province, Basque region and latitude are all set, since clearing a field
    // that is already empty would prove nothing.
    const venue = venues?.find((v) => v.province && v.regionEu && v.lat !== null);
    if (!venue) throw new Error('no seeded venue with a province');
    await signIn(MEMBER);
    // `regionEs` is left out of the request and must survive, unlike `regionEu`, which is sent as
    // null. The coordinates are handled separately too: the latitude is cleared while the
    // longitude becomes 43. The cast gets these nulls past the parameter type.
    const reply = await core.calls.updateVenueApi(venue.id, {
      name: null,
      city: null,
      province: null,
      regionEu: null,
      lat: null,
      lng: 43,
    } as never);
    await core.auth.logout();
    expect(reply).toMatchObject({
      name: venue.name,
      city: venue.city,
      province: null,
      regionEs: venue.regionEs,
      regionEu: null,
      lat: null,
      lng: 43,
    });
  });

  it('keeps an uploaded image and serves it back at its path and its thumbnail path', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    expect(await failure(core.calls.uploadImage('posters', png.toString('base64')))).toMatchObject({
      status: 401,
    });
    await signIn(MEMBER);
    // The 'hola' upload below is valid base64 too but gets 400, so the server judges the decoded
    // bytes and not just the encoding.
    const upload = await core.calls.uploadImage('posters', png.toString('base64'));
    expect(upload?.path).toMatch(/^\/uploads\/posters\/\w+\.png$/);
    expect(
      await failure(core.calls.uploadImage('posters', Buffer.from('hola').toString('base64'))),
    ).toMatchObject({ status: 400 });
    await core.auth.logout();

    // Both paths must return the uploaded bytes unchanged, so the thumbnail is the same image and
    // not a smaller one. For example, '/uploads/posters/abc.png' also answers at
    // '/uploads/posters/abc_thumb.png'. The plain `fetch` sends no token, so images are public.
    for (const path of [
      upload?.path as string,
      (upload?.path as string).replace('.png', '_thumb.png'),
    ]) {
      const res = await fetch(server.url + path);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);
    }
  });
});

describe('administration', () => {
  it('refuses a member with 403 and serves an administrator', async () => {
    await signIn(MEMBER);
    for (const call of [
      core.calls.adminReported(),
      core.calls.adminPendingCount(),
      core.calls.adminHide(1),
    ]) {
      expect(await failure(call)).toMatchObject({ status: 403 });
    }
    await signIn(ADMIN);
    // Nothing in this test files a report, so the list and the count depend on reports the server
    // already holds.
    const reported = await core.calls.adminReported();
    expect(reported?.some((r) => r.reasons?.includes('spam'))).toBe(true);
    expect((await core.calls.adminPendingCount())?.count).toBeGreaterThan(0);
    await core.auth.logout();
  });
});

describe('the web site and the browser', () => {
  it('answers a preflight, and reads a JSON POST without a body as an empty one', async () => {
    // Sent by hand because Node's `fetch` makes no preflight of its own. It carries no token, as a
    // browser's wouldn't, and must still succeed on a path that needs an account.
    const preflight = await fetch(`${server.url}/api/rides/1/join`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(
      /Content-Type, Authorization/,
    );

    // The reply must name the missing field, which shows that the empty body got as far as
    // validation instead of failing as malformed JSON.
    const empty = await fetch(`${server.url}/api/auth/forgot-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(empty.status).toBe(400);
    expect(await empty.json()).toEqual({ message: 'El campo "email" es obligatorio' });
  });

  it('answers a body over the limit with 413 and a message, not a cut connection', async () => {
    await signIn(MEMBER);
    // That is 13,631,488 characters of one byte each. They are all valid base64, so the refusal
    // has to come from the size, before the content is judged as an image.
    const huge = 'A'.repeat(13 * 1024 * 1024);
    expect(await failure(core.calls.uploadImage('posters', huge))).toMatchObject({
      status: 413,
      message: 'La petición es demasiado grande',
    });
    // The connection stays usable for the next request.
    expect(await core.auth.me()).toMatchObject({ displayName: 'Mikel Arana' });
    await core.auth.logout();
  });
});
