import { useFocusListLoad } from '@/components/useListLoad';
import { getMyRides } from '@/core/endpoints';
import { syncRideReminders } from '@/core/reminders';
import type { MyRideRecord } from '@/core/types';

// The user's cars and seats, reloaded at every focus. Only the reply to the latest load is
// shown and handed to the ride reminders, so a slow older reply cannot re-plan from stale data.

export type MyRidesPage = {
  rides: MyRideRecord[];
  loaded: boolean;
  /** The message of a failed first load. */
  error: string | null;
  reload: () => void;
};

// Not awaited: the reminders re-plan in their own queue.
const replan = (list: MyRideRecord[]) => void syncRideReminders(list).catch(() => {});

export function useMyRidesPage(): MyRidesPage {
  const { list, error, retry } = useFocusListLoad(getMyRides, { onList: replan });
  return { rides: list ?? [], loaded: list !== null, error, reload: retry };
}
