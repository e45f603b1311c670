import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function CommentsScreen({ route }: StackProps<'Comments'>) {
  return <Placeholder route={route} />;
}
