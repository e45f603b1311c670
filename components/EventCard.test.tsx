/*
 * Draws cards from one base event with small overrides and checks what they show, hide and do when
 * pressed. The text cases are tables of strings that must or must not appear. The press and poster
 * cases send layout events by hand, because the test renderer measures nothing and the card takes
 * positions and sizes from those events. The session user is shared between tests, so it is reset
 * after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventCard, type EventCardProps } from '@/components/EventCard';
import { weekdayAbbrUpper } from '@/core/dates';
import { t } from '@/core/i18n';
import { CURRENT_USER } from '@/core/session';
import type { EventRecord } from '@/core/types';

/**
 * The neutral starting point: no status, no mark, no attendees and no price, so a case names only
 * what it changes.
 */
const base: EventRecord = {
  id: 'e1',
  title: 'Gatibu',
  artists: 'Gatibu',
  venue: 'Kafe Antzokia',
  city: 'Bilbao',
  province: 'Bizkaia',
  lat: 43.26,
  lng: -2.93,
  dateKey: '2026-05-23',
  time: '21:00',
  dateLabel: 'Sáb 23 may · 21:00',
  status: null,
  attendees: 0,
  myStatus: null,
  price: '—',
  posterColor: '#2A2A30',
};

/**
 * Returns the press spy. `props` is spread last, so a case can replace any prop set here.
 */
function show(overrides: Partial<EventRecord> = {}, props: Partial<EventCardProps> = {}) {
  const onPress = jest.fn();
  render(<EventCard event={{ ...base, ...overrides }} onPress={onPress} {...props} />);
  return onPress;
}

// The session is module state: a mark left for 'e1' would show up on the cards of later tests.
afterEach(() => {
  CURRENT_USER.loggedIn = false;
  CURRENT_USER.rsvp = {};
});

describe('EventCard texts', () => {
  // Columns: case name, event overrides, card props, texts that must appear, texts that must not.
  it.each<[string, Partial<EventRecord>, Partial<EventCardProps>, string[], string[]]>([
    ['a different city follows a dot', {}, {}, ['Kafe Antzokia', '· Bilbao'], []],
    [
      'a city equal to the venue but for case and spaces is left out',
      { venue: 'Bilbao Arena', city: '  bilbao ARENA ' },
      {},
      ['Bilbao Arena'],
      ['· bilbao ARENA'],
    ],
    [
      'a title that only repeats its artists shows the artists',
      { title: 'berri txarrak,  Gatibu', artists: 'Berri Txarrak, Gatibu' },
      {},
      ['Berri Txarrak + Gatibu'],
      ['berri txarrak, Gatibu'],
    ],
    [
      'a title of its own is followed by its artists',
      { title: 'BBK Live', artists: 'Gatibu, Zea Mays' },
      {},
      ['BBK Live: Gatibu + Zea Mays'],
      [],
    ],
    [
      'a title that already ends with its artists shows the title alone',
      { title: 'Sesión vermú: Ertz', artists: 'Ertz' },
      {},
      ['Sesión vermú: Ertz'],
      ['Sesión vermú: Ertz: Ertz'],
    ],
    [
      'no artists shows the title alone',
      { title: 'Jam session', artists: '' },
      {},
      ['Jam session'],
      [],
    ],
    [
      'a label without a time and a missing price show the no-time text alone',
      { dateLabel: 'Sáb 23 may', price: '—' },
      {},
      [t('events.noTime')],
      [],
    ],
    [
      'a price adds its label after the time',
      { price: '15 €' },
      {},
      [`21:00 · ${t('price.paid')}`],
      [],
    ],
    ['attendees show in a pill', { attendees: 12 }, {}, ['12'], []],
    ['no attendees, no pill', { attendees: 0 }, {}, [], ['0']],
    ['a cancelled event is tagged', { status: 'cancelled' }, {}, [t('status.cancelled')], []],
    [
      'any other status has no tag',
      { status: 'normal' as EventRecord['status'] },
      {},
      [],
      [t('status.cancelled'), t('status.soldout')],
    ],
    [
      'a one-digit day key gives a two-digit day and its weekday',
      { dateKey: '2026-05-3' },
      { dateOnPoster: true },
      ['03', weekdayAbbrUpper('2026-05-03')],
      [],
    ],
    [
      'a day key that cannot be read falls back to the label',
      { dateKey: '2026-05-xx', dateLabel: 'Jue 7 may · 20:00' },
      { dateOnPoster: true },
      ['7'],
      ['NaN'],
    ],
    [
      'without a day key a one-digit label day stays one digit, with no weekday',
      { dateKey: '', dateLabel: 'Jue 7 may · 20:00' },
      { dateAside: true },
      ['7'],
      ['07', weekdayAbbrUpper('2026-05-07')],
    ],
    ['no day is shown unless asked for', {}, {}, [], ['23', weekdayAbbrUpper('2026-05-23')]],
  ])('%s', (_name, overrides, props, shown, hidden) => {
    show(overrides, props);
    // A string matches the whole text of an element, so '· Bilbao' must be a text of its own, and
    // a hidden '0' is not confused with '21:00'.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Columns: case name, the event's mark, the session's mark, the label expected. The first row
  // sets both marks, 'going' and 'maybe', to show that the event's wins.
  it.each<[string, EventRecord['myStatus'], 'going' | 'maybe' | null, string | null]>([
    ["the event's own mark", 'going', 'maybe', 'status.going'],
    ['the session mark when the event has none', null, 'maybe', 'status.maybe'],
    ['no mark at all', null, null, null],
  ])('shows %s', (_name, own, session, badge) => {
    CURRENT_USER.loggedIn = true;
    // Session marks are stored by event id; 'e1' is the id of the base event.
    if (session) CURRENT_USER.rsvp = { e1: session };
    show({ myStatus: own });
    // Both labels are looked up each time, so a second badge beside the right one would fail too.
    for (const key of ['status.going', 'status.maybe']) {
      if (key === badge) expect(screen.getByLabelText(t(key))).toBeOnTheScreen();
      else expect(screen.queryByLabelText(t(key))).toBeNull();
    }
  });
});

/**
 * Stands in for a native measurement. Hidden elements are included so that a node kept out of the
 * accessibility tree can still be found.
 */
const layout = (testID: string, box: { x: number; y: number; width: number; height: number }) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: box },
  });

describe('EventCard presses', () => {
  // Both layouts are needed to place the link: the spot is measured relative to the body, and the
  // body relative to its own parent.
  const withVenueLink = () => {
    const onPressVenue = jest.fn();
    const onPress = show({}, { onPressVenue });
    layout('eventCard.body', { x: 88, y: 8, width: 200, height: 60 });
    layout('eventCard.venueSpot', { x: 0, y: 2, width: 120, height: 16 });
    return { onPress, onPressVenue };
  };

  it('opens the venue from its line and the event from anywhere else', () => {
    const { onPress, onPressVenue } = withVenueLink();
    fireEvent.press(screen.getByRole('link', { name: /Kafe Antzokia/ }));
    expect(onPressVenue).toHaveBeenCalledWith('Kafe Antzokia', 'Bilbao');
    // Checked before the second press, to show that a press on the venue does not also open the
    // event.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Gatibu'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the venue link beside the card button, over the line it stands for', () => {
    withVenueLink();
    const link = screen.getByRole('link');
    // Walks up through all the ancestors: a link nested in a button would be hard to reach on its
    // own with a screen reader.
    for (let node = link.parent; node; node = node.parent) {
      expect(node.props.accessibilityRole).not.toBe('button');
    }
    // The two offsets add up: left is 88 + 0 and top is 8 + 2, while the size is that of the venue
    // line.
    expect(Object.assign({}, ...[link.props.style].flat())).toMatchObject({
      position: 'absolute',
      left: 88,
      top: 10,
      width: 120,
      height: 16,
    });
    expect(screen.getByRole('button')).toHaveAccessibleName(/Gatibu/);
  });
});

describe('EventCard poster', () => {
  // Flattens the style list with later entries winning, which gives the size in effect.
  const sizeOf = () => {
    const style = [screen.getByTestId('eventCard.poster').props.style].flat();
    return Object.assign({}, ...style) as { width: number; height: number };
  };

  // A body of 60 leaves the side at 76; one of 103.5 exceeds it and gives 104, a whole number no
  // smaller than the body.
  it.each([
    ['a short body keeps the usual square', 60, 76],
    ['a taller body (two lines at the large size) makes the square as tall', 103.5, 104],
  ])('%s', (_name, bodyHeight, side) => {
    show();
    fireEvent(screen.getByTestId('eventCard.body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: bodyHeight } },
    });
    expect(sizeOf()).toEqual({ width: side, height: side });
  });
});
