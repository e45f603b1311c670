import { useEffect, useRef, useState } from 'react';

import { findSimilarEvents } from '@/core/endpoints';
import { sameId } from '@/core/events';
import type { Id, SimilarEventRecord } from '@/core/types';
import { queryNames } from '@/screens/contribute/editor/editorModel';

// The events already published that look like the one being written: asked for a moment after
// the day, town or line-up stop changing; only the reply to the latest inputs lands.

export const DUPLICATE_DELAY_MS = 450;

export function useSimilarEvents(
  date: string,
  city: string,
  artistNames: readonly string[],
  excludeId?: Id | null,
): SimilarEventRecord[] {
  const [matches, setMatches] = useState<SimilarEventRecord[]>([]);
  // Each change of the inputs voids the request before it.
  const generation = useRef(0);
  const names = queryNames(artistNames);
  const active = date !== '' && names !== '';
  // Emptied inputs clear the matches at once, during the render that sees them empty.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setMatches([]);
  }

  useEffect(() => {
    const mine = ++generation.current;
    if (!date || !names) return;
    const timer = setTimeout(() => {
      const apply = (reply: unknown) => {
        if (mine !== generation.current) return;
        const list = Array.isArray(reply) ? (reply as SimilarEventRecord[]) : [];
        setMatches(list.filter((m) => m && !sameId(m.id, excludeId)));
      };
      new Promise<unknown>((resolve) => resolve(findSimilarEvents(date, city, names))).then(
        apply,
        () => apply([]),
      );
    }, DUPLICATE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      generation.current += 1;
    };
  }, [date, city, names, excludeId]);

  return matches;
}
