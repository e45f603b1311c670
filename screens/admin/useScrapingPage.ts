import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusListLoad } from '@/components/useListLoad';
import { refreshZoneEvents } from '@/core/cache';
import {
  dismissScraped,
  getEventDetail,
  getScraped,
  mergeScraped,
  scrapeSource,
} from '@/core/endpoints';
import type { Id, ScrapedEventRecord, ScrapedMatch } from '@/core/types';
import { getRadius, getZone } from '@/core/zone';
import { computeMergePreview, type ScrapeMergePreview } from '@/screens/admin/scrapingModel';

// The imported items awaiting review, loaded at every focus: the editor, opened from here,
// discards the item it published. Imports and item actions run side by side; each reloads the
// list and only the latest reply lands.

export type ScrapeCounts = { added: number; skipped: number };

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function useScrapingPage() {
  const items = useFocusListLoad<ScrapedEventRecord>(getScraped);
  const { reload } = items;
  const [importing, setImporting] = useState<string | null>(null);
  const importingRef = useRef<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [preview, setPreview] = useState<ScrapeMergePreview | null>(null);
  // Which opening of the card a detail reply belongs to; closing the card moves it on.
  const previewTurn = useRef(0);

  useEffect(
    () => () => {
      previewTurn.current += 1;
    },
    [],
  );

  /** Imports one venue, then reloads the list; rejects when the import fails. */
  const runScrape = useCallback(
    async (src: string): Promise<ScrapeCounts | null> => {
      if (importingRef.current !== null) return null;
      importingRef.current = src;
      setImporting(src);
      try {
        const reply = await scrapeSource(src);
        await reload();
        return { added: count(reply?.added), skipped: count(reply?.skipped) };
      } finally {
        importingRef.current = null;
        setImporting(null);
      }
    },
    [reload],
  );

  const run = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  /** Fills the existing event from the item; rejects for the screen to report. */
  const mergeOne = useCallback(
    (scrapedId: Id, eventId: Id) =>
      run(async () => {
        await mergeScraped(scrapedId, eventId);
        void reload();
        const zone = getZone();
        if (Number.isFinite(zone?.lat) && Number.isFinite(zone?.lng)) {
          // The event changed on the server; the shared list follows when it can.
          refreshZoneEvents(zone, getRadius()).catch(() => {});
        }
      }),
    [run, reload],
  );

  const dismissOne = useCallback(
    (scrapedId: Id) =>
      run(async () => {
        await dismissScraped(scrapedId);
        void reload();
      }),
    [run, reload],
  );

  /**
   * Opens the card at once and fills it when the event arrives. A reply for a card that was
   * closed in the meantime is dropped; a failure closes the card and rejects.
   */
  const openMerge = useCallback(async (item: ScrapedEventRecord, match: ScrapedMatch) => {
    const turn = ++previewTurn.current;
    setPreview({ item, match, loading: true });
    try {
      const event = await getEventDetail(match.id);
      if (turn !== previewTurn.current) return;
      setPreview(computeMergePreview(item, match, event));
    } catch (error) {
      if (turn !== previewTurn.current) return;
      previewTurn.current += 1;
      setPreview(null);
      throw error;
    }
  }, []);

  const closeMerge = useCallback(() => {
    previewTurn.current += 1;
    setPreview(null);
  }, []);

  return {
    items,
    importing,
    busy,
    preview,
    runScrape,
    mergeOne,
    dismissOne,
    openMerge,
    closeMerge,
  };
}
