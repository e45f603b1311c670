import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function MyRidesScreen({ route }: StackProps<'MyRides'>) {
  return <Placeholder route={route} />;
}
