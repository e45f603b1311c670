import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function CreateEventScreen({ route }: StackProps<'CreateEvent'>) {
  return <Placeholder route={route} />;
}
