/*
 * Runs the events tab's rules on small hand-made lists, with the day passed in so that results
 * stay fixed. Most filter cases go through one path: the list is prepared (sorted, each id once),
 * then filtered against a view context, and the ids that remain are compared. Other cases call the
 * distance, grouping, counting and option functions directly. The defaults measure from the
 * fixture's zone with a radius of 100 km, so a case that leaves the filters alone still makes the
 * place test.
 */
import type { EventRecord } from '@/core/types';
import { ZONE, ev } from '@/screens/discovery/__tests__/eventFixture';
import {
  activeFilterCount,
  addDateGroups,
  canSaveZone,
  defaultFilters,
  distanceKm,
  filterEvents,
  prepareSource,
  provinceOptions,
  searchTokens,
  sortConcerts,
  viewDays,
  type EventFilters,
  type ViewContext,
} from '@/screens/discovery/eventsModel';

// Today is 2026-06-10 throughout; the past window starts on 2026-05-26.
function context(over: Partial<ViewContext> = {}, filters: Partial<EventFilters> = {}) {
  // The filters are spread last, over the defaults, so a case names just the fields it changes.
  // Filters placed in the first argument would be overwritten here.
  return {
    today: '2026-06-10',
    pastStart: '2026-05-26',
    dayFilter: null,
    timeView: 'upcoming' as const,
    tokens: [],
    zone: ZONE,
    ...over,
    filters: { ...defaultFilters(100), ...filters },
  };
}

function kept(
  events: EventRecord[],
  over: Partial<ViewContext> = {},
  f: Partial<EventFilters> = {},
) {
  // The ids come back in the prepared source's sorted order, not in the order given, so cases that
  // care about membership alone sort both sides.
  return filterEvents(prepareSource(events), context(over, f)).map((e) => String(e.id));
}

describe('the time test', () => {
  it('computes the past window from the device day', () => {
    // The times lie close to midnight on either side, because the day must be the device's local
    // one; a UTC day would differ in many time zones. Fifteen days back from 10 June crosses into
    // May: day −5 of June is 26 May.
    expect(viewDays(new Date(2026, 5, 10, 23, 30))).toEqual({
      today: '2026-06-10',
      pastStart: '2026-05-26',
    });
    expect(viewDays(new Date(2026, 2, 5, 0, 5))).toEqual({
      today: '2026-03-05',
      pastStart: '2026-02-18',
    });
  });

  // Without a picked day the start day alone decides, and the last day is not looked at. The past
  // window includes its first day and excludes today, so no event is in both views.
  it.each<[string, Partial<EventRecord>, 'upcoming' | 'past', boolean]>([
    ['today is upcoming', { dateKey: '2026-06-10' }, 'upcoming', true],
    ['yesterday is not upcoming', { dateKey: '2026-06-09' }, 'upcoming', false],
    [
      'a festival day begun yesterday is not upcoming while it lasts',
      { dateKey: '2026-06-09', endDateKey: '2026-06-12' },
      'upcoming',
      false,
    ],
    [
      'that festival day is in the past view',
      { dateKey: '2026-06-09', endDateKey: '2026-06-12' },
      'past',
      true,
    ],
    ['the first day of the window is past', { dateKey: '2026-05-26' }, 'past', true],
    ['the day before the window is out', { dateKey: '2026-05-25' }, 'past', false],
    ['today is not past', { dateKey: '2026-06-10' }, 'past', false],
  ])('%s', (_, over, timeView, expected) => {
    const event = ev(over);
    expect(kept([event], { timeView })).toEqual(expected ? [String(event.id)] : []);
  });

  it('keeps a run that spans the picked day under its own start day, unless a later entry starts on it', () => {
    // The run starts before the picked day and ends after it. It gives way to an entry that starts
    // on the picked day and shares its last day, which is how a festival listed day by day avoids
    // showing twice.
    const run = ev({ id: 'run', dateKey: '2026-06-01', endDateKey: '2026-06-03' });
    const onDay = ev({ id: 'one', dateKey: '2026-06-02' });
    const picked = { dayFilter: '2026-06-02', timeView: 'past' as const };
    expect(kept([run, onDay], picked)).toEqual(['run', 'one']);
    // The header carries the run's own start day, 1 June, even though 2 June is the day picked.
    expect(addDateGroups(sortConcerts([run])).map((i) => i._key)).toEqual([
      'h-all-2026-06-01',
      'e-all-run',
    ]);

    // This entry's span key, 2026-06-02|2026-06-03, is the one the run looks up, so the run is
    // dropped.
    const secondDay = ev({ id: 'day2', dateKey: '2026-06-02', endDateKey: '2026-06-03' });
    expect(kept([run, secondDay], picked)).toEqual(['day2']);
    // Ended before the day, or starts after it.
    const before = ev({ dateKey: '2026-05-30', endDateKey: '2026-06-01' });
    const after = ev({ dateKey: '2026-06-03' });
    expect(kept([before, after], picked)).toEqual([]);
  });
});

describe('the text and place test', () => {
  const bilbao = ev({
    id: 'bilbao',
    title: 'Zarata Gorria',
    venue: 'Kafe Antzokia',
    city: 'Bilbao',
    artists: 'Zarata Gorria, Ertz',
    lat: 43.263,
    lng: -2.935,
  });
  const tudela = ev({
    id: 'tudela',
    title: 'Kalima',
    venue: 'Plaza de los Fueros',
    city: 'Tudela',
    provinceName: 'Nafarroa',
    lat: 42.064,
    lng: -1.607,
  });

  // Search tokens replace the place test instead of adding to it: Tudela is beyond the 100 km
  // radius, yet "fueros" finds it. A query of spaces yields no tokens, so the radius applies again
  // and drops it.
  it.each<[string, string, string[]]>([
    ['every token must match', 'kafe ertz', ['bilbao']],
    ['a token missing drops the event', 'kafe kalima', []],
    ['accents and capitals fold', 'ZÁRATA', ['bilbao']],
    ['a token search makes no place test', 'fueros', ['tudela']],
    ['spaces alone are no tokens: the place test applies', '   ', ['bilbao']],
  ])('%s', (_, query, expected) => {
    expect(kept([bilbao, tudela], { tokens: searchTokens(query) })).toEqual(expected);
  });

  it('lets an event exactly at the radius pass', () => {
    // The measured distance itself serves as the radius, so the first check hits the limit exactly
    // and the second misses it by a metre.
    const far = distanceKm(ZONE, tudela);
    expect(far).toBeGreaterThan(140);
    expect(kept([tudela], {}, { radiusKm: far })).toEqual(['tudela']);
    expect(kept([tudela], {}, { radiusKm: far - 0.001 })).toEqual([]);
  });

  it('uses the haversine distance over the earth diameter', () => {
    // Half way round the equator the haversine term is 1 and its arcsine π / 2, which gives about
    // 20015 km.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo((12742 * Math.PI) / 2);
    expect(distanceKm(ZONE, ZONE)).toBe(0);
  });

  const baiona = ev({ id: 'baiona', provinceName: 'Pyrénées-Atlantiques', country: 'Francia' });
  // An event without a country counts as one of España, in the filter here and in the territory
  // options below.
  const noCountry = ev({ id: 'plain', provinceName: 'Bizkaia', country: undefined });
  it.each<[string, Partial<EventFilters>, string[]]>([
    ['"Todos" keeps every country', { country: 'Todos' }, ['tudela', 'baiona', 'plain']],
    ['"España" keeps events without a country', { country: 'España' }, ['tudela', 'plain']],
    ['another country', { country: 'Francia' }, ['baiona']],
    ['a territory of España', { country: 'España', province: 'Nafarroa' }, ['tudela']],
    [
      'a territory counts only with España',
      { country: 'Todos', province: 'Nafarroa' },
      ['tudela', 'baiona', 'plain'],
    ],
  ])('explore: %s', (_, filters, expected) => {
    // Explore mode ignores the radius, which is why Tudela can appear in these results.
    const ids = kept([tudela, baiona, noCountry], {}, { locationMode: 'explore', ...filters });
    expect(ids.sort()).toEqual([...expected].sort());
  });
});

describe('price and cancelled', () => {
  const events = [
    ev({ id: 'dash', price: '—' }),
    ev({ id: 'caps', price: 'GRATIS' }),
    ev({ id: 'accent', price: 'Grátis' }),
    ev({ id: 'paid', price: '15 €', status: 'cancelled' }),
  ];
  // Free means that the folded price contains "gratis", so capitals and accents do not matter.
  // Whatever else the price says counts as paid, the dash included.
  it.each<[Partial<EventFilters>, string[]]>([
    [{ price: 'all' }, ['dash', 'caps', 'accent', 'paid']],
    [{ price: 'free' }, ['caps', 'accent']],
    [{ price: 'paid' }, ['dash', 'paid']],
    [{ hideCancelled: true }, ['dash', 'caps', 'accent']],
  ])('%j', (filters, expected) => {
    expect(kept(events, {}, filters).sort()).toEqual([...expected].sort());
  });
});

describe('list items', () => {
  it('sorts by day, then time with untimed last, then title, and groups by day', () => {
    // Grouping opens a header each time the day changes from the previous event, so it needs
    // sorted input: unsorted days would repeat a header and its key. The time 99:99 sorts after
    // real times as plain text.
    const items = addDateGroups(
      sortConcerts([
        ev({ id: 'c', dateKey: '2026-06-12', time: '20:00' }),
        ev({ id: 'b', dateKey: '2026-06-11', time: '99:99' }),
        ev({ id: 'a2', dateKey: '2026-06-11', time: '21:00', title: 'Zeta' }),
        ev({ id: 'a1', dateKey: '2026-06-11', time: '21:00', title: 'Álava' }),
      ]),
    );
    expect(items.map((i) => i._key)).toEqual([
      'h-all-2026-06-11',
      'e-all-a1',
      'e-all-a2',
      'e-all-b',
      'h-all-2026-06-12',
      'e-all-c',
    ]);
  });

  it('orders titles of one day and time as the collator does', () => {
    const titles = [
      'nz',
      'Ñu',
      'b',
      'B',
      'a b',
      'ab',
      'Éclair',
      'eclair 2',
      '10',
      '9',
      'Zeta',
      'ábaco',
    ];
    const sorted = sortConcerts(titles.map((title) => ev({ title }))).map((e) => e.title);
    // The expected order comes from the collator at run time, since where letters such as Ñ fall
    // depends on the locale.
    expect(sorted).toEqual([...titles].sort(new Intl.Collator().compare));
  });

  it('keeps the sorted order of the prepared source, each id once', () => {
    const list = [
      ev({ id: 'late', dateKey: '2026-06-12' }),
      ev({ id: 'early', dateKey: '2026-06-11' }),
      ev({ id: 'late', dateKey: '2026-06-12' }),
    ];
    expect(filterEvents(prepareSource(list), context()).map((e) => e.id)).toEqual([
      'early',
      'late',
    ]);
  });

  it('answers every view from one prepared source as a fresh one does', () => {
    const list = [
      ev({ id: 'rock', title: 'Rock', dateKey: '2026-06-13' }),
      ev({ id: 'run', title: 'Festival', dateKey: '2026-06-11', endDateKey: '2026-06-13' }),
      ev({ id: 'day2', title: 'Festival', dateKey: '2026-06-12', endDateKey: '2026-06-13' }),
      ev({ id: 'jazz', title: 'Jazz', dateKey: '2026-06-12' }),
    ];
    // The order of views matters: the first needs neither the folded text nor the day spans, and
    // later ones build each and then reuse it. A cache that depended on the view that built it
    // would differ from the fresh source.
    const views: Partial<ViewContext>[] = [
      {},
      { tokens: searchTokens('rock') },
      { tokens: searchTokens('festival') },
      { dayFilter: '2026-06-12' },
      { dayFilter: '2026-06-13', tokens: searchTokens('festival') },
    ];
    const shared = prepareSource(list);
    for (const view of views) {
      const ids = (source: ReturnType<typeof prepareSource>) =>
        filterEvents(source, context(view)).map((e) => e.id);
      expect(ids(shared)).toEqual(ids(prepareSource(list)));
    }
    expect(filterEvents(shared, context({ tokens: searchTokens('rock') }))).toEqual([list[0]]);
    // The run covers the 12th too, but "day2" starts there with the same last day and takes its
    // place.
    expect(filterEvents(shared, context({ dayFilter: '2026-06-12' })).map((e) => e.id)).toEqual([
      'day2',
      'jazz',
    ]);
  });

  it('counts events, not headers', () => {
    const list = [
      ev({ dateKey: '2026-06-11' }),
      ev({ dateKey: '2026-06-11' }),
      ev({ dateKey: '2026-06-12' }),
    ];
    // Grouped, this list would have five rows, two of them headers, so a count must be taken
    // before the grouping.
    expect(filterEvents(prepareSource(list), context())).toHaveLength(3);
  });
});

describe('the filters button and the zone', () => {
  // The saved zone is the baseline: a case counts as changed where its town or radius differs from
  // these values.
  const saved = { zoneName: ZONE.name, savedZoneName: ZONE.name, savedRadiusKm: 100 };
  const view: { dayFilter: string | null; timeView: 'upcoming' | 'past' } = {
    dayFilter: null,
    timeView: 'upcoming',
  };
  // Town, radius and location mode share a single count, so explore with a radius of 25 is still
  // 1. The full case adds the price, the cancelled switch, the past view and the picked day, which
  // makes 5.
  it.each<[string, Partial<EventFilters>, Partial<typeof view>, Partial<typeof saved>, number]>([
    ['defaults', {}, {}, {}, 0],
    ['another town', {}, {}, { zoneName: 'Bilbao' }, 1],
    ['another radius', { radiusKm: 50 }, {}, {}, 1],
    [
      'explore counts once whatever its country',
      { locationMode: 'explore', country: 'Francia', radiusKm: 25 },
      {},
      {},
      1,
    ],
    ['past and a day', {}, { timeView: 'past', dayFilter: '2026-06-02' }, {}, 2],
    [
      'everything',
      { price: 'free', hideCancelled: true, locationMode: 'explore' },
      { timeView: 'past', dayFilter: '2026-06-02' },
      {},
      5,
    ],
  ])('%s', (_, filters, viewOver, zoneOver, count) => {
    expect(
      activeFilterCount(
        { ...defaultFilters(100), ...filters },
        { ...view, ...viewOver },
        {
          ...saved,
          ...zoneOver,
        },
      ),
    ).toBe(count);
  });

  it.each([
    [100, 'Donostia-San Sebastián', false],
    [50, 'Donostia-San Sebastián', true],
    [100, 'Bilbao', true],
  ])('can save radius %d in %s: %s', (radiusKm, zoneName, expected) => {
    // A different town or a different radius is enough by itself.
    expect(canSaveZone(radiusKm, { ...saved, zoneName })).toBe(expected);
  });

  it('offers the territories of the Spanish events, sorted, after "Todas"', () => {
    // Nafarroa appears twice but is offered once, Araba counts as Spanish without a country, and
    // the French territory and the empty name are left out.
    const options = provinceOptions([
      ev({ provinceName: 'Nafarroa' }),
      ev({ provinceName: 'Araba', country: undefined }),
      ev({ provinceName: 'Nafarroa' }),
      ev({ provinceName: 'Pyrénées-Atlantiques', country: 'Francia' }),
      ev({ provinceName: '' }),
    ]);
    expect(options).toEqual([
      { key: 'Todas', labelKey: 'events.optAllTerritories' },
      { key: 'Araba', label: 'Araba' },
      { key: 'Nafarroa', label: 'Nafarroa' },
    ]);
  });
});
