import { relativeTime } from '@/core/dates';
import { sameId } from '@/core/events';
import type { CommentRecord, Id } from '@/core/types';

// The comment threads: labels made once per comment, the count, whose a comment is, and the
// list edits of adding, editing and deleting (always a new list).

export type ShownComment = Omit<CommentRecord, 'replies'> & {
  /** The relative time label, made when the comment was loaded or added. */
  time: string;
  replies: ShownComment[];
};

/** Who a reply goes to: the top-level comment it is filed under, and the name shown. */
export type ReplyTarget = { id: Id; name: string };
/** The comment being edited and its top-level comment (null for a top-level one). */
export type EditTarget = { id: Id; parentId: Id | null };

export function mapComment(comment: CommentRecord, now: number = Date.now()): ShownComment {
  return {
    ...comment,
    time: relativeTime(comment.createdAt, now),
    replies: (Array.isArray(comment.replies) ? comment.replies : []).map((reply) =>
      mapComment(reply, now),
    ),
  };
}

export function commentCount(list: readonly ShownComment[]): number {
  return list.reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
}

export function isOwn(userId: Id | null | undefined, comment: { userId: Id }): boolean {
  return userId != null && sameId(userId, comment.userId);
}

/** A reply to a reply is filed under the same top-level comment, naming the person answered. */
export function replyTargetOf(comment: ShownComment, parent: ShownComment | null): ReplyTarget {
  if (!parent) return { id: comment.id, name: comment.name };
  return { id: parent.id, name: comment.name || parent.name };
}

export function addComment(
  list: readonly ShownComment[],
  comment: ShownComment,
  parentId: Id | null,
): ShownComment[] {
  if (parentId === null) return [comment, ...list];
  return list.map((top) =>
    sameId(top.id, parentId) ? { ...top, replies: [...top.replies, comment] } : top,
  );
}

export function replaceText(
  list: readonly ShownComment[],
  target: EditTarget,
  text: string,
): ShownComment[] {
  const edit = (c: ShownComment) => (sameId(c.id, target.id) ? { ...c, text } : c);
  if (target.parentId === null) return list.map(edit);
  return list.map((top) =>
    sameId(top.id, target.parentId) ? { ...top, replies: top.replies.map(edit) } : top,
  );
}

/** A top-level comment leaves with its replies; a reply leaves its thread. */
export function removeComment(list: readonly ShownComment[], id: Id): ShownComment[] {
  return list
    .filter((top) => !sameId(top.id, id))
    .map((top) =>
      top.replies.some((r) => sameId(r.id, id))
        ? { ...top, replies: top.replies.filter((r) => !sameId(r.id, id)) }
        : top,
    );
}

/** Whether deleting `id` takes away the comment being edited (itself, or its thread). */
export function deletionEndsEdit(edit: EditTarget | null, id: Id): boolean {
  return !!edit && (sameId(edit.id, id) || (edit.parentId !== null && sameId(edit.parentId, id)));
}

export function deleteMessageKey(comment: ShownComment, isReply: boolean): string {
  return !isReply && comment.replies.length > 0
    ? 'comments.deleteConfirmReplies'
    : 'comments.deleteConfirm';
}

export function repliesToggleKey(count: number, open: boolean): string {
  if (open) return 'comments.hideReplies';
  return count === 1 ? 'comments.viewRepliesOne' : 'comments.viewReplies';
}
