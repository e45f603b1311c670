import { useCallback, useRef, useState } from 'react';

import { useFocusListLoad } from '@/components/useListLoad';
import { adminDuplicates, adminMergeEvents } from '@/core/endpoints';
import type { DuplicateEventRef, DuplicateGroupRecord } from '@/core/types';
import { mergeSources } from '@/screens/admin/duplicatesModel';

// Duplicate groups, fetched at every focus: an event page opened from here may have changed them.

export function useDuplicatesPage() {
  const groups = useFocusListLoad(adminDuplicates);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { reload } = groups;

  /**
   * Merges every other event of the group into `kept`, one after the other; the first failure
   * stops the rest and rejects. The groups reload either way, so that a second try does not
   * send again what was merged already.
   */
  const keepOne = useCallback(
    async (group: DuplicateGroupRecord, kept: DuplicateEventRef) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        for (const fromId of mergeSources(group, kept)) {
          await adminMergeEvents(fromId, kept.id);
        }
      } finally {
        void reload();
        busyRef.current = false;
        setBusy(false);
      }
    },
    [reload],
  );

  return { groups, busy, keepOne };
}
