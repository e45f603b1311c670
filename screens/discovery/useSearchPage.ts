import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cachedArtists, cachedVenues } from '@/core/cache';
import { createArtist, searchUsers } from '@/core/endpoints';
import type { ArtistRecord, UserSummaryRecord, VenueRecord } from '@/core/types';
import {
  USER_SEARCH_MIN_CHARS,
  artistResults,
  charCount,
  foldQuery,
  hasExactArtist,
  liveItems,
  venueResults,
} from '@/screens/discovery/searchModel';

// The search screen's data: the catalogue as it stood at opening, matched on the device, and
// the users found by the server for the latest query.

const USER_SEARCH_WAIT_MS = 300;

export function useSearchPage() {
  const [query, setQuery] = useState('');
  const [artists, setArtists] = useState<ArtistRecord[]>([]);
  const [venues, setVenues] = useState<VenueRecord[]>([]);
  const [users, setUsers] = useState<UserSummaryRecord[]>([]);
  const [usersLoading, setUsersLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Each change of the trimmed query starts a generation; only the latest one's reply counts.
  const generation = useRef(0);

  useEffect(() => {
    let live = true;
    cachedArtists()
      .then((list) => {
        if (live) setArtists((added) => [...liveItems(list), ...added]);
      })
      .catch(() => {});
    cachedVenues()
      .then((list) => {
        if (live) setVenues(liveItems(list));
      })
      .catch(() => {});
    return () => {
      live = false;
      generation.current += 1;
    };
  }, []);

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
      if (record && typeof record === 'object') setArtists((list) => [...list, record]);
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
  };
}
