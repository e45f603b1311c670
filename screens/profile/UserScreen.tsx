import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function UserScreen({ route }: StackProps<'UserDetail'>) {
  return <Placeholder route={route} />;
}
