import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function FollowingUsersScreen({ route }: StackProps<'FollowingUsers'>) {
  return <Placeholder route={route} />;
}
