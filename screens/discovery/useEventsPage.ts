import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { refreshZoneEvents, showCachedEvents, syncCatalog } from '@/core/cache';
import { searchEvents } from '@/core/endpoints';
import { mapApiEvents, useEvents } from '@/core/events';
import { refreshTodayKey, subscribeToday } from '@/core/today';
import type { EventRecord, ZoneRecord } from '@/core/types';
import { getRadius, getZone, subscribePrefs } from '@/core/zone';
import { isServerQuery, type TimeView, type ZonePoint } from '@/screens/discovery/eventsModel';

// The events tab's data: the load of each zone, the focus and foreground syncs, pull to
// refresh, and the server search with its pause after the last keystroke.

export const SEARCH_DELAY_MS = 350;

export type FocusSource = {
  addListener(type: 'focus', listener: () => void): () => void;
  isFocused(): boolean;
};

export type EventsPageInput = {
  browseZone: ZonePoint;
  radiusKm: number;
  query: string;
  timeView: TimeView;
  searchEverywhere: boolean;
  navigation: FocusSource;
  /** A saved zone or radius changed (here or elsewhere): the tab takes both. */
  onSavedZone: (zone: ZoneRecord, radiusKm: number) => void;
};

export type EventsPage = {
  /** The store's list as of the last notification. */
  events: readonly EventRecord[];
  searchResults: readonly EventRecord[];
  searchLoading: boolean;
  loading: boolean;
  focusLoading: boolean;
  refreshing: boolean;
  doRefresh: (options?: { force?: boolean }) => Promise<void>;
  onPullRefresh: () => Promise<void>;
};

/** A reply and the round of inputs it answers; each change of the inputs opens a new round. */
type SearchReply = { round: number; results: readonly EventRecord[] };

/** What a server search depends on; empty while no search is due. */
function searchKeyOf(
  input: Pick<
    EventsPageInput,
    'query' | 'timeView' | 'browseZone' | 'radiusKm' | 'searchEverywhere'
  >,
): string {
  if (!input.searchEverywhere || !isServerQuery(input.query)) return '';
  const { query, timeView, browseZone, radiusKm } = input;
  return JSON.stringify([
    query,
    timeView,
    browseZone.name,
    browseZone.lat,
    browseZone.lng,
    radiusKm,
  ]);
}

const NO_RESULTS: readonly EventRecord[] = [];

export function useEventsPage(input: EventsPageInput): EventsPage {
  const { browseZone, radiusKm, navigation } = input;
  const events = useEvents();
  const [, setDayTick] = useState(0);
  const [loadedFor, setLoadedFor] = useState<{ zone: ZonePoint; radiusKm: number } | null>(null);
  const [focusRuns, setFocusRuns] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [reply, setReply] = useState<SearchReply | null>(null);

  // What the callbacks below read when they run, not when they were made.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  useEffect(() => subscribeToday(() => setDayTick((n) => n + 1)), []);
  useEffect(() => subscribePrefs(() => latest.current.onSavedZone(getZone(), getRadius())), []);

  // ------------------------------------------------------------ the load of each zone
  // Loading until the run for the current zone and radius has ended.
  const loading = !(loadedFor && loadedFor.zone === browseZone && loadedFor.radiusKm === radiusKm);
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        await showCachedEvents(() => current);
      } catch {
        // An unreadable stored copy counts as nothing stored; the sync below still runs.
      }
      if (!current) return;
      try {
        await refreshZoneEvents(browseZone, radiusKm, { wanted: () => current });
      } catch {
        // The list keeps what the store holds.
      }
      if (current) setLoadedFor({ zone: browseZone, radiusKm });
    })();
    // Overtaken by the next zone or radius, or by leaving: nothing of this run lands.
    return () => {
      current = false;
    };
  }, [browseZone, radiusKm]);

  // ------------------------------------------------------------ focus and foreground
  const doRefresh = useCallback(async (options: { force?: boolean } = {}) => {
    refreshTodayKey();
    setDayTick((n) => n + 1);
    const { browseZone: zone, radiusKm: radius } = latest.current;
    try {
      await refreshZoneEvents(zone, radius, { force: options.force === true });
    } catch {
      // Background refreshes report nothing.
    }
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setFocusRuns((n) => n + 1);
        const { browseZone: zone, radiusKm: radius } = latest.current;
        refreshZoneEvents(zone, radius)
          .catch(() => {})
          .finally(() => setFocusRuns((n) => n - 1));
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && latest.current.navigation.isFocused()) void doRefresh();
    });
    return () => subscription.remove();
  }, [doRefresh]);

  // ------------------------------------------------------------ server search
  // Each change of the inputs opens a round, also when they come back to ones already
  // answered: the spinner shows until the request of the new round has answered. Every
  // request takes a number and each new round voids the numbers given so far, so only the
  // reply to the request sent last, for the inputs still current, lands.
  const searchKey = searchKeyOf(input);
  const [round, setRound] = useState({ key: searchKey, n: 0 });
  if (round.key !== searchKey) setRound({ key: searchKey, n: round.n + 1 });
  const currentRound = round.key === searchKey ? round.n : round.n + 1;
  const latestRound = useRef(currentRound);
  useLayoutEffect(() => {
    latestRound.current = currentRound;
  });
  const searchSeq = useRef(0);
  const searchLoading = searchKey !== '' && reply?.round !== currentRound;
  const searchResults = searchKey !== '' && reply ? reply.results : NO_RESULTS;

  const sendSearch = useCallback(async (forRound: number, keepOnFailure: boolean) => {
    const seq = ++searchSeq.current;
    const { query, timeView, browseZone: zone, radiusKm: radius } = latest.current;
    let results: readonly EventRecord[] | null;
    try {
      results = mapApiEvents(
        await searchEvents(query.trim(), timeView, {
          lat: zone.lat,
          lng: zone.lng,
          radiusKm: radius,
        }),
      );
    } catch {
      results = keepOnFailure ? null : NO_RESULTS;
    }
    if (seq !== searchSeq.current) return;
    setReply((before) => ({
      round: forRound,
      results: results ?? before?.results ?? NO_RESULTS,
    }));
  }, []);

  useEffect(() => {
    searchSeq.current += 1;
    if (searchKey === '') return;
    const forRound = latestRound.current;
    const timer = setTimeout(() => void sendSearch(forRound, false), SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      searchSeq.current += 1;
    };
  }, [searchKey, round.n, sendSearch]);

  // ------------------------------------------------------------ pull to refresh
  const onPullRefresh = useCallback(async () => {
    setRefreshing(true);
    await doRefresh({ force: true });
    try {
      await syncCatalog();
    } catch {
      // The catalogue is refreshed again later.
    }
    if (searchKeyOf(latest.current) !== '') await sendSearch(latestRound.current, true);
    setRefreshing(false);
  }, [doRefresh, sendSearch]);

  return useMemo(
    () => ({
      events,
      searchResults,
      searchLoading,
      loading,
      focusLoading: focusRuns > 0,
      refreshing,
      doRefresh,
      onPullRefresh,
    }),
    [
      events,
      searchResults,
      searchLoading,
      loading,
      focusRuns,
      refreshing,
      doRefresh,
      onPullRefresh,
    ],
  );
}
