import type { TabProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function HomeScreen({ route }: TabProps<'Inicio'>) {
  return <Placeholder route={route} />;
}
