import { useEffect, useLayoutEffect, useRef } from 'react';

import { useFocusListLoad } from '@/components/useListLoad';
import { asList, getMyRsvps } from '@/core/endpoints';
import { sameId } from '@/core/events';
import { subscribeMarks } from '@/core/marks';
import { syncReminders } from '@/core/reminders';
import type { EventRecord } from '@/core/types';
import { mapRsvp } from '@/screens/discovery/agendaModel';

// The member's saved events, fetched each time the tab is shown; the reminders follow the
// reply that lands (never an overtaken one).

const upcoming = async (): Promise<EventRecord[]> =>
  asList(await getMyRsvps('upcoming')).map(mapRsvp);

const replan = (list: EventRecord[]) => void syncReminders(list).catch(() => {});

export function useMiAgendaPage() {
  const { list, error, loading, retry, reload, update } = useFocusListLoad(upcoming, {
    onList: replan,
  });

  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });

  // A mark changed elsewhere (the event page) shows here without waiting for the next focus;
  // an event newly marked is not in the list yet, so the list is asked for again.
  useEffect(
    () =>
      subscribeMarks((eventId, mark) => {
        const held = (listRef.current ?? []).some((e) => sameId(e.id, eventId));
        if (!held) {
          if (mark.status) void reload();
          return;
        }
        update((shown) =>
          mark.status
            ? shown.map((e) =>
                sameId(e.id, eventId)
                  ? { ...e, myStatus: mark.status, attendees: mark.attendees }
                  : e,
              )
            : shown.filter((e) => !sameId(e.id, eventId)),
        );
      }),
    [update, reload],
  );

  return { list: list ?? [], error, loading, retry };
}
