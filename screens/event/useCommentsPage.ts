import { useCallback } from 'react';

import { useListLoad } from '@/components/useListLoad';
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
} from '@/screens/event/commentsModel';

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

export function useCommentsPage(eventId: Id): CommentsPage {
  const request = useCallback(async () => {
    const reply = await getComments(eventId);
    return (Array.isArray(reply) ? reply : []).map((c) => mapComment(c));
  }, [eventId]);
  const { list: comments, error, retry, turn, update } = useListLoad(request);

  const add = useCallback(
    async (text: string, parentId: Id | null) => {
      const mine = turn();
      try {
        const reply = await sendComment(eventId, text, parentId);
        if (!reply) return false;
        update((list) => addComment(list, mapComment(reply), parentId), mine);
        return true;
      } catch {
        return false;
      }
    },
    [eventId, turn, update],
  );

  const edit = useCallback(
    async (target: EditTarget, text: string) => {
      try {
        const reply = await updateComment(target.id, text);
        const saved = typeof reply?.text === 'string' ? reply.text : text;
        update((list) => replaceText(list, target, saved));
        return true;
      } catch {
        return false;
      }
    },
    [update],
  );

  const remove = useCallback(
    async (id: Id) => {
      try {
        await deleteComment(id);
        update((list) => removeComment(list, id));
        return true;
      } catch {
        return false;
      }
    },
    [update],
  );

  return { comments, error, retry, add, edit, remove };
}
