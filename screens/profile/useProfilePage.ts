import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { getMyStats, getMyStatsYears, getUser } from '@/core/endpoints';
import { subscribeStats } from '@/core/events';
import { refreshModeration } from '@/core/moderation';
import type { Id } from '@/core/types';
import {
  CURRENT_YEAR,
  NO_COUNTERS,
  applyYears,
  countersOf,
  defaultStats,
  mergeStats,
  type Counters,
  type YearChoice,
} from '@/screens/profile/profileModel';

type Focusable = { addListener(type: 'focus', listener: () => void): () => void };

export type ProfilePage = {
  years: number[];
  selected: number;
  selectYear(year: number): void;
  stats: ReturnType<typeof defaultStats>;
  /** A full load of the selected year is running. */
  loading: boolean;
  /** The message of a failed full load; its figures are not shown. */
  error: string | null;
  retry(): void;
  counters: Counters;
};

/**
 * The statistics of the selected year, the year chips and the three counters. A full load
 * (mount, another year, retry) shows the skeleton; focus and the statistics signal reload
 * quietly. Only the latest statistics request lands, and nothing lands after unmount.
 */
export function useProfilePage(
  navigation: Focusable,
  userId: Id | null | undefined,
  isAdmin: boolean,
): ProfilePage {
  const [choice, setChoice] = useState<YearChoice>({
    years: [CURRENT_YEAR],
    selected: CURRENT_YEAR,
  });
  const [stats, setStats] = useState(defaultStats);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [counters, setCounters] = useState<Counters>(NO_COUNTERS);

  const alive = useRef(true);
  const choiceRef = useRef(choice);
  const statsSeq = useRef(0);
  const fullPending = useRef(false);
  // The selected year's error is shown in place of its figures.
  const failed = useRef(false);
  const sideSeq = useRef(0);
  const adminRef = useRef(isAdmin);
  useEffect(() => {
    choiceRef.current = choice;
    adminRef.current = isAdmin;
  }, [choice, isAdmin]);

  const requestStats = useCallback((year: number, full: boolean) => {
    const mine = ++statsSeq.current;
    if (full) fullPending.current = true;
    const lands = () =>
      alive.current && mine === statsSeq.current && year === choiceRef.current.selected;
    getMyStats(year).then(
      (reply) => {
        if (!lands()) return;
        // An empty reply for a newly chosen year, or for one whose load had failed, means
        // nothing to show, not the figures held from another year.
        if (reply != null) setStats(mergeStats(reply));
        else if (fullPending.current || failed.current) setStats(defaultStats());
        fullPending.current = false;
        // Any answer for the selected year replaces its error, quiet reloads included.
        failed.current = false;
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!lands()) return;
        if (fullPending.current) {
          failed.current = true;
          setError(errorText(failure));
        }
        fullPending.current = false;
        setLoading(false);
      },
    );
  }, []);

  const choose = useCallback((next: YearChoice) => {
    const before = choiceRef.current;
    choiceRef.current = next;
    setChoice(next);
    if (next.selected !== before.selected) {
      setLoading(true);
      setError(null);
    }
  }, []);

  // The chips and the counters; failures keep what is shown.
  const loadSide = useCallback(() => {
    const mine = ++sideSeq.current;
    const lands = () => alive.current && mine === sideSeq.current;
    getMyStatsYears().then(
      (reply) => {
        if (!lands()) return;
        const next = applyYears(choiceRef.current, reply);
        if (next) choose(next);
      },
      () => {},
    );
    if (userId != null && userId !== '') {
      getUser(userId).then(
        (reply) => {
          if (lands() && reply) setCounters(countersOf(reply));
        },
        () => {},
      );
    }
  }, [userId, choose]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Full load at mount and at each change of the selected year.
  useEffect(() => {
    requestStats(choice.selected, true);
    if (adminRef.current) void refreshModeration();
  }, [choice.selected, requestStats]);

  useEffect(() => {
    let first = true;
    const offFocus = navigation.addListener('focus', () => {
      loadSide();
      // The full load of the mount is already fetching the year the first focus would ask for.
      if (!(first && fullPending.current)) {
        requestStats(choiceRef.current.selected, false);
        if (adminRef.current) void refreshModeration();
      }
      first = false;
    });
    const offStats = subscribeStats(() => {
      loadSide();
      requestStats(choiceRef.current.selected, false);
    });
    return () => {
      offFocus();
      offStats();
    };
  }, [navigation, loadSide, requestStats]);

  // The first focus may have come before the listener was set.
  useEffect(() => {
    loadSide();
  }, [loadSide]);

  const selectYear = useCallback(
    (year: number) => choose({ ...choiceRef.current, selected: year }),
    [choose],
  );

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    requestStats(choiceRef.current.selected, true);
    if (adminRef.current) void refreshModeration();
  }, [requestStats]);

  return {
    years: choice.years,
    selected: choice.selected,
    selectYear,
    stats,
    loading,
    error,
    retry,
    counters,
  };
}
