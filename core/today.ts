// The key of the current local day, kept current across midnight.

import { useSyncExternalStore } from 'react';

import { createListeners } from '@/core/listeners';

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a moment as YYYY-MM-DD. */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export let TODAY_KEY = dayKeyOf(new Date());

const listeners = createListeners<[key: string]>();
let timer: ReturnType<typeof setTimeout> | null = null;

function moveTo(key: string): void {
  if (key === TODAY_KEY) return;
  TODAY_KEY = key;
  listeners.notify(key);
}

export function refreshTodayKey(): string {
  moveTo(dayKeyOf(new Date()));
  return TODAY_KEY;
}

export function subscribeToday(listener: (key: string) => void): () => void {
  return listeners.subscribe(listener);
}

function todayKey(): string {
  return TODAY_KEY;
}

/** Today's key; the component re-renders when the day changes. */
export function useTodayKey(): string {
  return useSyncExternalStore(subscribeToday, todayKey, todayKey);
}

function delayToNextDay(): number {
  const now = new Date();
  // Two seconds past midnight, built from local fields so daylight-saving days come out right.
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 2);
  return Math.min(DAY_MS, Math.max(1000, next.getTime() - now.getTime()));
}

function onMidnight(): void {
  timer = null;
  moveTo(dayKeyOf(new Date()));
  // Through startTodayWatch, so a listener that re-armed the watch still leaves one timer.
  startTodayWatch();
}

/** (Re)arms the midnight watch; calling it again replaces the pending timer. */
export function startTodayWatch(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(onMidnight, delayToNextDay());
}
