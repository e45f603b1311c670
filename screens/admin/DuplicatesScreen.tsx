import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function DuplicatesScreen({ route }: StackProps<'Duplicates'>) {
  return <Placeholder route={route} />;
}
