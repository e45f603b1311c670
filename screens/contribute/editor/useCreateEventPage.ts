import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { cachedArtists, cachedVenues, mergeById, syncCatalog, useCatalog } from '@/core/cache';
import { getEventDetail } from '@/core/endpoints';
import type { ArtistRecord, EventDetailRecord, Id, VenueRecord } from '@/core/types';

// The editor's data: the catalogue as the store holds it (a sync that lands while the editor
// is open fills its pickers), and an edited event's detail.

export type EditLoad =
  { state: 'none' | 'loading' | 'loaded' } | { state: 'failed'; message: string };

export function useCreateEventPage(
  editId: Id | null,
  onDetail: (detail: EventDetailRecord) => void,
) {
  const catalog = useCatalog();
  // Records a save created: kept over the catalogue, so a retry finds them.
  const [createdVenues, setCreatedVenues] = useState<VenueRecord[]>([]);
  const [createdArtists, setCreatedArtists] = useState<ArtistRecord[]>([]);
  const venues = useMemo(
    () => mergeById(catalog.venues, createdVenues),
    [catalog.venues, createdVenues],
  );
  const artists = useMemo(
    () => mergeById(catalog.artists, createdArtists),
    [catalog.artists, createdArtists],
  );
  const [edit, setEdit] = useState<EditLoad>({ state: editId == null ? 'none' : 'loading' });
  const generation = useRef(0);

  useEffect(() => {
    // What the device holds at once, then what the server has; both land in the store.
    (async () => {
      await Promise.all([cachedVenues(), cachedArtists()]);
      await syncCatalog();
    })().catch(() => {});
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
    (venue: VenueRecord) => setCreatedVenues((held) => mergeById(held, [venue])),
    [],
  );
  const addArtist = useCallback(
    (artist: ArtistRecord) => setCreatedArtists((held) => mergeById(held, [artist])),
    [],
  );

  return { venues, artists, edit, retryEdit, addVenue, addArtist };
}
