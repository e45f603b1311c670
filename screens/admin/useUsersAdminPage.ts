import { useListLoad } from '@/components/useListLoad';
import { adminUsers } from '@/core/endpoints';

// The user list, loaded once, at opening: the list has no action that changes it.
const loadUsers = () => adminUsers();

export function useUsersAdminPage() {
  return useListLoad(loadUsers);
}
