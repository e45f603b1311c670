import { useCallback, useEffect, useRef, useState } from 'react';

import { getEventHistory, revertEvent } from '@/core/endpoints';
import type { HistoryEntryRecord, Id } from '@/core/types';

// An event's edit history: loaded once per event id, and again after a revert. A reply for
// an event the screen no longer shows is dropped.

export type EventHistoryPage = {
  /** Null until the first answer. */
  entries: HistoryEntryRecord[] | null;
  /** The message of a failed first load. */
  error: string | null;
  retry: () => void;
  /** Rejects with the server's error; a success reloads the list. */
  revert: (entryId: Id) => Promise<void>;
};

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

export function useEventHistoryPage(eventId: Id): EventHistoryPage {
  const [entries, setEntries] = useState<HistoryEntryRecord[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const turn = useRef(0);
  const alive = useRef(true);
  const loaded = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const mine = ++turn.current;
    getEventHistory(eventId).then(
      (reply) => {
        if (!alive.current || turn.current !== mine) return;
        loaded.current = true;
        setEntries(Array.isArray(reply) ? reply : []);
      },
      (failure: unknown) => {
        if (!alive.current || turn.current !== mine) return;
        // A list already shown stays; a first load that failed says so.
        if (!loaded.current) setError(messageOf(failure));
      },
    );
  }, [eventId]);

  const [shownFor, setShownFor] = useState(eventId);
  if (shownFor !== eventId) {
    setShownFor(eventId);
    setEntries(null);
    setError(null);
  }

  useEffect(() => {
    loaded.current = false;
    load();
  }, [load]);

  const retry = useCallback(() => {
    setError(null);
    load();
  }, [load]);

  const revert = useCallback(
    async (entryId: Id) => {
      await revertEvent(eventId, entryId);
      load();
    },
    [eventId, load],
  );

  return { entries, error, retry, revert };
}
