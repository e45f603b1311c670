/*
 * Checks how tap data becomes a link or a list of screens, and when those screens are opened. The
 * first two groups call the pure functions with good and malformed data. The retry group drives a
 * counting navigation with fake timers, while the last group runs the whole routing over an
 * in-memory tap source with real promises. That routing keeps its handled ids, opening tap and
 * link listeners at module level, so they are reset before each of its cases.
 */
import {
  handleNotificationNav,
  notifUrl,
  openingTapLink,
  resetTapRouting,
  startTapRouting,
  subscribeTapLinks,
  tapSteps,
  type NavStep,
  type TapSource,
} from '@/app/notificationRouting';
import type { NotificationData } from '@/core/types';

/**
 * Mirrors the placeholder event the steps carry: the id from the tap and an empty title.
 */
const stub = (id: number) => ({ event: { id, title: '' } });

// A link needs both a link type and a usable event id. A comment with id 12 gives null because of
// its type, and a reminder with '..' gives null because the id is refused.
describe('notifUrl', () => {
  it.each([
    [{ type: 'reminder', eventId: 12 }, 'velmora://event/12'],
    [{ type: 'follow', eventId: 'e5' }, 'velmora://event/e5'],
    [{ type: 'comment', eventId: 12 }, null],
    [{ type: 'reminder' }, null],
    [{ type: 'reminder', eventId: '..' }, null],
    [null, null],
  ])('%j gives %s', (data, url) => {
    expect(notifUrl(data)).toBe(url);
  });
});

describe('tapSteps', () => {
  // Order matters in the expected arrays, since steps are navigated from first to last and the
  // final one ends on top. The numeric eventVenue of 5 becomes an empty text, and a ridechat
  // without a rideId yields no steps even though its event id is valid.
  it.each<[string, unknown, NavStep[]]>([
    [
      'comment',
      { type: 'comment', eventId: 3 },
      [
        { name: 'EventDetail', params: stub(3) },
        { name: 'Comments', params: stub(3) },
      ],
    ],
    [
      'ride',
      { type: 'ride', eventId: 3 },
      [
        { name: 'EventDetail', params: stub(3) },
        { name: 'Rides', params: stub(3) },
      ],
    ],
    [
      'ridechat with an event',
      { type: 'ridechat', rideId: 8, eventId: 3, eventTitle: 'Fiestas', eventCity: 'Tolosa' },
      [
        { name: 'EventDetail', params: stub(3) },
        { name: 'Rides', params: stub(3) },
        {
          name: 'RideChat',
          params: { rideId: 8, eventTitle: 'Fiestas', eventVenue: '', eventCity: 'Tolosa' },
        },
      ],
    ],
    [
      'ridechat without an event opens the chat alone',
      { type: 'ridechat', rideId: 8, eventVenue: 5 },
      [{ name: 'RideChat', params: { rideId: 8, eventTitle: '', eventVenue: '', eventCity: '' } }],
    ],
    ['ridechat without a car', { type: 'ridechat', eventId: 3 }, []],
    ['comment without an event', { type: 'comment' }, []],
    ['comment with an id that is no path segment', { type: 'comment', eventId: '.' }, []],
    ['reminder (a link, not a step)', { type: 'reminder', eventId: 3 }, []],
    ['an unknown type', { type: 'promo', eventId: 3 }, []],
    ['no data', undefined, []],
  ])('%s', (_name, data, steps) => {
    expect(tapSteps(data)).toEqual(steps);
  });
});

describe('handleNotificationNav', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a navigation that reports ready once isReady has been asked readyAfterChecks times
  // before; null means never.
  function nav(readyAfterChecks: number | null) {
    let checks = 0;
    const opened: string[] = [];
    return {
      opened,
      // The first call comes at the tap itself and sees 0, so the count seen by a later call
      // equals its retry number. With 3, the calls see 0, 1, 2 and 3, and the last one, at 3 × 500
      // = 1500 ms, is true.
      isReady: () => readyAfterChecks !== null && checks++ >= readyAfterChecks,
      navigate: (step: NavStep) => opened.push(step.name),
    };
  }

  it.each([
    ['ready at once', 0, 0, ['EventDetail', 'Comments']],
    ['ready at the third retry', 3, 1500, ['EventDetail', 'Comments']],
    ['ready at the 60th retry, 30 s after the tap', 60, 30_000, ['EventDetail', 'Comments']],
    ['never ready: dropped after 60 retries', null, 60_000, []],
  ])('%s', (_name, readyAfter, elapsed, opened) => {
    const target = nav(readyAfter);
    handleNotificationNav({ type: 'comment', eventId: 3 }, target);
    // Stops one millisecond short of the expected moment, so an early opening fails the case; the
    // next single millisecond must then trigger it.
    jest.advanceTimersByTime(Math.max(elapsed - 1, 0));
    if (elapsed > 0) expect(target.opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(target.opened).toEqual(opened);
    // A further minute shows that the steps are not run again, and the timer count shows that the
    // interval was cleared on success and on giving up alike.
    jest.advanceTimersByTime(60_000);
    expect(target.opened).toEqual(opened);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The 60th retry still sees 60, below 61, and clears the interval, so this navigation is never
  // asked the time it would say yes.
  it('never ready: the 61st check does not happen', () => {
    const target = nav(61);
    handleNotificationNav({ type: 'ride', eventId: 3 }, target);
    jest.advanceTimersByTime(120_000);
    expect(target.opened).toEqual([]);
  });
});

describe('startTapRouting', () => {
  type Listener = (data: NotificationData, id: string | null) => void;

  // Starts routing over a fake source whose last tap is the given one, and records screen names
  // and links separately so a case can tell which way a tap went.
  function setUp(opening: { data: NotificationData | null; id: string | null }) {
    let listener: Listener = () => {};
    const source: TapSource = {
      subscribe(l) {
        listener = l;
        return () => {
          listener = () => {};
        };
      },
      lastTap: async () => opening,
    };
    const opened: string[] = [];
    const links: string[] = [];
    const nav = { isReady: () => true, navigate: (step: NavStep) => opened.push(step.name) };
    const removeLinks = subscribeTapLinks((url) => links.push(url));
    const stop = startTapRouting(nav, source);
    return {
      opened,
      links,
      // Looks the listener up at call time, so a tap sent after stop reaches the empty function
      // the remover put in place.
      tap: (data: NotificationData, id: string | null) => listener(data, id),
      stop: () => {
        stop();
        removeLinks();
      },
    };
  }

  // Resolves in a later turn of the event loop, after the promise callbacks already queued, so the
  // opening tap has been read and routed by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const comment: NotificationData = { type: 'comment', eventId: 3 };
  const reminder: NotificationData = { type: 'reminder', eventId: 3 };

  beforeEach(() => resetTapRouting());

  // Both orders must open the screens once: whichever copy comes first claims 'n1', and the other
  // is then turned away.
  it.each([
    ['the event before the last tap is read', true],
    ['the event after the last tap is read', false],
  ])('routes the opening tap once when it also arrives as %s', async (_name, eventFirst) => {
    const routing = setUp({ data: comment, id: 'n1' });
    if (eventFirst) routing.tap(comment, 'n1');
    await flush();
    if (!eventFirst) routing.tap(comment, 'n1');
    expect(routing.opened).toEqual(['EventDetail', 'Comments']);
    routing.stop();
  });

  it('opens a reminder that started the app as the opening link only', async () => {
    const routing = setUp({ data: reminder, id: 'n2' });
    // Routing attached its own callback to the shared opening promise first, so 'n2' is already
    // claimed when this await ends. The event copy therefore sends no link, while 'n3', with the
    // same data, does.
    await expect(openingTapLink()).resolves.toBe('velmora://event/3');
    routing.tap(reminder, 'n2');
    expect(routing.links).toEqual([]);
    routing.tap(reminder, 'n3');
    expect(routing.links).toEqual(['velmora://event/3']);
    routing.stop();
  });

  // The second 'a' is dropped, leaving two comment taps and two rides without an id: four taps of
  // two screens each, eight names in all.
  it('routes every tap of another notification, and taps without an id each time', async () => {
    const routing = setUp({ data: null, id: null });
    await flush();
    routing.tap(comment, 'a');
    routing.tap(comment, 'a');
    routing.tap(comment, 'b');
    routing.tap({ type: 'ride', eventId: 4 }, null);
    routing.tap({ type: 'ride', eventId: 4 }, null);
    expect(routing.opened).toEqual([
      'EventDetail',
      'Comments',
      'EventDetail',
      'Comments',
      'EventDetail',
      'Rides',
      'EventDetail',
      'Rides',
    ]);
    routing.stop();
    routing.tap(comment, 'c');
    expect(routing.opened).toHaveLength(8);
  });
});
