import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function SearchScreen({ route }: StackProps<'Search'>) {
  return <Placeholder route={route} />;
}
