import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addComment as sendComment,
  deleteComment,
  getComments,
  updateComment,
} from '@/core/endpoints';
import type { Id } from '@/core/types';

import {
  addComment,
  mapComment,
  removeComment,
  replaceText,
  type EditTarget,
  type ShownComment,
} from './commentsModel';

// An event's comments: loaded once per event id, then changed by the user's own sends and
// deletions. A reply for an event the screen no longer shows is dropped.

export type CommentsPage = {
  /** Null until the first answer. */
  comments: ShownComment[] | null;
  /** The message of a failed first load. */
  error: string | null;
  retry: () => void;
  /** Resolve whether the server took it; failures are silent. */
  add: (text: string, parentId: Id | null) => Promise<boolean>;
  edit: (target: EditTarget, text: string) => Promise<boolean>;
  remove: (id: Id) => Promise<boolean>;
};

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

export function useCommentsPage(eventId: Id): CommentsPage {
  const [comments, setComments] = useState<ShownComment[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const turn = useRef(0);
  const alive = useRef(true);
  const loaded = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const mine = ++turn.current;
    getComments(eventId).then(
      (reply) => {
        if (!alive.current || turn.current !== mine) return;
        loaded.current = true;
        setComments((Array.isArray(reply) ? reply : []).map((c) => mapComment(c)));
      },
      (failure: unknown) => {
        if (!alive.current || turn.current !== mine) return;
        // A list already shown stays; a first load that failed says so.
        if (!loaded.current) setError(messageOf(failure));
      },
    );
  }, [eventId]);

  // Another event starts from nothing.
  const [shownFor, setShownFor] = useState(eventId);
  if (shownFor !== eventId) {
    setShownFor(eventId);
    setComments(null);
    setError(null);
  }

  useEffect(() => {
    loaded.current = false;
    load();
  }, [load]);

  const add = useCallback(
    async (text: string, parentId: Id | null) => {
      const mine = turn.current;
      try {
        const reply = await sendComment(eventId, text, parentId);
        if (!reply) return false;
        if (alive.current && turn.current === mine) {
          setComments((list) => addComment(list ?? [], mapComment(reply), parentId));
        }
        return true;
      } catch {
        return false;
      }
    },
    [eventId],
  );

  const edit = useCallback(async (target: EditTarget, text: string) => {
    try {
      const reply = await updateComment(target.id, text);
      const saved = typeof reply?.text === 'string' ? reply.text : text;
      if (alive.current) setComments((list) => replaceText(list ?? [], target, saved));
      return true;
    } catch {
      return false;
    }
  }, []);

  const remove = useCallback(async (id: Id) => {
    try {
      await deleteComment(id);
      if (alive.current) setComments((list) => removeComment(list ?? [], id));
      return true;
    } catch {
      return false;
    }
  }, []);

  const retry = useCallback(() => {
    setError(null);
    load();
  }, [load]);

  return { comments, error, retry, add, edit, remove };
}
