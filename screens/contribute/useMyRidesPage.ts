import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { asList, getMyRides } from '@/core/endpoints';
import { syncRideReminders } from '@/core/reminders';
import type { MyRideRecord } from '@/core/types';

// The user's cars and seats, reloaded at every focus. Only the reply to the latest load is
// shown and handed to the ride reminders, so a slow older reply cannot re-plan from stale data.

export type MyRidesPage = {
  rides: MyRideRecord[];
  loaded: boolean;
  /** The failure of the latest load, while nothing has loaded yet. */
  error: unknown;
  reload: () => void;
};

export function useMyRidesPage(): MyRidesPage {
  const [rides, setRides] = useState<MyRideRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mounted.current && generation.current === mine;
    getMyRides().then(
      (reply) => {
        if (!current()) return;
        const list = asList(reply);
        setRides(list);
        setLoaded(true);
        setError(null);
        // Not awaited: the reminders re-plan in their own queue.
        void syncRideReminders(list).catch(() => {});
      },
      (failure: unknown) => {
        if (current()) setError(failure);
      },
    );
  }, []);

  useFocusEffect(reload);

  return { rides, loaded, error, reload };
}
