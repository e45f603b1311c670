import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function RidesScreen({ route }: StackProps<'Rides'>) {
  return <Placeholder route={route} />;
}
