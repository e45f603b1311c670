import type { StackProps } from '@/app/routes';
import { Placeholder } from '@/screens/Placeholder';

export function SuggestionsScreen({ route }: StackProps<'Suggestions'>) {
  return <Placeholder route={route} />;
}
