/*
 * Checks that myStatus answers only while signed in, matches numeric and text ids alike, and
 * ignores inherited names such as "constructor".
 */
import { CURRENT_USER, myStatus } from '@/core/session';

describe('myStatus', () => {
  it.each<[boolean, string | number, string | null]>([
    [false, '7', null],
    [true, '7', 'going'],
    [true, 7, 'going'],
    [true, '8', null],
    [true, 'constructor', null],
  ])('signed in %p, event %p: %p', (loggedIn, id, expected) => {
    Object.assign(CURRENT_USER, { loggedIn, rsvp: { '7': 'going' } });
    expect(myStatus(id)).toBe(expected);
  });
});
