import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function AdminScreen({ route }: StackProps<'AdminPanel'>) {
  return <Placeholder route={route} />;
}
