import { handleNotificationNav, notifUrl, tapSteps, type NavStep } from '@/app/notificationRouting';

const stub = (id: number) => ({ event: { id, title: '' } });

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

  function nav(readyAfterChecks: number | null) {
    let checks = 0;
    const opened: string[] = [];
    return {
      opened,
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
    jest.advanceTimersByTime(Math.max(elapsed - 1, 0));
    if (elapsed > 0) expect(target.opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(target.opened).toEqual(opened);
    jest.advanceTimersByTime(60_000);
    expect(target.opened).toEqual(opened);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never ready: the 61st check does not happen', () => {
    const target = nav(61);
    handleNotificationNav({ type: 'ride', eventId: 3 }, target);
    jest.advanceTimersByTime(120_000);
    expect(target.opened).toEqual([]);
  });
});
