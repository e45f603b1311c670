import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function FollowsScreen({ route }: StackProps<'Follows'>) {
  return <Placeholder route={route} />;
}
