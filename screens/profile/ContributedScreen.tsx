import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function ContributedScreen({ route }: StackProps<'Contributed'>) {
  return <Placeholder route={route} />;
}
