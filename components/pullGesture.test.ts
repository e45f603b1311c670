/*
 * Pins both pull rules at their limits, where the comparisons are strict.
 */
import { claimsPull, pullRefreshes } from '@/components/pullGesture';

describe('pull to refresh on the web', () => {
  // A drag of 30 by 40 fails because 40 is below 1.5 × 30 = 45.
  it.each([
    [0, 0, 20, true],
    [0, 0, 8, false],
    [12, 0, 40, false],
    [0, 30, 40, false],
    [0, -20, 40, true],
  ])('at offset %d a drag of %d by %d is a pull: %s', (offset, dx, dy, expected) => {
    expect(claimsPull(offset, dx, dy)).toBe(expected);
  });

  it.each([
    [64, false],
    [65, true],
  ])('a release after %d points refreshes: %s', (dy, expected) => {
    expect(pullRefreshes(dy)).toBe(expected);
  });
});
