import type { TabProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function EventsScreen({ route }: TabProps<'Eventos'>) {
  return <Placeholder route={route} />;
}
