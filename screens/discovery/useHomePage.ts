import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { refreshZoneEvents, showCachedEvents, useCatalog } from '@/core/cache';
import { useEventsSource } from '@/core/events';
import { useTodayKey } from '@/core/today';
import { useUpdateNotice } from '@/core/update';
import { getRadius, getZone, subscribePrefs, useZone } from '@/core/zone';
import { bandPictures, homeSections, venuePictures } from '@/screens/discovery/homeModel';

// The home tab keeps the shared events list in step with the saved zone; its sections are
// worked out from that list at each redraw.

function syncSavedZone(): Promise<boolean> {
  return refreshZoneEvents(getZone(), getRadius());
}

export function useHomePage() {
  const source = useEventsSource();
  const catalog = useCatalog();
  const { zone, radiusKm } = useZone();
  const todayKey = useTodayKey();
  const update = useUpdateNotice();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      // Each step on its own: an unreadable cache must not keep the sync from running, nor
      // the skeleton on screen.
      try {
        await showCachedEvents(() => live);
      } catch {
        // The sync below brings the list.
      }
      try {
        // The shared events list is hydrated even when this screen has gone meanwhile.
        await syncSavedZone();
      } catch {
        // The store keeps what it shows.
      }
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, []);

  // The first focus comes with the mount, whose load already syncs.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      syncSavedZone().catch(() => {});
    }, []),
  );

  useEffect(
    () =>
      subscribePrefs(() => {
        syncSavedZone().catch(() => {});
      }),
    [],
  );

  const sections = useMemo(() => homeSections(source, todayKey), [source, todayKey]);
  const pictures = useMemo(
    () => ({ bands: bandPictures(catalog.artists), venues: venuePictures(catalog.venues) }),
    [catalog],
  );

  return {
    loading,
    ...sections,
    pictures,
    catalogLoading: { artists: catalog.artists.length === 0, venues: catalog.venues.length === 0 },
    zone,
    radiusKm,
    update,
  };
}
