import { useFocusListLoad } from '@/components/useListLoad';
import { asList, getMyRsvps } from '@/core/endpoints';
import { syncReminders } from '@/core/reminders';
import type { EventRecord } from '@/core/types';
import { mapRsvp } from '@/screens/discovery/agendaModel';

// The member's saved events, fetched each time the tab is shown; the reminders follow the
// reply that lands (never an overtaken one).

const upcoming = async (): Promise<EventRecord[]> =>
  asList(await getMyRsvps('upcoming')).map(mapRsvp);

const replan = (list: EventRecord[]) => void syncReminders(list).catch(() => {});

export function useMiAgendaPage() {
  const { list, error, loading, retry } = useFocusListLoad(upcoming, { onList: replan });
  return { list: list ?? [], error, loading, retry };
}
