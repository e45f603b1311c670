import { sameId } from '@/core/events';
import { imgUrl } from '@/core/images';
import { userLink } from '@/core/share';
import type { Id, UserProfileRecord } from '@/core/types';
import { countersOf, type Counters } from '@/screens/profile/profileModel';

// Another member's page: what a profile reply shows, whose page it is, what a share sends.

export type ShownProfile = { name: string; city: string | null; avatar: string | null };

export function shownProfile(reply: Partial<UserProfileRecord>): ShownProfile & {
  counters: Counters;
  following: boolean;
} {
  return {
    name: typeof reply.displayName === 'string' ? reply.displayName : '',
    city: reply.city || null,
    avatar: reply.avatar ? imgUrl(reply.avatar) : null,
    counters: countersOf(reply),
    following: reply.isFollowedByMe === true,
  };
}

/** Ids compare as text: a link gives "12" where a list gives 12. */
export function isOwnPage(myId: Id | null | undefined, userId: Id | null | undefined): boolean {
  return sameId(myId, userId);
}

export function shareMessage(name: string, userId: Id): string {
  const link = userLink(userId);
  return name ? `${name}\n${link}` : link;
}
