import type { MyRideRecord } from '@/core/types';
import { cardKey, pendingBadge, placeLine, rideSections } from '@/screens/contribute/myRidesModel';

const item = (rideId: number, status: string, over: Partial<MyRideRecord> = {}) =>
  ({ rideId, status, role: 'driver', pendingCount: 0, ...over }) as MyRideRecord;

describe('own-cars sections', () => {
  const shape = (list: MyRideRecord[]) =>
    rideSections(list).map(({ section, items }) => [section.heading, items.map(cardKey)]);

  it.each<[string, MyRideRecord[], [string, string[]][]]>([
    [
      'offered plus rejected, in table order',
      [item(2, 'rejected'), item(1, 'offered'), item(3, 'offered')],
      [
        ['myRides.offered', ['offered-1', 'offered-3']],
        ['myRides.rejected', ['rejected-2']],
      ],
    ],
    ['all statuses unknown', [item(1, 'cancelled'), item(2, '')], []],
    ['empty', [], []],
    [
      'all four',
      [item(4, 'pending'), item(3, 'approved'), item(2, 'rejected'), item(1, 'offered')],
      [
        ['myRides.offered', ['offered-1']],
        ['myRides.approved', ['approved-3']],
        ['myRides.pending', ['pending-4']],
        ['myRides.rejected', ['rejected-2']],
      ],
    ],
  ])('%s', (_name, list, sections) => {
    expect(shape(list)).toEqual(sections);
  });
});

describe('card lines', () => {
  it.each<[string, string, string]>([
    ['Dabadaba', 'Donostia', 'Dabadaba, Donostia'],
    ['', 'Bilbao', 'Bilbao'],
    ['Dabadaba', '', 'Dabadaba'],
    ['', '', ''],
  ])('venue %p and town %p: %p', (venueName, city, line) => {
    expect(placeLine({ venueName, city })).toBe(line);
  });

  it.each<[MyRideRecord['role'], number, number]>([
    ['driver', 1, 1],
    ['driver', 0, 0],
    ['rider', 3, 0],
  ])('a %s with %i waiting shows a badge of %i', (role, pendingCount, badge) => {
    expect(pendingBadge({ role, pendingCount })).toBe(badge);
  });
});
