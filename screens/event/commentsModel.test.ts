/*
 * Checks the rules of a comment thread two levels deep: labelling records, counting, ownership,
 * and adding, editing or removing entries. Most cases start from a freshly built thread, so no
 * test depends on what another did to it. Message choices are compared as translation keys rather
 * than as translated text.
 */
import type { CommentRecord } from '@/core/types';
import {
  addComment,
  commentCount,
  deleteMessageKey,
  deletionEndsEdit,
  isOwn,
  mapComment,
  removeComment,
  replaceText,
  repliesToggleKey,
  replyTargetOf,
} from '@/screens/event/commentsModel';

/**
 * A fixed moment handed to the mapping, so the relative time labels do not depend on when the
 * tests run.
 */
const NOW = Date.parse('2030-05-23T12:00:00Z');
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
const record = (id: number, replies: CommentRecord[] = [], extra: Partial<CommentRecord> = {}) => ({
  id,
  userId: 10 + id,
  name: `N${id}`,
  text: `t${id}`,
  createdAt: ago(30),
  replies,
  ...extra,
});
/**
 * Comment 1 has replies 11 and 12, comment 2 has none, and comment 3 has reply 31. Reply 12 has an
 * empty name for the case where the thread's author is named instead.
 */
const thread = () =>
  [record(1, [record(11), record(12, [], { name: '' })]), record(2), record(3, [record(31)])].map(
    (c) => mapComment(c, NOW),
  );

describe('mapComment', () => {
  it('labels a comment and its replies once, missing replies as none', () => {
    const shown = mapComment({ ...record(1, [record(2, [], { createdAt: ago(120) })]) }, NOW);
    expect(shown.time).toBe('ahora');
    expect(shown.replies[0]?.time).toBe('hace 2 min');
    expect(mapComment({ ...record(5), replies: undefined }, NOW).replies).toEqual([]);
  });
});

describe('thread rules', () => {
  it('counts comments and replies together', () => {
    // Three comments plus three replies, 2 + 0 + 1, make 6.
    expect(commentCount(thread())).toBe(6);
    expect(commentCount([])).toBe(0);
  });

  // Ids may come as numbers or strings and must match across both forms, but as a whole: 7 does
  // not own 70. Without a user nothing is owned.
  it.each([
    [7, { userId: '7' }, true],
    ['7', { userId: 7 }, true],
    [7, { userId: 70 }, false],
    [null, { userId: 7 }, false],
  ])('user %p owns %p: %p', (user, comment, own) => {
    expect(isOwn(user, comment)).toBe(own);
  });

  it('a reply to a reply goes under the same thread, naming the person answered', () => {
    const [top] = thread();
    expect(replyTargetOf(top!, null)).toEqual({ id: 1, name: 'N1' });
    expect(replyTargetOf(top!.replies[0]!, top!)).toEqual({ id: 1, name: 'N11' });
    // A reply without a name names its thread's author.
    expect(replyTargetOf(top!.replies[1]!, top!)).toEqual({ id: 1, name: 'N1' });
  });

  it('adds a comment on top, a reply at the end of its thread', () => {
    const added = mapComment(record(9), NOW);
    expect(addComment(thread(), added, null).map((c) => c.id)).toEqual([9, 1, 2, 3]);
    expect(addComment(thread(), added, 3)[2]?.replies.map((r) => r.id)).toEqual([31, 9]);
  });

  it('edits only the text of the edited reply', () => {
    const before = thread();
    const after = replaceText(before, { id: 12, parentId: 1 }, 'nuevo');
    expect(after[0]?.replies[1]).toEqual({ ...before[0]!.replies[1], text: 'nuevo' });
    // Compares identity, not content: the reply that was not edited must remain the same object.
    expect(after[0]?.replies[0]).toBe(before[0]!.replies[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  it('removes a thread with its replies, or one reply', () => {
    expect(removeComment(thread(), 1).map((c) => c.id)).toEqual([2, 3]);
    // Only the reply's id is passed, so it has to be found inside the threads; comment 3 itself
    // stays, with an empty list.
    expect(removeComment(thread(), 31)[2]?.replies).toEqual([]);
  });

  // Deleting comment 1 also ends the edit of reply 12, because the thread goes with its replies.
  // Deleting the sibling 11 leaves the edit open.
  it.each([
    [{ id: 12, parentId: 1 }, 12, true],
    [{ id: 12, parentId: 1 }, 1, true],
    [{ id: 1, parentId: null }, 1, true],
    [{ id: 12, parentId: 1 }, 11, false],
    [null, 1, false],
  ])('editing %j ends when %p is deleted: %p', (edit, id, ends) => {
    expect(deletionEndsEdit(edit, id)).toBe(ends);
  });

  // Only a top comment with replies gets the longer question. The third row asks about reply 11,
  // which has none of its own, even though its thread has two. The third column serves the test
  // title only.
  it.each([
    [0, false, true, 'comments.deleteConfirmReplies'],
    [1, false, false, 'comments.deleteConfirm'],
    [0, true, true, 'comments.deleteConfirm'],
  ])('thread %p, reply %p: replies %p ask %s', (index, asReply, _, key) => {
    const comment = asReply ? thread()[0]!.replies[0]! : thread()[index]!;
    expect(deleteMessageKey(comment, asReply)).toBe(key);
  });

  it.each([
    [1, false, 'comments.viewRepliesOne'],
    [2, false, 'comments.viewReplies'],
    [2, true, 'comments.hideReplies'],
  ])('%p replies, open %p: %s', (n, open, key) => {
    expect(repliesToggleKey(n, open)).toBe(key);
  });
});
