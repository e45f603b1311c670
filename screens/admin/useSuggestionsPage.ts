import { useCallback, useRef, useState } from 'react';

import { useListLoad } from '@/components/useListLoad';
import { adminDeleteSuggestion, adminHandleSuggestion, adminSuggestions } from '@/core/endpoints';
import { refreshModeration } from '@/core/moderation';
import type { SuggestionRecord } from '@/core/types';

// The suggestions inbox: loaded at opening and after each change that went through.

export function useSuggestionsPage() {
  const suggestions = useListLoad(adminSuggestions);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { reload } = suggestions;

  /** One change at a time; a failure rejects for the screen to show, and nothing reloads. */
  const change = useCallback(
    async (call: () => Promise<unknown>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await call();
        await reload();
        void refreshModeration();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [reload],
  );

  const toggleHandled = useCallback(
    (suggestion: SuggestionRecord) =>
      change(() => adminHandleSuggestion(suggestion.id, suggestion.handled !== true)),
    [change],
  );

  const remove = useCallback(
    (suggestion: SuggestionRecord) => change(() => adminDeleteSuggestion(suggestion.id)),
    [change],
  );

  return { suggestions, busy, toggleHandled, remove };
}
