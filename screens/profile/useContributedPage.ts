import { useFocusListLoad } from '@/components/useListLoad';
import { getMyContributed } from '@/core/endpoints';
import { mapApiEvents } from '@/core/events';
import type { EventRecord } from '@/core/types';

async function contributedEvents(): Promise<EventRecord[]> {
  return mapApiEvents(await getMyContributed());
}

// The member's contributed events, fetched at every focus: the editor, opened from an event
// page here, may have changed them.
export function useContributedPage() {
  return useFocusListLoad(contributedEvents);
}
