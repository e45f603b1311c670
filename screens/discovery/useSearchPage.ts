import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cachedArtists, cachedVenues, useCatalog } from '@/core/cache';
import { createArtist, searchUsers } from '@/core/endpoints';
import type { ArtistRecord, UserSummaryRecord } from '@/core/types';
import {
  USER_SEARCH_MIN_CHARS,
  artistResults,
  charCount,
  foldQuery,
  hasExactArtist,
  liveItems,
  venueResults,
} from '@/screens/discovery/searchModel';

// The search screen's data: the catalogue as the store holds it, matched on the device (a sync
// that lands while the screen is open fills it), and the users found by the server for the
// latest query.

const USER_SEARCH_WAIT_MS = 300;

export function useSearchPage() {
  const [query, setQuery] = useState('');
  const catalog = useCatalog();
  // Bands created here, found from now on even before the catalogue learns of them.
  const [created, setCreated] = useState<ArtistRecord[]>([]);
  const [users, setUsers] = useState<UserSummaryRecord[]>([]);
  const [usersLoading, setUsersLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Each change of the trimmed query starts a generation; only the latest one's reply counts.
  const generation = useRef(0);

  useEffect(() => {
    // What the device holds, read into the store if the start has not done so yet.
    cachedArtists().catch(() => {});
    cachedVenues().catch(() => {});
    return () => {
      generation.current += 1;
    };
  }, []);

  const artists = useMemo(() => {
    const known = new Set(catalog.artists.map((artist) => String(artist.id)));
    return [
      ...liveItems(catalog.artists),
      ...created.filter((artist) => !known.has(String(artist.id))),
    ];
  }, [catalog.artists, created]);
  const venues = useMemo(() => liveItems(catalog.venues), [catalog.venues]);

  const trimmed = query.trim();
  const folded = foldQuery(query);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sentFor = useRef('');
  const cancelWait = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelWait, []);

  const changeQuery = useCallback((text: string) => {
    setQuery(text);
    const next = text.trim();
    if (next === sentFor.current) return;
    sentFor.current = next;
    cancelWait();
    const mine = ++generation.current;
    if (charCount(next) < USER_SEARCH_MIN_CHARS) {
      setUsers([]);
      setUsersLoading(false);
      return;
    }
    setUsersLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      const apply = (list: UserSummaryRecord[]) => {
        if (mine !== generation.current) return;
        setUsers(list);
        setUsersLoading(false);
      };
      new Promise<UserSummaryRecord[] | null>((resolve) => resolve(searchUsers(next))).then(
        (reply) => apply(Array.isArray(reply) ? reply : []),
        () => apply([]),
      );
    }, USER_SEARCH_WAIT_MS);
  }, []);

  const results = useMemo(
    () => ({
      artists: artistResults(artists, folded),
      exactArtist: hasExactArtist(artists, folded),
      venues: venueResults(venues, folded),
    }),
    [artists, venues, folded],
  );

  /** Creates the band named by the query; resolves whether it was created. */
  const createBand = useCallback(async (): Promise<boolean> => {
    const name = trimmed;
    if (!name || busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    try {
      const record = await createArtist({ name });
      if (record && typeof record === 'object') setCreated((list) => [...list, record]);
      return true;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [trimmed]);

  return {
    query,
    setQuery: changeQuery,
    trimmed,
    ...results,
    users,
    usersLoading,
    busy,
    createBand,
    /** Until a catalogue has been at hand, an artist not found may still exist. */
    catalogReady: catalog.ready,
  };
}
