import { useFocusListLoad } from '@/components/useListLoad';
import { getFollowingUsers } from '@/core/endpoints';

// The members the user follows, fetched at every focus: a user page opened from here may have
// changed them.
export function useFollowingUsersPage() {
  return useFocusListLoad(getFollowingUsers);
}
