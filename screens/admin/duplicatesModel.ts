import type { DuplicateEventRef, DuplicateGroupRecord, Id } from '@/core/types';

// Duplicate groups: a group's heading and what keeping one of its events sends.

/** The shared artists, else the generic title. */
export function groupTitle(group: DuplicateGroupRecord, fallback: string): string {
  const shared = Array.isArray(group.sharedArtists) ? group.sharedArtists : [];
  return shared.length > 0 ? shared.join(', ') : fallback;
}

/** The ids merged into the kept event, in the group's order. */
export function mergeSources(group: DuplicateGroupRecord, kept: DuplicateEventRef): Id[] {
  const events = Array.isArray(group.events) ? group.events : [];
  return events.filter((event) => String(event.id) !== String(kept.id)).map((event) => event.id);
}
