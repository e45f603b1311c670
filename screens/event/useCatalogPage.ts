import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DetailValues } from '@/components/EditDetailModal';
import {
  cachedArtists,
  cachedVenues,
  patchCachedArtist,
  patchCachedVenue,
  syncCatalog,
} from '@/core/cache';
import {
  followArtist,
  getArtistEvents,
  getMyFollows,
  getVenueEvents,
  unfollowArtist,
  updateArtistApi,
  updateVenueApi,
} from '@/core/endpoints';
import { artistInfo, venueInfo } from '@/core/eventHelpers';
import { mapApiEvents, sameId } from '@/core/events';
import type { EventRecord, Id } from '@/core/types';
import {
  artistDetailsOf,
  artistPatch,
  artistUpdate,
  locateArtist,
  locateVenue,
  mergeArtist,
  mergeVenue,
  venueDetailsOf,
  venuePatch,
  venueUpdate,
  type ArtistDetails,
  type CatalogSources,
  type VenueDetails,
} from '@/screens/event/catalogPageModel';

// The venue and artist pages' data: the item found by name, its events, the follow state, and
// the saves. Every reply checks that the page still shows the name it was asked for.

const SOURCES: CatalogSources = { cachedVenues, cachedArtists, syncCatalog };

type Page<D> = {
  details: D;
  id: Id | null;
  events: EventRecord[];
  loading: boolean;
};

function useLookup<D, R extends { id: Id }>(
  name: string,
  start: () => D,
  locate: () => Promise<R | null>,
  detailsOf: (record: R) => D,
  eventsOf: (id: Id) => Promise<unknown>,
) {
  const [page, setPage] = useState<Page<D>>(() => ({
    details: start(),
    id: null,
    events: [],
    loading: true,
  }));
  const turn = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The name alone restarts the lookup; the latest tools are read through refs.
  const tools = useRef({ start, locate, detailsOf, eventsOf });
  useLayoutEffect(() => {
    tools.current = { start, locate, detailsOf, eventsOf };
  });

  useEffect(() => {
    alive.current = true;
    const mine = ++turn.current;
    const current = () => alive.current && turn.current === mine;
    const { start: first, locate: find, detailsOf: toDetails, eventsOf: listOf } = tools.current;
    setPage({ details: first(), id: null, events: [], loading: true });
    void (async () => {
      const found = await find().catch(() => null);
      if (!current()) return;
      if (!found) {
        setPage((prev) => ({ ...prev, loading: false }));
        return;
      }
      setPage((prev) => ({ ...prev, details: toDetails(found), id: found.id }));
      let events: EventRecord[] = [];
      try {
        events = mapApiEvents((await listOf(found.id)) as never);
      } catch {
        // The page shows no events.
      }
      if (current()) setPage((prev) => ({ ...prev, events, loading: false }));
    })();
  }, [name]);

  return { page, setPage, turn };
}

export type VenuePage = Page<VenueDetails> & {
  /** Rejects with the server's error; the page stays as it was. */
  save: (values: DetailValues) => Promise<void>;
};

export function useVenuePage(name: string, city: string | null | undefined): VenuePage {
  const cityRef = useRef(city);
  useLayoutEffect(() => {
    cityRef.current = city;
  });
  const { page, setPage } = useLookup(
    name,
    () => venueInfo(name) as VenueDetails,
    () => locateVenue(SOURCES, name, cityRef.current),
    venueDetailsOf,
    getVenueEvents,
  );
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    pageRef.current = page;
  });

  const save = useCallback(
    async (values: DetailValues) => {
      const { id, details } = pageRef.current;
      if (id === null) return;
      const body = venueUpdate(values, details, name);
      const reply = (await updateVenueApi(id, body)) ?? body;
      setPage((prev) =>
        sameId(prev.id, id) ? { ...prev, details: mergeVenue(prev.details, reply) } : prev,
      );
      patchCachedVenue(id, venuePatch(reply)).catch(() => undefined);
    },
    [name, setPage],
  );

  return { ...page, save };
}

export type ArtistPage = Page<ArtistDetails> & {
  following: boolean;
  toggleFollow: () => void;
  save: (values: DetailValues) => Promise<void>;
};

export function useArtistPage(name: string, isGuest: boolean): ArtistPage {
  const { page, setPage } = useLookup(
    name,
    () => artistInfo(name) as ArtistDetails,
    () => locateArtist(SOURCES, name),
    artistDetailsOf,
    getArtistEvents,
  );
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    pageRef.current = page;
  });
  const [following, setFollowing] = useState(false);
  const followingRef = useRef(following);
  useLayoutEffect(() => {
    followingRef.current = following;
  });
  const presses = useRef(0);

  useEffect(() => {
    if (isGuest || page.id === null) return;
    let current = true;
    const id = page.id;
    getMyFollows()
      .then((list) => {
        if (current) setFollowing((list ?? []).some((artist) => sameId(artist?.id, id)));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isGuest, page.id]);

  const toggleFollow = useCallback(() => {
    const id = pageRef.current.id;
    if (id === null) return;
    const before = followingRef.current;
    followingRef.current = !before;
    setFollowing(!before);
    const press = ++presses.current;
    (before ? unfollowArtist(id) : followArtist(id)).catch(() => {
      // An older press that fails must not undo what a later one showed.
      if (press !== presses.current) return;
      followingRef.current = before;
      setFollowing(before);
    });
  }, []);

  const save = useCallback(
    async (values: DetailValues) => {
      const { id, details } = pageRef.current;
      if (id === null) return;
      const body = artistUpdate(values, details, name);
      const reply = (await updateArtistApi(id, body)) ?? body;
      setPage((prev) =>
        sameId(prev.id, id) ? { ...prev, details: mergeArtist(prev.details, reply) } : prev,
      );
      patchCachedArtist(id, artistPatch(reply)).catch(() => undefined);
    },
    [name, setPage],
  );

  return { ...page, following, toggleFollow, save };
}
