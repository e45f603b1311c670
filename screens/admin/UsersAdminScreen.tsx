import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function UsersAdminScreen({ route }: StackProps<'UsersAdmin'>) {
  return <Placeholder route={route} />;
}
