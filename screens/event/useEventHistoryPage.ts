import { useCallback } from 'react';

import { useListLoad } from '@/components/useListLoad';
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

export function useEventHistoryPage(eventId: Id): EventHistoryPage {
  const request = useCallback(() => getEventHistory(eventId), [eventId]);
  const { list: entries, error, retry, reload } = useListLoad(request);

  const revert = useCallback(
    async (entryId: Id) => {
      await revertEvent(eventId, entryId);
      void reload();
    },
    [eventId, reload],
  );

  return { entries, error, retry, revert };
}
