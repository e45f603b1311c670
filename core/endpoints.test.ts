/*
 * Pins down the request behind each listed account and endpoint call: method, address, whether a
 * token goes with it, and JSON body. One table of rows feeds both the request test and the
 * time-out test; its calls are wrapped in functions, so nothing is sent until a test runs them.
 * Before each test the global fetch is replaced by a mock and a token is stored, so a request
 * without a token reflects the call's own choice. Refused ids and the list helper are checked
 * separately at the end.
 */
import { API_URL } from '@/core/api';
import { login, register, forgotPassword, resetPassword, me } from '@/core/auth';
import * as api from '@/core/endpoints';
import type { EventWriteBody, Id } from '@/core/types';
import { secureTokenMemory } from '@/platform/memory/secureToken';

/**
 * Narrows the standard type to what the tests rely on: headers as a plain object, so that a name
 * can be looked up with "in", and a signal that is present, so that hang can listen to it.
 */
type Init = RequestInit & { headers: Record<string, string>; signal: AbortSignal };

/**
 * The argument tuple gives a recorded call its types, so it can be taken apart as address and
 * options without casts.
 */
const fetchMock = jest.fn<Promise<Response>, [string, Init]>();

/**
 * Stands for a server that never answers. The promise has no way to resolve and rejects only when
 * the caller's signal aborts, so a call that ends under this mock was ended by its own time-out.
 */
function hang(_url: string, init: Init): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

beforeEach(() => {
  // Emptied before the token is set, so anything else an earlier test left in the store is gone.
  secureTokenMemory.clear();
  secureTokenMemory.set('corvane.token', 'tok');
  // Drops the recorded calls and also the implementation. Without it the call counts would add up
  // across tests, and the hanging fetch of the time-out test could stay in place for later ones.
  fetchMock.mockReset();
  // The cast goes through unknown because the mock accepts only a text address and the narrowed
  // options, while the real fetch type accepts more.
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // Runs even when a test fails halfway, so a fake clock cannot leak into the next test.
  jest.useRealTimers();
});

/**
 * Serves as both the argument and the expected body, so its rows check that every field arrives
 * unchanged. The null fields matter: JSON keeps null but drops undefined, so a call that turned
 * null into undefined would fail the comparison.
 */
const eventBody: EventWriteBody = {
  title: 'Zea Mays',
  date: '2026-06-12',
  endDate: null,
  doors: '20:00:00',
  showTime: null,
  venueId: 3,
  website: null,
  image: null,
  posterColor: null,
  status: 'normal',
  lineup: [{ artistId: 9, order: 0, day: null }],
  tickets: [],
};
const venueInput = {
  name: 'Dabadaba',
  city: 'Donostia',
  province: 'Gipuzkoa',
  lat: 43.3,
  lng: -1.97,
  regionEs: 'Gipuzkoa',
  regionEu: 'Gipuzkoa',
};
const location = { city: 'Irun', lat: 43.338, lng: -1.789, radiusKm: 50 };

/**
 * Means that the request has no body at all, which differs from an empty object: approveScraped
 * without edits must send {}, while adminRestore sends nothing.
 */
const NO_BODY = undefined;

// call, method, path, token sent, body
type Row = [string, () => Promise<unknown>, string, string, boolean, unknown];

/**
 * Paths are written already encoded: the id a/b?c#d must become a%2Fb%3Fc%23d so it stays one path
 * segment, and a blank becomes %20, not a plus sign. Optional values differ by call: an empty note
 * leaves out the whole query, a search without language leaves out lang, but findSimilarEvents
 * still sends city and artists empty, and a top-level comment sends parentId as null. Each row's
 * name must be unique, because the time-out test stores outcomes by name, and it looks for
 * "uploadImage" by that exact text.
 */
const catalogue: Row[] = [
  // account
  [
    'login',
    () => login('a@b.es', 'pw'),
    'POST',
    '/api/auth/login',
    false,
    { email: 'a@b.es', password: 'pw' },
  ],
  [
    'register',
    () =>
      register({
        email: 'a@b.es',
        password: 'pw',
        displayName: 'Ane',
        city: 'Irun',
        lat: 1,
        lng: 2,
      }),
    'POST',
    '/api/auth/register',
    false,
    { email: 'a@b.es', password: 'pw', displayName: 'Ane', city: 'Irun', lat: 1, lng: 2 },
  ],
  [
    'forgotPassword',
    () => forgotPassword('a@b.es'),
    'POST',
    '/api/auth/forgot-password',
    false,
    { email: 'a@b.es' },
  ],
  [
    'resetPassword',
    () => resetPassword({ email: 'a@b.es', code: '1', newPassword: 'n' }),
    'POST',
    '/api/auth/reset-password',
    false,
    { email: 'a@b.es', code: '1', newPassword: 'n' },
  ],
  ['me', () => me(), 'GET', '/api/auth/me', true, NO_BODY],
  // events
  ['getEventDetail', () => api.getEventDetail('e1'), 'GET', '/api/events/e1', true, NO_BODY],
  [
    'getEventDetail, id with slash and query marks',
    () => api.getEventDetail('a/b?c#d'),
    'GET',
    '/api/events/a%2Fb%3Fc%23d',
    true,
    NO_BODY,
  ],
  ['createEvent', () => api.createEvent(eventBody), 'POST', '/api/events', true, eventBody],
  [
    'updateEventApi, no note',
    () => api.updateEventApi(5, eventBody),
    'PUT',
    '/api/events/5',
    true,
    eventBody,
  ],
  [
    'updateEventApi, empty note',
    () => api.updateEventApi(5, eventBody, ''),
    'PUT',
    '/api/events/5',
    true,
    eventBody,
  ],
  [
    'updateEventApi, note',
    () => api.updateEventApi(5, eventBody, 'fecha mal & hora'),
    'PUT',
    '/api/events/5?note=fecha%20mal%20%26%20hora',
    true,
    eventBody,
  ],
  ['deleteEvent', () => api.deleteEvent('e 1'), 'DELETE', '/api/events/e%201', true, NO_BODY],
  [
    'searchEvents, defaults',
    () => api.searchEvents('rock'),
    'GET',
    '/api/events/search?q=rock&when=upcoming',
    true,
    NO_BODY,
  ],
  [
    'searchEvents, past with scope',
    () => api.searchEvents('rock & roll', 'past', { lat: 43.318, lng: -1.981, radiusKm: 100 }),
    'GET',
    '/api/events/search?q=rock%20%26%20roll&when=past&lat=43.318&lng=-1.981&radiusKm=100',
    true,
    NO_BODY,
  ],
  [
    'findSimilarEvents, city and artists missing',
    () => api.findSimilarEvents('2026-06-12'),
    'GET',
    '/api/events/similar?date=2026-06-12&city=&artists=',
    false,
    NO_BODY,
  ],
  [
    'findSimilarEvents',
    () => api.findSimilarEvents('2026-06-12', 'Donostia-San Sebastián', 'Zea Mays, Berri Txarrak'),
    'GET',
    '/api/events/similar?date=2026-06-12&city=Donostia-San%20Sebasti%C3%A1n&artists=Zea%20Mays%2C%20Berri%20Txarrak',
    false,
    NO_BODY,
  ],
  [
    'reportEvent',
    () => api.reportEvent('e1', 'erróneo'),
    'POST',
    '/api/events/e1/report',
    true,
    { reason: 'erróneo' },
  ],
  [
    'unreportEvent',
    () => api.unreportEvent('e1'),
    'DELETE',
    '/api/events/e1/report',
    true,
    NO_BODY,
  ],
  [
    'getEventHistory',
    () => api.getEventHistory('e1'),
    'GET',
    '/api/events/e1/history',
    false,
    NO_BODY,
  ],
  [
    'revertEvent',
    () => api.revertEvent('e1', 'h2'),
    'POST',
    '/api/events/e1/revert/h2',
    true,
    NO_BODY,
  ],
  // marks, seen, attendees
  [
    'setRsvp',
    () => api.setRsvp('e1', 'maybe'),
    'PUT',
    '/api/events/e1/rsvp',
    true,
    { status: 'maybe' },
  ],
  ['removeRsvp', () => api.removeRsvp('e1'), 'DELETE', '/api/events/e1/rsvp', true, NO_BODY],
  ['getSeen', () => api.getSeen('e1'), 'GET', '/api/events/e1/seen', true, NO_BODY],
  [
    'setSeen',
    () => api.setSeen('e1', [1, 'a2']),
    'PUT',
    '/api/events/e1/seen',
    true,
    { artistIds: [1, 'a2'] },
  ],
  ['getAttendees', () => api.getAttendees('e1'), 'GET', '/api/events/e1/attendees', true, NO_BODY],
  // comments
  ['getComments', () => api.getComments('e1'), 'GET', '/api/events/e1/comments', false, NO_BODY],
  [
    'addComment, top level',
    () => api.addComment('e1', 'Hola'),
    'POST',
    '/api/events/e1/comments',
    true,
    { text: 'Hola', parentId: null },
  ],
  [
    'addComment, reply',
    () => api.addComment('e1', 'Sí', 'c9'),
    'POST',
    '/api/events/e1/comments',
    true,
    { text: 'Sí', parentId: 'c9' },
  ],
  [
    'updateComment',
    () => api.updateComment('c9', 'Editado'),
    'PUT',
    '/api/comments/c9',
    true,
    { text: 'Editado' },
  ],
  ['deleteComment', () => api.deleteComment('c9'), 'DELETE', '/api/comments/c9', true, NO_BODY],
  // cars
  ['getRides', () => api.getRides('e1'), 'GET', '/api/events/e1/rides', true, NO_BODY],
  [
    'createRide',
    () => api.createRide('e1', { from: 'Irun', time: '18:00:00', seats: 3 }),
    'POST',
    '/api/events/e1/rides',
    true,
    { from: 'Irun', time: '18:00:00', seats: 3 },
  ],
  ['removeRide', () => api.removeRide('r1'), 'DELETE', '/api/rides/r1', true, NO_BODY],
  ['joinRide', () => api.joinRide('r1'), 'POST', '/api/rides/r1/join', true, NO_BODY],
  ['leaveRide', () => api.leaveRide('r1'), 'DELETE', '/api/rides/r1/join', true, NO_BODY],
  [
    'approveRider',
    () => api.approveRider('r1', 7),
    'POST',
    '/api/rides/r1/riders/7/approve',
    true,
    NO_BODY,
  ],
  [
    'rejectRider',
    () => api.rejectRider('r1', 7),
    'DELETE',
    '/api/rides/r1/riders/7',
    true,
    NO_BODY,
  ],
  // lift requests
  [
    'getRideRequests',
    () => api.getRideRequests('e1'),
    'GET',
    '/api/events/e1/ride-requests',
    true,
    NO_BODY,
  ],
  [
    'createRideRequest',
    () => api.createRideRequest('e1', { from: 'Tolosa', time: '19:00:00', note: '', seats: 1 }),
    'POST',
    '/api/events/e1/ride-requests',
    true,
    { from: 'Tolosa', time: '19:00:00', note: '', seats: 1 },
  ],
  [
    'cancelRideRequest',
    () => api.cancelRideRequest('q1'),
    'DELETE',
    '/api/ride-requests/q1',
    true,
    NO_BODY,
  ],
  [
    'offerToRequest',
    () => api.offerToRequest('q1', 'r1'),
    'POST',
    '/api/ride-requests/q1/offer',
    true,
    { rideId: 'r1' },
  ],
  // car messages
  [
    'getRideMessages',
    () => api.getRideMessages('r1'),
    'GET',
    '/api/rides/r1/messages',
    true,
    NO_BODY,
  ],
  [
    'addRideMessage',
    () => api.addRideMessage('r1', 'Voy'),
    'POST',
    '/api/rides/r1/messages',
    true,
    { text: 'Voy', replyToId: null },
  ],
  [
    'addRideMessage, reply',
    () => api.addRideMessage('r1', 'Ok', 'm3'),
    'POST',
    '/api/rides/r1/messages',
    true,
    { text: 'Ok', replyToId: 'm3' },
  ],
  [
    'editRideMessage',
    () => api.editRideMessage('m3', 'Vale'),
    'PUT',
    '/api/rides/messages/m3',
    true,
    { text: 'Vale' },
  ],
  [
    'deleteRideMessage',
    () => api.deleteRideMessage('m3'),
    'DELETE',
    '/api/rides/messages/m3',
    true,
    NO_BODY,
  ],
  // venues and artists
  ['createVenue', () => api.createVenue(venueInput), 'POST', '/api/venues', true, venueInput],
  [
    'createArtist',
    () => api.createArtist({ name: 'Zea Mays' }),
    'POST',
    '/api/artists',
    true,
    { name: 'Zea Mays' },
  ],
  [
    'updateVenueApi',
    () => api.updateVenueApi(3, { address: 'Mundaiz 8' }),
    'PUT',
    '/api/venues/3',
    true,
    { address: 'Mundaiz 8' },
  ],
  [
    'updateArtistApi',
    () => api.updateArtistApi(9, { bio: 'Bilbo' }),
    'PUT',
    '/api/artists/9',
    true,
    { bio: 'Bilbo' },
  ],
  ['getVenueEvents', () => api.getVenueEvents(3), 'GET', '/api/venues/3/events', true, NO_BODY],
  ['getArtistEvents', () => api.getArtistEvents(9), 'GET', '/api/artists/9/events', true, NO_BODY],
  // follows and other users
  ['followArtist', () => api.followArtist(9), 'POST', '/api/artists/9/follow', true, NO_BODY],
  ['unfollowArtist', () => api.unfollowArtist(9), 'DELETE', '/api/artists/9/follow', true, NO_BODY],
  ['getMyFollows', () => api.getMyFollows(), 'GET', '/api/me/follows', true, NO_BODY],
  ['followUser', () => api.followUser('u2'), 'POST', '/api/users/u2/follow', true, NO_BODY],
  ['unfollowUser', () => api.unfollowUser('u2'), 'DELETE', '/api/users/u2/follow', true, NO_BODY],
  [
    'getFollowingUsers',
    () => api.getFollowingUsers(),
    'GET',
    '/api/me/following/users',
    true,
    NO_BODY,
  ],
  ['getUser', () => api.getUser(42), 'GET', '/api/users/42', true, NO_BODY],
  [
    'searchUsers',
    () => api.searchUsers('Ane María'),
    'GET',
    '/api/users/search?q=Ane%20Mar%C3%ADa',
    true,
    NO_BODY,
  ],
  // own data and settings
  ['getMyContributed', () => api.getMyContributed(), 'GET', '/api/me/contributed', true, NO_BODY],
  [
    'getMyRsvps, default',
    () => api.getMyRsvps(),
    'GET',
    '/api/me/rsvps?when=upcoming',
    true,
    NO_BODY,
  ],
  [
    'getMyRsvps, past',
    () => api.getMyRsvps('past'),
    'GET',
    '/api/me/rsvps?when=past',
    true,
    NO_BODY,
  ],
  ['getMyStats', () => api.getMyStats(2025), 'GET', '/api/me/stats?year=2025', true, NO_BODY],
  ['getMyStatsYears', () => api.getMyStatsYears(), 'GET', '/api/me/stats/years', true, NO_BODY],
  ['getMyRides', () => api.getMyRides(), 'GET', '/api/me/rides', true, NO_BODY],
  [
    'updateAvatar',
    () => api.updateAvatar('/uploads/a.jpg'),
    'PUT',
    '/api/me/avatar',
    true,
    { avatar: '/uploads/a.jpg' },
  ],
  [
    'changePassword',
    () => api.changePassword('old', 'new'),
    'PUT',
    '/api/me/password',
    true,
    { currentPassword: 'old', newPassword: 'new' },
  ],
  ['deleteMyAccount', () => api.deleteMyAccount(), 'DELETE', '/api/me', true, NO_BODY],
  [
    'savePushToken',
    () => api.savePushToken('ExpoPush[x]'),
    'PUT',
    '/api/me/push-token',
    true,
    { token: 'ExpoPush[x]' },
  ],
  [
    'setNotifyComments',
    () => api.setNotifyComments(false),
    'PUT',
    '/api/me/notify-comments',
    true,
    { on: false },
  ],
  [
    'setNotifyRides',
    () => api.setNotifyRides(true),
    'PUT',
    '/api/me/notify-rides',
    true,
    { on: true },
  ],
  [
    'setNotifySound',
    () => api.setNotifySound(false),
    'PUT',
    '/api/me/notify-sound',
    true,
    { on: false },
  ],
  [
    'setNotifyFollows',
    () => api.setNotifyFollows(true),
    'PUT',
    '/api/me/notify-follows',
    true,
    { on: true },
  ],
  ['saveLocation', () => api.saveLocation(location), 'PUT', '/api/me/location', true, location],
  // images, towns, feedback
  [
    'uploadImage',
    () => api.uploadImage('posters', 'QUJD'),
    'POST',
    '/api/images',
    true,
    { folder: 'posters', base64: 'QUJD' },
  ],
  [
    'searchCities, no language',
    () => api.searchCities('Irun'),
    'GET',
    '/api/geo/search?q=Irun',
    false,
    NO_BODY,
  ],
  [
    'searchCities, Basque',
    () => api.searchCities('San Sebastián', 'eu'),
    'GET',
    '/api/geo/search?q=San%20Sebasti%C3%A1n&lang=eu',
    false,
    NO_BODY,
  ],
  [
    'sendFeedback, no details',
    () => api.sendFeedback('Gracias'),
    'POST',
    '/api/feedback',
    true,
    { text: 'Gracias' },
  ],
  [
    'sendFeedback, details',
    () => api.sendFeedback('Gracias', { appVersion: '1.2.0', platform: 'android' }),
    'POST',
    '/api/feedback',
    true,
    { text: 'Gracias', appVersion: '1.2.0', platform: 'android' },
  ],
  // administration
  ['adminReported', () => api.adminReported(), 'GET', '/api/admin/reported', true, NO_BODY],
  ['adminHidden', () => api.adminHidden(), 'GET', '/api/admin/hidden', true, NO_BODY],
  [
    'adminRestore',
    () => api.adminRestore('e1'),
    'POST',
    '/api/admin/events/e1/restore',
    true,
    NO_BODY,
  ],
  ['adminHide', () => api.adminHide('e1'), 'POST', '/api/admin/events/e1/hide', true, NO_BODY],
  [
    'adminPendingCount',
    () => api.adminPendingCount(),
    'GET',
    '/api/admin/pending-count',
    true,
    NO_BODY,
  ],
  ['adminDuplicates', () => api.adminDuplicates(), 'GET', '/api/admin/duplicates', true, NO_BODY],
  [
    'adminMergeEvents',
    () => api.adminMergeEvents('e2', 'e1'),
    'POST',
    '/api/admin/events/merge',
    true,
    { fromId: 'e2', toId: 'e1' },
  ],
  [
    'adminSuggestions',
    () => api.adminSuggestions(),
    'GET',
    '/api/admin/suggestions',
    true,
    NO_BODY,
  ],
  [
    'adminHandleSuggestion',
    () => api.adminHandleSuggestion(4, true),
    'POST',
    '/api/admin/suggestions/4/handled',
    true,
    { handled: true },
  ],
  [
    'adminDeleteSuggestion',
    () => api.adminDeleteSuggestion(4),
    'DELETE',
    '/api/admin/suggestions/4',
    true,
    NO_BODY,
  ],
  [
    'scrapeSource',
    () => api.scrapeSource('kafe antzokia'),
    'POST',
    '/api/admin/scrape/kafe%20antzokia',
    true,
    NO_BODY,
  ],
  ['getScraped', () => api.getScraped(), 'GET', '/api/admin/scraped', true, NO_BODY],
  [
    'dismissScraped',
    () => api.dismissScraped('s1'),
    'DELETE',
    '/api/admin/scraped/s1',
    true,
    NO_BODY,
  ],
  [
    'mergeScraped',
    () => api.mergeScraped('s1', 'e1'),
    'POST',
    '/api/admin/scraped/s1/merge/e1',
    true,
    NO_BODY,
  ],
  [
    'approveScraped, no body',
    () => api.approveScraped('s1'),
    'POST',
    '/api/admin/scraped/s1/approve',
    true,
    {},
  ],
  [
    'approveScraped, body',
    () => api.approveScraped('s1', { title: 'X' }),
    'POST',
    '/api/admin/scraped/s1/approve',
    true,
    { title: 'X' },
  ],
  ['adminUsers, all', () => api.adminUsers(), 'GET', '/api/admin/users', true, NO_BODY],
  [
    'adminUsers, query',
    () => api.adminUsers('a&b'),
    'GET',
    '/api/admin/users?q=a%26b',
    true,
    NO_BODY,
  ],
  ['adminVenues', () => api.adminVenues(), 'GET', '/api/admin/venues', true, NO_BODY],
  [
    'adminDeleteVenue',
    () => api.adminDeleteVenue(3),
    'DELETE',
    '/api/admin/venues/3',
    true,
    NO_BODY,
  ],
  [
    'adminMergeVenues',
    () => api.adminMergeVenues(3, 4),
    'POST',
    '/api/admin/venues/merge',
    true,
    { fromId: 3, toId: 4 },
  ],
  [
    'adminRenameVenue',
    () => api.adminRenameVenue(3, { name: 'Dabadaba' }),
    'PUT',
    '/api/admin/venues/3',
    true,
    { name: 'Dabadaba' },
  ],
  ['adminArtists', () => api.adminArtists(), 'GET', '/api/admin/artists', true, NO_BODY],
  [
    'adminDeleteArtist',
    () => api.adminDeleteArtist(9),
    'DELETE',
    '/api/admin/artists/9',
    true,
    NO_BODY,
  ],
  [
    'adminMergeArtists',
    () => api.adminMergeArtists(9, 8),
    'POST',
    '/api/admin/artists/merge',
    true,
    { fromId: 9, toId: 8 },
  ],
  [
    'adminRenameArtist',
    () => api.adminRenameArtist(9, { name: 'ZM' }),
    'PUT',
    '/api/admin/artists/9',
    true,
    { name: 'ZM' },
  ],
];

describe('endpoint catalogue', () => {
  // The first item of a row fills the test title; the rest arrive in the order of the Row type.
  it.each(catalogue)('%s', async (_name, call, method, path, token, body) => {
    // The reply carries just a status and an empty text, hence the cast. A 204 is enough here
    // because the test looks at what was sent, not at what came back.
    fetchMock.mockResolvedValue({ status: 204, text: async () => '' } as Response);
    // A call may reject because the reply holds nothing it can use. That is swallowed, since the
    // request has been recorded by then; a call that failed before sending is still caught by the
    // count below.
    await call().catch(() => undefined);
    // Exactly one request: a silent retry or an additional lookup would fail here.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    // Gathers the four facts in one object so that a failure shows them together. The address is
    // compared as text, so the order and encoding of query parameters count. The body is parsed
    // first, so the order of its keys does not. For the token only the presence of the header is
    // checked, not its value. A missing body stays undefined, because JSON.parse would throw on
    // it.
    expect({
      method: init.method,
      url,
      token: 'Authorization' in init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    }).toEqual({ method, url: API_URL + path, token, body });
  });
});

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts every call after 15000 ms, but an image upload only after 60000 ms', async () => {
    // Must come before any call starts; a time-out set on the real clock would not move with the
    // steps below.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hang);
    // Outcomes by row name, added only once a call has ended, so the size tells how many are
    // finished. Two rows with the same name would share one entry and leave the size short.
    const settled = new Map<string, unknown>();
    // Turns a rejection into an ordinary value, so success and failure are recorded the same way
    // and no rejection goes unhandled. It is not awaited, because the calls end only when the
    // clock is moved further down.
    const watch = (name: string, call: Promise<unknown>) =>
      void call.catch((e: unknown) => e).then((outcome) => settled.set(name, outcome));
    // All calls start at the same fake moment, so one step of the clock reaches the limit of each.
    // The upload row is left out here and started on the next line instead.
    for (const [name, call] of catalogue) if (name !== 'uploadImage') watch(name, call());
    watch('uploadImage', api.uploadImage('posters', 'QUJD'));
    // The table's length is still the right total: the upload row that was skipped is replaced by
    // the upload started separately.
    const everyCall = catalogue.length;

    // The async form also lets waiting promises run. That gives calls that do some work before
    // fetch the chance to send, and lets rejections reach the map.
    await jest.advanceTimersByTimeAsync(14999);
    // Shows that every request really went out; otherwise an empty map on the next line could
    // simply mean that nothing had started.
    expect(fetchMock).toHaveBeenCalledTimes(everyCall);
    expect(settled.size).toBe(0);

    // Brings the clock to exactly 15000 ms, which ends all calls except the upload.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled.size).toBe(everyCall - 1);
    // The mock rejects with a bare "Aborted" error that has neither flag, so both must be added by
    // the code that handles the abort. A call that had resolved would fail here too, because its
    // outcome is stored in the same map.
    for (const outcome of settled.values()) {
      expect(outcome).toMatchObject({ offline: true, timeout: true });
    }

    // 60000 - 15000 - 1 is 44999, which takes the clock from 15000 to 59999, one millisecond
    // before the upload's limit.
    await jest.advanceTimersByTimeAsync(60000 - 15000 - 1);
    expect(settled.has('uploadImage')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Reading the entry by name also proves that it exists: a call still waiting would give
    // undefined, which does not match.
    expect(settled.get('uploadImage')).toMatchObject({ offline: true, timeout: true });
  });
});

// Encoding alone does not protect a path from these values. An empty id would leave the address of
// the whole collection, and "." and ".." pass through encodeURIComponent unchanged but are
// resolved away as path steps, so /api/users/.. would become /api/. A missing id or NaN would be
// sent as the words "undefined" or "NaN".
describe('ids in paths', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['empty event id', () => api.getEventDetail('')],
    ['"." as event id', () => api.deleteEvent('.')],
    ['".." as user id', () => api.getUser('..')],
    ['".." as second id', () => api.approveRider('r1', '..')],
    ['missing id', () => api.getRides(undefined as unknown as Id)],
    ['NaN id', () => api.getUser(NaN)],
  ])('refuses %s before sending anything', async (_case, call) => {
    // The refusal has to arrive as a rejected promise. An error thrown straight from the call
    // would escape before expect could look at it, and the test would fail. The text only needs to
    // be contained in the message.
    await expect(call()).rejects.toThrow('Identificador no válido');
    // A rejection alone could also come from a failed request, so this confirms that the id was
    // checked before fetch was reached.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('asList', () => {
  // Anything that is not an array becomes an empty list, including an error object sent in place
  // of the list. In the last row the first [1, 2] is the reply and the second the expected result.
  it.each<[unknown, unknown[]]>([
    [null, []],
    [undefined, []],
    [{ error: 'x' }, []],
    [
      [1, 2],
      [1, 2],
    ],
  ])('%p gives %p', (reply, expected) => {
    // The cast lets the error object through, which the parameter type would refuse. The
    // comparison is by content, so it does not settle whether the same array or a copy comes back.
    expect(api.asList(reply as unknown[] | null)).toEqual(expected);
  });
});
