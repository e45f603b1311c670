/*
 * Runs the lookup that both the venue and the artist page are built on, then adds saving to each
 * and following to the artist. A lookup goes from name to catalogue record to events, and the page
 * fills in at each stage. Each hook keeps the latest page in a ref, so its stable callbacks act on
 * the item now shown. Saves and follows need the id found by the lookup and do nothing before it
 * is there.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { DetailValues } from '@/components/EditDetailModal';
import { errorText } from '@/core/api';
import { cachedArtists, cachedVenues, syncCatalog } from '@/core/cache';
import { artistUpdate, saveArtistEdit, saveVenueEdit, venueUpdate } from '@/core/catalogEdits';
import {
  followArtist,
  getArtistEvents,
  getMyFollows,
  getVenueEvents,
  unfollowArtist,
} from '@/core/endpoints';
import { artistInfo, venueInfo } from '@/core/eventHelpers';
import { mapApiEvents, sameId } from '@/core/events';
import type { EventRecord, Id } from '@/core/types';
import {
  artistDetailsOf,
  followTracker,
  locateArtist,
  locateVenue,
  mergeArtist,
  mergeVenue,
  venueDetailsOf,
  type ArtistDetails,
  type CatalogSources,
  type FollowTracker,
  type VenueDetails,
} from '@/screens/event/catalogPageModel';

// The venue and artist pages' data: the item found by name, its events, the follow state, and
// the saves. Every reply checks that the page still shows the name it was asked for.

const SOURCES: CatalogSources = { cachedVenues, cachedArtists, syncCatalog };

type Page<D> = {
  details: D;
  /**
   * Null while the lookup runs, and still null afterwards if the catalogue has no such item.
   */
  id: Id | null;
  events: EventRecord[];
  loading: boolean;
  /** The first load's failure (the catalogue or the events could not be asked), for a retry. */
  error: string | null;
};

/**
 * The shared lookup. `locate` finds the record for the name, `detailsOf` turns it into what the
 * page shows, and `eventsOf` lists its events by id. `start` supplies the details shown until
 * then.
 */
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
    error: null,
  }));
  const [attempt, setAttempt] = useState(0);
  // Each run of the lookup takes the next number. A slower run for an earlier name finds the
  // number has moved on and leaves the page alone.
  const turn = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The name (or a retry) alone restarts the lookup; the latest tools are read through refs.
  const tools = useRef({ start, locate, detailsOf, eventsOf });
  // Declared as a layout effect so the refs are fresh when the lookup effect of the same render
  // reads them.
  useLayoutEffect(() => {
    tools.current = { start, locate, detailsOf, eventsOf };
  });

  useEffect(() => {
    alive.current = true;
    const mine = ++turn.current;
    const current = () => alive.current && turn.current === mine;
    // Read once at the start, so a lookup finishes with the same functions it began with, even if
    // the page renders again meanwhile.
    const { start: first, locate: find, detailsOf: toDetails, eventsOf: listOf } = tools.current;
    // Clears the earlier item at once; otherwise its events and id would stay under the new name
    // while the lookup runs.
    setPage({ details: first(), id: null, events: [], loading: true, error: null });
    void (async () => {
      let found: R | null;
      try {
        found = await find();
      } catch (failure) {
        if (current()) setPage((prev) => ({ ...prev, loading: false, error: errorText(failure) }));
        return;
      }
      if (!current()) return;
      if (!found) {
        // An unknown name is not an error: loading ends, the starting details stay and `error`
        // remains null.
        setPage((prev) => ({ ...prev, loading: false }));
        return;
      }
      // The details appear before the events are asked for, while `loading` stays true until those
      // have come or failed.
      setPage((prev) => ({ ...prev, details: toDetails(found), id: found.id }));
      let events: EventRecord[] = [];
      let error: string | null = null;
      try {
        // The mapping sits inside the `try` as well, so a reply it cannot handle ends as an error
        // instead of leaving the page loading.
        events = mapApiEvents((await listOf(found.id)) as never);
      } catch (failure) {
        error = errorText(failure);
      }
      // A failure of the events alone keeps the details and the id found, with an empty list
      // beside the error.
      if (current()) setPage((prev) => ({ ...prev, events, error, loading: false }));
    })();
  }, [name, attempt]);

  // A new attempt number reruns the effect for the same name, starting from a cleared page.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { page, setPage, retry };
}

export type VenuePage = Page<VenueDetails> & {
  retry: () => void;
  /** Rejects with the server's error; the page stays as it was. */
  save: (values: DetailValues) => Promise<void>;
};

export function useVenuePage(name: string, city: string | null | undefined): VenuePage {
  // Read through a ref, so a change of city alone does not start a new lookup; the next one uses
  // it.
  const cityRef = useRef(city);
  useLayoutEffect(() => {
    cityRef.current = city;
  });
  const { page, setPage, retry } = useLookup(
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
      // Id and details are taken together, so the update is worked out against the same item it is
      // sent for, even if the page changes during the request.
      const { id, details } = pageRef.current;
      if (id === null) return;
      const reply = await saveVenueEdit(id, venueUpdate(details, values, { fallbackName: name }));
      // The reply is merged into the details held now rather than those from before the request,
      // and only while the page still shows that id.
      setPage((prev) =>
        sameId(prev.id, id) ? { ...prev, details: mergeVenue(prev.details, reply) } : prev,
      );
    },
    [name, setPage],
  );

  return { ...page, retry, save };
}

export type ArtistPage = Page<ArtistDetails> & {
  retry: () => void;
  following: boolean;
  toggleFollow: () => void;
  save: (values: DetailValues) => Promise<void>;
};

export function useArtistPage(name: string, isGuest: boolean): ArtistPage {
  const { page, setPage, retry } = useLookup(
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

  // One tracker per artist id: replies for an earlier artist no longer reach the pill.
  const tracker = useRef<{ id: Id | null; follow: FollowTracker } | null>(null);
  // Returns the tracker held for this artist, or starts a new one. The follow question and the
  // button both go through here, so for one artist they share a tracker.
  const trackerFor = useCallback((id: Id): FollowTracker => {
    const held = tracker.current;
    if (held && sameId(held.id, id)) return held.follow;
    const entry = {
      id,
      follow: followTracker((on) => {
        // Compared by object: once another tracker has taken its place, an older one can no longer
        // change the state.
        if (tracker.current === entry) setFollowing(on);
      }),
    };
    tracker.current = entry;
    // A new artist starts as not followed until its own tracker reports.
    setFollowing(false);
    return entry.follow;
  }, []);

  useEffect(() => {
    if (isGuest || page.id === null) return;
    let current = true;
    const id = page.id;
    // `asked()` is called before the request goes out, and the reply is passed to the function it
    // returned. A failed request never calls it.
    const answer = trackerFor(id).asked();
    getMyFollows()
      .then((list) => {
        if (!current) return;
        answer(Array.isArray(list) && list.some((artist) => sameId(artist?.id, id)));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isGuest, page.id, trackerFor]);

  const toggleFollow = useCallback(() => {
    const id = pageRef.current.id;
    if (id === null) return;
    // The tracker decides the direction: `target` picks follow or unfollow, and `settle` then
    // hears whether the request worked. A failure goes no further than that.
    const { target, settle } = trackerFor(id).press();
    (target ? followArtist(id) : unfollowArtist(id)).then(
      () => settle(true),
      () => settle(false),
    );
  }, [trackerFor]);

  const save = useCallback(
    async (values: DetailValues) => {
      const { id, details } = pageRef.current;
      // Without an id the promise resolves and nothing is sent, so a resolved save does not by
      // itself prove a write.
      if (id === null) return;
      const reply = await saveArtistEdit(id, artistUpdate(details, values, { fallbackName: name }));
      setPage((prev) =>
        sameId(prev.id, id) ? { ...prev, details: mergeArtist(prev.details, reply) } : prev,
      );
    },
    [name, setPage],
  );

  return { ...page, retry, following, toggleFollow, save };
}
