import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function EventHistoryScreen({ route }: StackProps<'EventHistory'>) {
  return <Placeholder route={route} />;
}
