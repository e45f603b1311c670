/*
 * Renders the attendees sheet with hand-made people and checks what a user would see or press: the
 * count in the title, the order of the rows, the initials and the person handed to the press
 * callback. The small helpers build a person, render the sheet with a mock callback and read the
 * button labels in drawing order. One test calls the sort directly. The expected texts are
 * Spanish, so the suite relies on the translations resolving to that language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AttendeePerson } from '@/core/types';
import { AttendeesSheet, sortPeople } from '@/screens/event/detail/AttendeesSheet';

/**
 * The id defaults to the name, so two people with the same name need the fourth argument to get
 * different row keys.
 */
const person = (
  name: string,
  city: string | null,
  status: string = 'going',
  userId: string | number = name,
): AttendeePerson => ({ userId, name, city, avatar: null, status }) as AttendeePerson;

function show(people: AttendeePerson[]) {
  const onPressPerson = jest.fn();
  render(
    <AttendeesSheet visible people={people} onClose={jest.fn()} onPressPerson={onPressPerson} />,
  );
  return onPressPerson;
}

/**
 * Reads every button on screen, including one drawn before the people; that is why the order test
 * drops the first label.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('AttendeesSheet', () => {
  it('says nobody goes yet for an empty list', () => {
    show([]);
    expect(screen.getByText('Quién va · 0')).toBeTruthy();
    expect(screen.getByText('Aún no va nadie. ¡Sé el primero!')).toBeTruthy();
  });

  it('counts people of another status in the title but draws no group for them', () => {
    // 'interested' matches neither group's filter, while the title counts the whole list: 1 in the
    // title, no row, and no empty message either.
    show([person('Ane', 'Bilbao', 'interested')]);
    expect(screen.getByText('Quién va · 1')).toBeTruthy();
    expect(screen.queryByText('Aún no va nadie. ¡Sé el primero!')).toBeNull();
    expect(screen.queryByText('Ane')).toBeNull();
  });

  it('lists those going, then those who may go, each by city then name', () => {
    // Unai comes first here but is expected last, because 'maybe' is drawn after 'going' whatever
    // the city.
    const people = [
      person('Unai', 'Bilbao', 'maybe'),
      person('Íñigo', 'Bilbao'),
      person('Ane', 'Bilbao'),
      person('Zuri', null),
      person('Bea', 'Azpeitia'),
    ];
    const order = people.map((p) => p.name);
    const onPress = show(people);
    expect(rowNames().slice(1)).toEqual([
      'Zuri',
      'Bea, Azpeitia',
      'Ane, Bilbao',
      'Íñigo, Bilbao',
      'Unai, Bilbao',
    ]);
    // Sorted on a copy: the page's list keeps its order.
    expect(people.map((p) => p.name)).toEqual(order);
    // The two group bubbles: four people going, one who may go.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unai, Bilbao' }));
    expect(onPress).toHaveBeenCalledWith(people[0]);
  });

  it('shows initials for a person without avatar', () => {
    show([person('Ane Etxeberria', 'Bilbao')]);
    // The option lets the query find the initials even when they are hidden from screen readers.
    expect(screen.getByText('AE', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sorts a missing city as the empty text', () => {
    // The cities compare as '' and 'x', which already differ, so the names are not consulted.
    expect(sortPeople([person('B', 'x'), person('A', null)]).map((p) => p.name)).toEqual([
      'A',
      'B',
    ]);
  });
});
