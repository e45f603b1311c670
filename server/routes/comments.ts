// An event's comments, one level of replies deep.

import type { CommentRecord } from '@/core/types';

import { type Router, HttpError, fields, idParam, needUser, optIdField, text } from '../http';
import { type Comment, type Store, findEvent, nextId } from '../store';

const MAX_COMMENT = 2000;

/**
 * Calls itself once for the replies, with `withReplies` false, which ends the recursion at one
 * level. A top-level comment without answers carries an empty `replies` list, while a reply has no
 * such key. An author no longer in the store shows as an empty name.
 */
function record(store: Store, c: Comment, withReplies: boolean): CommentRecord {
  const author = store.users.get(c.userId);
  const out: CommentRecord = {
    id: c.id,
    userId: c.userId,
    name: author?.displayName ?? '',
    avatar: author?.avatar ?? null,
    text: c.text,
    createdAt: c.createdAt,
  };
  if (withReplies) {
    // Oldest first, so a thread reads downwards. The ISO timestamps sort by time when compared as
    // text.
    out.replies = [...store.comments.values()]
      .filter((r) => r.parentId === c.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((r) => record(store, r, false));
  }
  return out;
}

/**
 * Used before both editing and deleting: 404 when the comment doesn't exist, 403 when it belongs
 * to somebody else. Administrators get no exception here.
 */
function ownComment(store: Store, id: number, userId: number): Comment {
  const c = store.comments.get(id);
  if (!c) throw new HttpError(404, 'Comentario no encontrado');
  if (c.userId !== userId) throw new HttpError(403, 'Solo puedes cambiar tus propios comentarios');
  return c;
}

export function commentRoutes(router: Router, store: Store): void {
  router.add('GET', '/api/events/:eventId/comments', (ctx) => {
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), ctx.viewer);
    // Threads run newest first, the opposite of the replies inside them.
    return [...store.comments.values()]
      .filter((c) => c.eventId === ev.id && c.parentId === null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => record(store, c, true));
  });

  router.add('POST', '/api/events/:eventId/comments', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const body = fields(ctx);
    const commentText = text(body, 'text', { trim: true, max: MAX_COMMENT });
    let parentId = optIdField(body, 'parentId');
    // The parent must belong to this same event, or the reply would hang from a thread in another
    // list. If comment 9 is a reply to 7, answering 9 stores `parentId` 7.
    if (parentId !== null) {
      const parent = store.comments.get(parentId);
      if (!parent || parent.eventId !== ev.id) {
        throw new HttpError(400, 'El comentario al que respondes no existe');
      }
      // Replies stay one level deep: an answer to a reply joins its thread.
      parentId = parent.parentId ?? parent.id;
    }
    const c: Comment = {
      id: nextId(store),
      eventId: ev.id,
      userId: user.id,
      parentId,
      text: commentText,
      createdAt: new Date().toISOString(),
    };
    store.comments.set(c.id, c);
    return record(store, c, parentId === null);
  });

  router.add('PUT', '/api/comments/:commentId', (ctx) => {
    const user = needUser(ctx);
    const c = ownComment(store, idParam(ctx, 'commentId', 'Comentario'), user.id);
    // Only the text changes; `createdAt` stays, so an edited comment keeps its place in the list.
    c.text = text(fields(ctx), 'text', { trim: true, max: MAX_COMMENT });
    return record(store, c, c.parentId === null);
  });

  router.add('DELETE', '/api/comments/:commentId', (ctx) => {
    const user = needUser(ctx);
    const c = ownComment(store, idParam(ctx, 'commentId', 'Comentario'), user.id);
    store.comments.delete(c.id);
    // One pass is enough because replies have no replies of their own. A Map allows deleting
    // entries while it is being iterated.
    for (const r of store.comments.values()) if (r.parentId === c.id) store.comments.delete(r.id);
  });
}
