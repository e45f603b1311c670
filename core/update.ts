// Looks once per start for a newer installable package on the web site and holds the notice
// for the rest of the run.

import { useSyncExternalStore } from 'react';

import { WEB_URL } from '@/core/config';
import { createListeners } from '@/core/listeners';
import { getAppVersion, getBuildNumber } from '@/platform/appInfo';
import { isHttpUrl } from '@/platform/openUrl';

export interface UpdateManifestRecord {
  versionName?: unknown;
  versionCode?: unknown;
  url?: unknown;
}

export interface UpdateInfo {
  versionName: string;
  url: string;
}

/** The installed app's version name (null when unknown) and build number. */
export function installedVersion(): { name: string | null; build: number } {
  return { name: getAppVersion(), build: getBuildNumber() };
}

export const MANIFEST_URL = `${WEB_URL}/app-version.json`;
export const DEFAULT_PACKAGE_URL = `${WEB_URL}/velmora.apk`;

let notice: UpdateInfo | null = null;
let dismissed = false;
// Holds a function once however often it subscribes, as a plain set of listeners would.
const listeners = createListeners({ unique: true });

function versionPart(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

/** Compares dotted versions part by part: 1 when `a` is higher, -1 when lower, 0 when equal. */
export function cmpVer(a: string, b: string): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = versionPart(left[i]) - versionPart(right[i]);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

export async function checkForUpdate(): Promise<void> {
  try {
    // An unknown version compares as the lowest, so any published package is offered.
    const installed = getAppVersion() ?? '';
    const build = getBuildNumber();
    const reply = await fetch(`${MANIFEST_URL}?t=${Date.now()}`);
    if (!reply.ok) return;
    const manifest = ((await reply.json()) ?? {}) as UpdateManifestRecord;
    const versionName = manifest.versionName == null ? '' : String(manifest.versionName);
    const code = Number(manifest.versionCode);
    const versionCode = Number.isFinite(code) ? code : 0;
    const order = cmpVer(versionName, installed);
    if (order < 0 || (order === 0 && !(build > 0 && versionCode > build))) return;
    // The address is opened with the system, so only a web address from the manifest is kept.
    const url = isHttpUrl(manifest.url) ? manifest.url.trim() : DEFAULT_PACKAGE_URL;
    notice = { versionName, url };
    listeners.notify();
  } catch {
    // No connection or an unreadable manifest: the next start tries again.
  }
}

export function getUpdate(): UpdateInfo | null {
  return dismissed ? null : notice;
}

export function dismissUpdate(): void {
  dismissed = true;
  listeners.notify();
}

export function subscribeUpdate(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

/** The update to announce, or null; the component re-renders when it appears or is dismissed. */
export function useUpdateNotice(): UpdateInfo | null {
  return useSyncExternalStore(subscribeUpdate, getUpdate, getUpdate);
}
