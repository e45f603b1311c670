import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { asList, getMyRsvps } from '@/core/endpoints';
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

  return { list, loading };
}
