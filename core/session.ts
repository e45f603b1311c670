import { createContext } from 'react';

import type { AuthUserRecord, Id, RsvpStatus } from '@/core/types';

// The session flags the root sets as a session opens and closes, and the shape of the session
// context the screens read.

export type CurrentUser = {
  name: string;
  loggedIn: boolean;
  rsvp: Record<string, RsvpStatus>;
};

/** Overwritten field by field by the root as the session opens and closes. */
export const CURRENT_USER: CurrentUser = {
  name: 'Ane',
  loggedIn: false,
  rsvp: {},
};

export type AuthContextValue = {
  isGuest: boolean;
  user: AuthUserRecord | null;
  signOut: () => void | Promise<void>;
  /** Shows the loading screen for a moment. */
  previewLoading?: () => void;
  /** Merges the given fields into the held user record. */
  updateUser?: (patch: Partial<AuthUserRecord>) => void;
};

export const AuthContext = createContext<AuthContextValue>({
  isGuest: false,
  user: null,
  signOut: () => {},
});

export function myStatus(eventId: Id): RsvpStatus | null {
  if (!CURRENT_USER.loggedIn) return null;
  const key = String(eventId);
  return Object.prototype.hasOwnProperty.call(CURRENT_USER.rsvp, key)
    ? (CURRENT_USER.rsvp[key] ?? null)
    : null;
}

type UserPatcher = (patch: Partial<AuthUserRecord>) => void;

let heldUserPatcher: UserPatcher | null = null;

/**
 * The root hands over how to change the user record it holds, so core functions that change
 * the user on the server (a new avatar) keep the held record in step. Returns the remover.
 */
export function setHeldUserPatcher(patcher: UserPatcher): () => void {
  heldUserPatcher = patcher;
  return () => {
    if (heldUserPatcher === patcher) heldUserPatcher = null;
  };
}

/** Merges the fields into the held user record; nothing while no session holds one. */
export function patchHeldUser(patch: Partial<AuthUserRecord>): void {
  heldUserPatcher?.(patch);
}
