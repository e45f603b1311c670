/*
 * Checks a duplicate group's heading and the ids sent when one event is kept, starting from a
 * shared three-event group.
 */
import type { DuplicateGroupRecord } from '@/core/types';
import { groupTitle, mergeSources } from '@/screens/admin/duplicatesModel';

/**
 * Overrides are spread last, so a given `events` replaces the whole list. Without `sharedArtists`
 * the field is missing, which the `{}` row relies on.
 */
const group = (over: Partial<DuplicateGroupRecord> = {}): DuplicateGroupRecord => ({
  date: '2027-01-21',
  city: 'Bilbao',
  events: [
    { id: 10, title: 'A', venue: 'Kafe Antzokia' },
    { id: 11, title: 'B', venue: 'Stage Live' },
    { id: 12, title: 'C', venue: 'Groove' },
  ],
  ...over,
});

describe('groupTitle', () => {
  it.each<[Partial<DuplicateGroupRecord>, string]>([
    [{ sharedArtists: ['Kresala', 'Ertz'] }, 'Kresala, Ertz'],
    [{ sharedArtists: [] }, 'Posible duplicado'],
    [{}, 'Posible duplicado'],
  ])('%j is titled %j', (over, title) => {
    expect(groupTitle(group(over), 'Posible duplicado')).toBe(title);
  });
});

describe('mergeSources', () => {
  it('sends every other event in order, ids compared as text', () => {
    // The kept id "11" removes the number 11, and the ids left stay numbers.
    expect(mergeSources(group(), { id: '11', title: 'B', venue: '' })).toEqual([10, 12]);
  });
  it('sends nothing for a group of one', () => {
    expect(
      mergeSources(group({ events: [{ id: 1, title: 'A', venue: '' }] }), {
        id: 1,
        title: 'A',
        venue: '',
      }),
    ).toEqual([]);
  });
});
