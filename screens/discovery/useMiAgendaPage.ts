import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { asList, getMyRsvps } from '@/core/endpoints';
import { sameId } from '@/core/events';
import { subscribeMarks } from '@/core/marks';
import { syncReminders } from '@/core/reminders';
import type { EventRecord } from '@/core/types';
import { mapRsvp } from '@/screens/discovery/agendaModel';

// The member's saved events, fetched each time the tab is shown; the reminders follow them.

export function useMiAgendaPage(member: boolean) {
  const [list, setList] = useState<EventRecord[]>([]);
  const [loading, setLoading] = useState(member);
  // A reload that overtakes an earlier one wins, whichever reply comes first.
  const generation = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const mapped = asList(await getMyRsvps('upcoming')).map(mapRsvp);
      if (!live.current || mine !== generation.current) return;
      setList(mapped);
      syncReminders(mapped).catch(() => {});
    } catch {
      // The list keeps what it had.
    } finally {
      // Later loads replace the list in place: the skeleton belongs to the first one only.
      if (live.current && mine === generation.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (member) void load();
    }, [member, load]),
  );

  // A mark changed elsewhere (the event page) shows here without waiting for the next focus;
  // an event newly marked is not in the list yet, so the list is asked for again.
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });
  useEffect(() => {
    if (!member) return;
    return subscribeMarks((eventId, mark) => {
      if (!live.current) return;
      const held = listRef.current.some((e) => sameId(e.id, eventId));
      if (!held) {
        if (mark.status) void load();
        return;
      }
      setList((shown) =>
        mark.status
          ? shown.map((e) =>
              sameId(e.id, eventId)
                ? { ...e, myStatus: mark.status, attendees: mark.attendees }
                : e,
            )
          : shown.filter((e) => !sameId(e.id, eventId)),
      );
    });
  }, [member, load]);

  return { list, loading };
}
