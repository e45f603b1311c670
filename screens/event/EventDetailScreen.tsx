import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function EventDetailScreen({ route }: StackProps<'EventDetail'>) {
  return <Placeholder route={route} />;
}
