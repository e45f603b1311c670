import type { TabProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function MiAgendaScreen({ route }: TabProps<'Mi Agenda'>) {
  return <Placeholder route={route} />;
}
