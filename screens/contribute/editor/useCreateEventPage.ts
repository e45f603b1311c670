import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { cachedArtists, cachedVenues, mergeById, syncCatalog } from '@/core/cache';
import { getEventDetail } from '@/core/endpoints';
import type { ArtistRecord, EventDetailRecord, Id, VenueRecord } from '@/core/types';

// The editor's data: the catalogue as it stood at opening, and an edited event's detail.

export type EditLoad =
  { state: 'none' | 'loading' | 'loaded' } | { state: 'failed'; message: string };

export function useCreateEventPage(
  editId: Id | null,
  onDetail: (detail: EventDetailRecord) => void,
) {
  const [venues, setVenues] = useState<VenueRecord[]>([]);
  const [artists, setArtists] = useState<ArtistRecord[]>([]);
  const [edit, setEdit] = useState<EditLoad>({ state: editId == null ? 'none' : 'loading' });
  const generation = useRef(0);

  useEffect(() => {
    let live = true;
    (async () => {
      const [storedVenues, storedArtists] = [await cachedVenues(), await cachedArtists()];
      if (!live) return;
      setVenues((held) => mergeById(storedVenues, held));
      setArtists((held) => mergeById(storedArtists, held));
      const synced = await syncCatalog();
      if (!live) return;
      // Records a save created meanwhile stay, so a retry finds them.
      setVenues((held) => mergeById(synced.venues, held));
      setArtists((held) => mergeById(synced.artists, held));
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const fetchDetail = useCallback(() => {
    if (editId == null) return;
    const mine = ++generation.current;
    getEventDetail(editId).then(
      (detail) => {
        if (mine !== generation.current) return;
        if (detail) onDetail(detail);
        setEdit({ state: 'loaded' });
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        setEdit({ state: 'failed', message: errorText(error) });
      },
    );
  }, [editId, onDetail]);

  useEffect(() => {
    fetchDetail();
    return () => {
      generation.current += 1;
    };
  }, [fetchDetail]);

  const retryEdit = useCallback(() => {
    setEdit({ state: 'loading' });
    fetchDetail();
  }, [fetchDetail]);

  /** A record a save created: kept in the lists for the pickers and the next save. */
  const addVenue = useCallback(
    (venue: VenueRecord) => setVenues((held) => mergeById(held, [venue])),
    [],
  );
  const addArtist = useCallback(
    (artist: ArtistRecord) => setArtists((held) => mergeById(held, [artist])),
    [],
  );

  return { venues, artists, edit, retryEdit, addVenue, addArtist };
}
