/*
 * Keeps the state behind another member's page. A single `getUser` reply fills the name, counters,
 * events and follow flag together, while a toggle flips the flag ahead of the server and puts it
 * back if the call fails. The two run independently and meet in refs: `alive` stops updates after
 * unmount, and `busyRef` keeps a reply from overwriting a toggle in flight. A toggle does nothing
 * until a profile reply has set `known`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { followUser, getUser, unfollowUser } from '@/core/endpoints';
import { mapApiEvents } from '@/core/events';
import type { EventRecord, Id } from '@/core/types';
import { NO_COUNTERS, type Counters } from '@/screens/profile/profileModel';
import { shownProfile, type ShownProfile } from '@/screens/profile/userModel';

export type UserPage = {
  profile: ShownProfile;
  counters: Counters;
  events: EventRecord[];
  following: boolean;
  /** A profile reply has said whether the member is followed. */
  known: boolean;
  busy: boolean;
  loading: boolean;
  error: string | null;
  retry(): void;
  toggleFollow(): Promise<void>;
};

/**
 * One member's profile, loaded once for the id the page was opened with (the screen remounts
 * this for another id, so a late reply for the earlier one has nowhere to land).
 */
export function useUserPage(userId: Id, routeName: string | undefined, own: boolean): UserPage {
  const [profile, setProfile] = useState<ShownProfile>({
    name: routeName ?? '',
    city: null,
    avatar: null,
  });
  const [counters, setCounters] = useState<Counters>(NO_COUNTERS);
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [following, setFollowing] = useState(false);
  const [known, setKnown] = useState(false);
  const [busy, setBusy] = useState(false);
  // `load` returns at once for an empty id, so starting at true there would leave the page loading
  // for good.
  const [loading, setLoading] = useState(userId !== '');
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  const busyRef = useRef(false);
  const seq = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (userId === '') return;
    const mine = ++seq.current;
    // A retry raises `seq`, so a slower reply to the earlier request is dropped, its error
    // included.
    const lands = () => alive.current && mine === seq.current;
    getUser(userId).then(
      (reply) => {
        if (!lands()) return;
        setLoading(false);
        // An empty reply ends loading without an error; the route's name stays and `known` stays
        // as it was.
        if (!reply) return;
        const shown = shownProfile(reply);
        setProfile({ name: shown.name || routeName || '', city: shown.city, avatar: shown.avatar });
        setCounters(shown.counters);
        setEvents(mapApiEvents(Array.isArray(reply.events) ? reply.events : []));
        // This reply may have been read before the follow call took effect, so the flag set by the
        // tap wins while one is running.
        if (!busyRef.current) setFollowing(shown.following);
        setKnown(true);
      },
      (failure: unknown) => {
        if (!lands()) return;
        setLoading(false);
        setError(errorText(failure));
      },
    );
  }, [userId, routeName]);

  useEffect(load, [load]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    load();
  }, [load]);

  const toggleFollow = useCallback(async () => {
    // The ref blocks a second tap before the next render, when this closure's state would still
    // look idle.
    if (busyRef.current || own || !known) return;
    const before = following;
    busyRef.current = true;
    setBusy(true);
    setFollowing(!before);
    try {
      await (before ? unfollowUser(userId) : followUser(userId));
    } catch {
      if (alive.current) setFollowing(before);
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, [own, known, following, userId]);

  return {
    profile,
    counters,
    events,
    following,
    known,
    busy,
    loading,
    error,
    retry,
    toggleFollow,
  };
}
