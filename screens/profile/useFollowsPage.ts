import { useFocusListLoad } from '@/components/useListLoad';
import { getMyFollows } from '@/core/endpoints';

// The artists the member follows, fetched at every focus: an artist page opened from here may
// have changed them.
export function useFollowsPage() {
  return useFocusListLoad(getMyFollows);
}
