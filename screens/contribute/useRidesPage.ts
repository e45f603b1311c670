import { useCallback, useEffect, useRef, useState } from 'react';

import { asList, getRideRequests, getRides } from '@/core/endpoints';
import type { Id, RideRecord, RideRequestRecord } from '@/core/types';

// The two lists of an event's cars screen. Each refresh asks for both at once; each list takes
// only the reply to the latest request made for it, so an overtaken reply (showing, say, a rider
// as pending after the driver approved them) never lands on top of a newer one.

type ListState<T> = {
  items: T[];
  /** A reply has arrived at least once. */
  loaded: boolean;
  /** The failure of the latest request, while nothing has loaded yet. */
  error: unknown;
};

const START = { items: [], loaded: false, error: null };

export type RidesPage = {
  cars: RideRecord[];
  requests: RideRequestRecord[];
  /** Both lists have answered at least once. */
  ready: boolean;
  /** A list that never loaded failed its latest request; the error of the first such list. */
  error: unknown;
  refresh: () => void;
};

export function useRidesPage(eventId: Id): RidesPage {
  const [cars, setCars] = useState<ListState<RideRecord>>(START);
  const [requests, setRequests] = useState<ListState<RideRequestRecord>>(START);
  const carsGen = useRef(0);
  const requestsGen = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    <T>(
      gen: { current: number },
      fetch: () => Promise<T[] | null>,
      set: (update: (prev: ListState<T>) => ListState<T>) => void,
    ) => {
      const mine = ++gen.current;
      const current = () => mounted.current && gen.current === mine;
      fetch().then(
        (reply) => {
          if (current()) set(() => ({ items: asList(reply), loaded: true, error: null }));
        },
        (error: unknown) => {
          // A failed reload keeps what is shown.
          if (current()) set((prev) => (prev.loaded ? prev : { ...prev, error }));
        },
      );
    },
    [],
  );

  const refresh = useCallback(() => {
    load(carsGen, () => getRides(eventId), setCars);
    load(requestsGen, () => getRideRequests(eventId), setRequests);
  }, [eventId, load]);

  // Another event starts from nothing.
  const [shownId, setShownId] = useState(eventId);
  if (shownId !== eventId) {
    setShownId(eventId);
    setCars(START);
    setRequests(START);
  }

  useEffect(refresh, [refresh]);

  return {
    cars: cars.items,
    requests: requests.items,
    ready: cars.loaded && requests.loaded,
    error: cars.error ?? requests.error,
    refresh,
  };
}
